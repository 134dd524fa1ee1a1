import { viewsLoadedLater } from './modules/base/ui/later_views';
import type { ViewSlots } from './modules/base/ui/view_slots';
import { slotsOf } from './slot_fill';

/**
 * The feature views that the shared chrome shows. None is on the home page's first screen (they
 * are in the side drawer, the settings, the search and the match page), so the web build loads
 * them apart, once the start is over.
 */
export const viewSlots: ViewSlots = slotsOf(
  viewsLoadedLater(
    () => import('./slot_view_components'),
    [
      'FollowingEntry',
      'MatchPlanButtons',
      'PersonSearchItem',
      'ReminderSettingRows',
      'RemindersDrawerItem',
      'RouteSportList',
    ],
  ),
);
