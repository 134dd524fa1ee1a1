import type { SelectStateProvider } from '../providers/select_state.provider';

/** Selects the record that a detail page shows, by its id. */
export type SelectById = (selectState: SelectStateProvider, id: string) => Promise<void>;

/**
 * What a link of a route's path opens: the route's own page ("page"), the base page ("base":
 * the home page is the base page's first tab), nothing ("none": only the app opens it), or, for a
 * page that shows one record, that record, named by an id after the path and selected as a tap
 * on it selects it.
 */
export type RouteLink = 'page' | 'base' | 'none' | { readonly select: SelectById };

export interface RouteRow {
  /** What the pages push. */
  readonly name: string;
  /** Its path in links and in the web's address bar. */
  readonly path: string;
  readonly link: RouteLink;
}

/**
 * The app's routes, one row each. The stack's screens, the link paths, the link parser and the
 * detail routes all read this table; each route's page is named in `src/route/route_pages`.
 */
const routeRows = {
  base: { name: '/base', path: '', link: 'page' },
  home: { name: '/home', path: 'home', link: 'base' },
  medals: { name: '/medals', path: 'medals', link: 'page' },
  matches: { name: '/matches', path: 'matches', link: 'page' },
  settings: { name: '/settings', path: 'settings', link: 'page' },
  selectEvent: { name: '/select-event', path: 'select-event', link: 'none' },
  selectLanguage: { name: '/select-language', path: 'select-language', link: 'none' },
  matchDetail: {
    name: '/match-detail',
    path: 'match-detail',
    link: { select: (selectState, id) => selectState.setMatchSelected(id) },
  },
  personDetail: {
    name: '/person-detail',
    path: 'person-detail',
    link: { select: (selectState, id) => selectState.setPersonSelected(id) },
  },
  search: { name: '/search', path: 'search', link: 'page' },
  updateRequired: { name: '/update-required', path: 'update-required', link: 'none' },
  reminders: { name: '/reminders', path: 'reminders', link: 'page' },
  following: { name: '/following', path: 'following', link: 'page' },
} as const satisfies Record<string, RouteRow>;

type Rows = typeof routeRows;
type RouteKey = keyof Rows;

/** The named routes of the app. */
export const Routes = Object.fromEntries(
  Object.entries(routeRows).map(([key, row]) => [key, row.name]),
) as { readonly [K in RouteKey]: Rows[K]['name'] };

export type RouteName = Rows[RouteKey]['name'];

/** The routes whose pages show one record, named by an id after their path. */
export type DetailRoute = {
  [K in RouteKey]: Rows[K]['link'] extends { select: SelectById } ? Rows[K]['name'] : never;
}[RouteKey];

/** Every route, in the table's order. */
export const routes: readonly (RouteRow & { readonly name: RouteName })[] =
  Object.values(routeRows);

export const routeNames: readonly RouteName[] = routes.map((row) => row.name);

const rowOf = new Map(routes.map((row) => [row.name, row]));

export function routeRow(name: RouteName): RouteRow {
  return rowOf.get(name)!;
}

export function isDetailRoute(name: RouteName): name is DetailRoute {
  return typeof routeRow(name).link === 'object';
}

export const detailRoutes: readonly DetailRoute[] = routeNames.filter(isDetailRoute);

/** How a detail route's id is selected. */
export function selectFor(route: DetailRoute): SelectById {
  return (routeRow(route).link as { select: SelectById }).select;
}

/**
 * A detail page's route carries its record's id, for the address bar and a share link; `selected`
 * says that whoever pushed it has selected the id already (a tap), so the page does not again.
 */
export interface DetailParams {
  readonly id: string;
  readonly selected?: true;
}

/**
 * Every page is built without arguments: it learns what to show from the selections. A detail
 * page opened by a link carries the link's id, which is selected before the page is built.
 */
export type RootStackParamList = {
  [K in RouteName]: K extends DetailRoute ? DetailParams | undefined : undefined;
};
