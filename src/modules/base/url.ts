/**
 * Values that come from the service or the user (slugs, aliases, ids, picture names, search
 * text) are percent-encoded where they enter an address, so that a "/", "&", "#" or "?" in them
 * cannot change the request. The app's own constants ("sort=date,desc", "delegation=true",
 * "limit=20", days as dd/MM/yyyy) are written literally by the callers.
 */

// A lone surrogate (half of an emoji pasted into the search field) would make
// encodeURIComponent throw; it is sent as U+FFFD instead.
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value[i];
    }
  }
  return out;
}

/** A value for the right-hand side of "name=value" in a query. */
export function queryValue(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/** A value that forms one path segment, e.g. the id in "/juegos/" + id. */
export function pathSegment(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/** "name=value" with the value encoded; the name is the app's own and stays as written. */
export function queryParam(name: string, value: string): string {
  return `${name}=${queryValue(value)}`;
}

/** Appends "?" and the parts joined by "&"; the address is left alone when there are none. */
export function withQuery(address: string, parts: readonly string[]): string {
  return parts.length === 0 ? address : `${address}?${parts.join('&')}`;
}

/**
 * A path segment that is exactly "." or ".." names the folder itself or its parent: every URL
 * parser resolves it away, even percent-encoded ("%2E%2E"), so no such request can be sent
 * as it was meant.
 */
export function isDotSegment(value: string): boolean {
  return value === '.' || value === '..';
}

/**
 * The address of one picture inside `folder` (which ends in "/"), the name sent as one path
 * segment. None when the name would address the folder itself or its parent ("", ".", ".."),
 * which no picture request should reach.
 */
export function pictureAddress(folder: string, name: string): string | null {
  if (name === '' || isDotSegment(name)) return null;
  return folder + pathSegment(name);
}

/**
 * A picture address template with every "{img}" replaced by the name as one path segment;
 * none for the names `pictureAddress` refuses.
 */
export function fillPictureTemplate(template: string, name: string): string | null {
  if (name === '' || isDotSegment(name)) return null;
  return template.split('{img}').join(pathSegment(name));
}
