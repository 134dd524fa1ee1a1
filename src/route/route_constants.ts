/** The named routes of the app. */
export const Routes = {
  base: '/base',
  home: '/home',
  medals: '/medals',
  matches: '/matches',
  settings: '/settings',
  selectEvent: '/select-event',
  selectLanguage: '/select-language',
  matchDetail: '/match-detail',
  personDetail: '/person-detail',
  search: '/search',
  updateRequired: '/update-required',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export const routeNames: readonly RouteName[] = Object.values(Routes);

/**
 * Every page is built without arguments: it learns what to show from the selections. A detail
 * page opened by a link carries the link's id, which is selected before the page is built.
 */
export type RootStackParamList = {
  [K in RouteName]: K extends typeof Routes.matchDetail | typeof Routes.personDetail
    ? { id?: string } | undefined
    : undefined;
};
