import type { ComponentType } from 'react';

import { detailLinkPath, parseAppLink } from '../modules/base/navigation/app_links';
import { Routes, isDetailRoute, routes, type RouteName } from '../modules/base/navigation/routes';
import { BasePage } from '../pages/base.page';
import { appLinking, stateForLink } from './linking';
// Lint resolves both to the web file, as the web build does; jest and tsc take them apart.
// eslint-disable-next-line import/no-duplicates
import { routePages as devicePages } from './route_pages';
// eslint-disable-next-line import/no-duplicates
import { routePages as webPages } from './route_pages.web';
import { routeTable } from './route_table';

const ID = 'A-9_z070000000000000000000908';
// What a start on the web loads besides the base page: the home page, and the update page that
// the version gate may open at once.
const eagerOnWeb: RouteName[] = [Routes.home, Routes.updateRequired];

/** The web's address of a stack. */
function address(state: object): string {
  return appLinking.getPathFromState!(state as never, appLinking.config);
}

function pageName(page: ComponentType): string {
  return page.displayName ?? page.name;
}

describe('the route table', () => {
  it.each(routes.map((row) => [row.name, row]))(
    '%s has a path, a screen and the same page on both platforms',
    (name, row) => {
      expect(row.path).toMatch(/^([a-z]+(-[a-z]+)*)?$/);
      expect(routes.filter((other) => other.path === row.path)).toHaveLength(1);
      expect(routeTable[name]).toBeDefined();
      if (name === Routes.base) {
        expect(routeTable[name]).toBe(BasePage);
        return;
      }
      const device = devicePages[name];
      const web = webPages[name];
      expect(device).toBeDefined();
      if (eagerOnWeb.includes(name)) expect(web).toBe(device);
      else expect(pageName(web)).toBe(`Lazy(${pageName(device)})`);
      // A detail page selects a link's id before it is built.
      if (isDetailRoute(name))
        expect(pageName(routeTable[name])).toBe(`Linked(${pageName(device)})`);
      else expect(routeTable[name]).toBe(device);
    },
  );

  it.each(routes.map((row) => [row.name, row]))(
    '%s: a link of its path opens what its row says',
    (name, row) => {
      if (isDetailRoute(name)) {
        // The id round-trips through the link, and through the address that a tap shows.
        const path = detailLinkPath(name, ID)!;
        expect(path).toBe(`${row.path}/${ID}`);
        expect(parseAppLink(path)).toEqual({ kind: 'detail', route: name, id: ID });
        const opened = stateForLink(path);
        expect(opened).toEqual({
          index: 1,
          routes: [{ name: Routes.base }, { name, params: { id: ID } }],
        });
        const tapped = [{ name: Routes.base }, { name, params: { id: ID, selected: true } }];
        expect(address({ index: 1, routes: tapped })).toBe(`/${path}`);
        return;
      }
      const link = parseAppLink(row.path);
      switch (row.link) {
        case 'none':
          expect(link.kind).toBe('refused');
          break;
        case 'base':
          expect(link).toEqual({ kind: 'page', route: Routes.base });
          break;
        case 'page':
          expect(link).toEqual({ kind: 'page', route: name });
          expect(address(stateForLink(row.path))).toBe(`/${row.path}`);
          break;
      }
    },
  );
});
