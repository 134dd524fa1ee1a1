import { LanguageSelectPage } from '../modules/base/ui/pages/select_language.page';
import { SearchPage } from '../modules/base/ui/pages/search.page';
import { SelectEventPage } from '../modules/events/ui/pages/select_event.page';
import { FollowingPage } from '../modules/following/ui/pages/following.page';
import { MatchDetailPage } from '../modules/matches/ui/pages/match_detail.page';
import { PersonDetailPage } from '../modules/persons/ui/pages/person_detail.page';
import { RemindersPage } from '../modules/reminders/ui/pages/reminders.page';
import { Routes } from '../modules/base/navigation/routes';
import { HomePage } from '../pages/home.page';
import { MatchPage } from '../pages/match.page';
import { MedalPage } from '../pages/medal.page';
import { SettingPage } from '../pages/setting.page';
import { UpdateRequiredPage } from '../pages/update_required.page';
import type { RoutePages } from './route_table';

// One bundle on a device: every page comes with the rest. The web build loads most of them when
// first shown (route_pages.web.tsx).
export const routePages: RoutePages = {
  [Routes.home]: HomePage,
  [Routes.medals]: MedalPage,
  [Routes.matches]: MatchPage,
  [Routes.settings]: SettingPage,
  [Routes.selectEvent]: SelectEventPage,
  [Routes.selectLanguage]: LanguageSelectPage,
  [Routes.matchDetail]: MatchDetailPage,
  [Routes.personDetail]: PersonDetailPage,
  [Routes.search]: SearchPage,
  [Routes.updateRequired]: UpdateRequiredPage,
  [Routes.reminders]: RemindersPage,
  [Routes.following]: FollowingPage,
};
