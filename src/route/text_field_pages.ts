// The two pages that draw a text field, in one chunk of the web build (route_pages.web.tsx).
export { SearchPage } from '../modules/base/ui/pages/search.page';
export { FollowingPage } from '../modules/following/ui/pages/following.page';
