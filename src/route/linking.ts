import {
  getPathFromState,
  type LinkingOptions,
  type getStateFromPath,
} from '@react-navigation/native';

import { logger } from '../modules/base/logger';
import { APP_SCHEME, parseAppLink } from '../modules/base/navigation/app_links';
import {
  Routes,
  isDetailRoute,
  routes,
  type DetailParams,
  type RootStackParamList,
  type RouteName,
} from '../modules/base/navigation/routes';
import { notificationLinking } from '../modules/reminders/notifications/notification_links';

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;
type NavigationState = Parameters<typeof getPathFromState>[0];

/** Every route's path, for the address bar; a detail page's id follows its path when known. */
const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: Routes.base,
  screens: Object.fromEntries(
    routes.map(({ name, path }) => [name, isDetailRoute(name) ? `${path}/:id?` : path]),
  ) as Record<RouteName, string>,
};

const HOME: LinkState = { routes: [{ name: Routes.base }] };

/**
 * The stack a link opens: the base page, and the linked page above it so that going back
 * finds the home page. A link that is refused opens the home page.
 */
export function stateForLink(path: string): LinkState {
  const link = parseAppLink(path);
  switch (link.kind) {
    case 'refused':
      logger.line(`Link refused (${link.reason}), the home page opens: ${JSON.stringify(path)}`);
      return HOME;
    case 'page':
      return link.route === Routes.base
        ? HOME
        : { index: 1, routes: [{ name: Routes.base }, { name: link.route }] };
    case 'detail':
      return {
        index: 1,
        routes: [{ name: Routes.base }, { name: link.route, params: { id: link.id } }],
      };
  }
}

/** The state as its address reads it: that a tap has selected the id is no part of a link. */
function withoutTapMarks(state: NavigationState): NavigationState {
  const routes = state.routes.map((route) => {
    const params = route.params as DetailParams | undefined;
    return params?.selected ? { ...route, params: { id: params.id } } : route;
  });
  return { ...state, routes } as NavigationState;
}

/** Links of the app's scheme on Android; on the web, the address bar's path. */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config,
  // On Android a tapped reminder is a link too.
  ...notificationLinking,
  getStateFromPath: (path) => stateForLink(path),
  getPathFromState: (state, options) => getPathFromState(withoutTapMarks(state), options),
};
