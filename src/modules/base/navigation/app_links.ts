import { Routes, detailRoutes, routeRow, routes, type DetailRoute, type RouteName } from './routes';

/** The app's own URL scheme; the Android build's intent filter takes links of it. */
export const APP_SCHEME = 'lantero2024';

/**
 * An id a link may carry: letters, digits, "-" and "_". It goes into a request's path, so
 * nothing that a URL reads as a separator, a dot segment or an escape gets through.
 */
export function isLinkId(id: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(id);
}

export type ParsedLink =
  | { readonly kind: 'page'; readonly route: RouteName }
  | { readonly kind: 'detail'; readonly route: DetailRoute; readonly id: string }
  | { readonly kind: 'refused'; readonly reason: string };

function refused(reason: string): ParsedLink {
  return { kind: 'refused', reason };
}

/**
 * Reads the path of a link (what follows the scheme, or a web address's path and query):
 * a page's path, or a detail page's path and an id. Anything else is refused.
 */
export function parseAppLink(path: string): ParsedLink {
  const bare = path
    .replace(/[?#].*$/s, '')
    .replace(/^\/+/, '')
    .replace(/\/+$/, '');
  let segments: string[];
  try {
    segments = bare === '' ? [] : bare.split('/').map(decodeURIComponent);
  } catch {
    return refused('a malformed escape');
  }
  const [head = '', ...rest] = segments;
  const detail = detailRoutes.find((route) => routeRow(route).path === head);
  if (detail !== undefined) {
    if (rest.length !== 1) return refused(`"${head}" takes one id`);
    const [id] = rest;
    return isLinkId(id) ? { kind: 'detail', route: detail, id } : refused('an id out of rule');
  }
  const row = routes.find((route) => route.path === head);
  if (row === undefined || row.link === 'none' || rest.length > 0) {
    return refused('no page of that path');
  }
  return { kind: 'page', route: row.link === 'base' ? Routes.base : row.name };
}

/** The path of a detail page's link; none when the id could not travel in one. */
export function detailLinkPath(route: DetailRoute, id: string | null | undefined): string | null {
  return id != null && isLinkId(id) ? `${routeRow(route).path}/${id}` : null;
}
