/*
 * Turns a set of feature views into the render functions of the chrome's slots, so the device and
 * web builds share one mapping and differ only in how the views arrive.
 */
import type { ViewSlots } from './modules/base/ui/view_slots';
import type * as SlotViews from './slot_view_components';

/**
 * Derived from a type-only import, which is erased, so using this type does not pull the views
 * into the web's start code.
 */
export type SlotViewComponents = typeof SlotViews;

/** The views of `slot_view_components.ts`, each in the slot of the shared chrome it fills. */
export function slotsOf(views: SlotViewComponents): ViewSlots {
  const {
    FollowingEntry,
    MatchPlanButtons,
    PersonSearchItem,
    ReminderSettingRows,
    RemindersDrawerItem,
    RouteSportList,
  } = views;
  // Each slot creates its elements only when called, not while this object is built.
  return {
    drawerSportList: () => <RouteSportList />,
    searchPersonRow: (props) => <PersonSearchItem {...props} />,
    drawerEntries: () => (
      <>
        <FollowingEntry place="drawer" />
        <RemindersDrawerItem />
      </>
    ),
    settingEntries: () => (
      <>
        <FollowingEntry place="settings" />
        <ReminderSettingRows />
      </>
    ),
    matchDetailActions: (props) => <MatchPlanButtons {...props} />,
  };
}
