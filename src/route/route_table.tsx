import type { ComponentType } from 'react';

import { Routes, routes, type RouteName, type RouteRow } from '../modules/base/navigation/routes';
import { BasePage } from '../pages/base.page';
import { linkedPage } from './linked_page';
import { routePages } from './route_pages';

/**
 * The page of every route but the base page, on each platform (`route_pages.tsx` on a device,
 * `route_pages.web.tsx` on the web). The base page is named here: it takes its tabs from them.
 */
export type RoutePages = Record<Exclude<RouteName, typeof Routes.base>, ComponentType>;

function pageOf(row: RouteRow & { name: RouteName }): ComponentType {
  const page = row.name === Routes.base ? BasePage : routePages[row.name];
  return typeof row.link === 'object' ? linkedPage(page, row.link.select) : page;
}

/** Route name → page, for the stack. A detail page selects a link's id before it is built. */
export const routeTable = Object.fromEntries(
  routes.map((row) => [row.name, pageOf(row)]),
) as Record<RouteName, ComponentType>;
