/** The host of a dev server's "host:port" (or "[v6]:port"), as it goes into an address. */
export function hostOfUri(hostUri: string): string | null {
  const text = hostUri.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return end > 0 ? text.slice(0, end + 1) : null;
  }
  const host = text.split('/')[0].split(':')[0];
  return host || null;
}
