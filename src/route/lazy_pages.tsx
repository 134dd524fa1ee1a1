// One bundle on a device: the pages come with the rest. The web build loads them when first
// shown (lazy_pages.web.tsx).
export { LanguageSelectPage } from '../modules/base/ui/pages/select_language.page';
export { SearchPage } from '../modules/base/ui/pages/search.page';
export { SelectEventPage } from '../modules/events/ui/pages/select_event.page';
export { MatchDetailPage } from '../modules/matches/ui/pages/match_detail.page';
export { PersonDetailPage } from '../modules/persons/ui/pages/person_detail.page';
export { MatchPage } from '../pages/match.page';
export { MedalPage } from '../pages/medal.page';
export { SettingPage } from '../pages/setting.page';
