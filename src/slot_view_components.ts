// The feature views that fill the shared chrome's slots (slot_views.tsx), in one module that the
// web build loads apart.
export { FollowingEntry } from './modules/following/ui/components/following_entry.component';
export { PersonSearchItem } from './modules/persons/ui/components/items/person_search_item.component';
export { MatchPlanButtons } from './modules/reminders/ui/components/match_plan_buttons.component';
export { ReminderSettingRows } from './modules/reminders/ui/components/reminder_setting_rows';
export { RemindersDrawerItem } from './modules/reminders/ui/components/reminders_drawer_item';
export { RouteSportList } from './modules/sports/ui/components/lists/route_sport_list.component';
