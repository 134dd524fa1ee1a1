// One bundle on a device: the page comes with the rest.
export { MatchDetailPage } from '../modules/matches/ui/pages/match_detail.page';
