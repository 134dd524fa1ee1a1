import Constants from 'expo-constants';

/** Host part of "host:port" or "[v6]:port". */
export function hostOf(hostUri: string): string | null {
  const text = hostUri.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return end > 0 ? text.slice(0, end + 1) : null;
  }
  const host = text.split('/')[0].split(':')[0];
  return host || null;
}

// A phone on the same network reached the dev server at this host, so it reaches the
// sample service there too; release builds have no hostUri.
export function developmentHost(): string | null {
  const hostUri = Constants.expoConfig?.hostUri;
  return hostUri ? hostOf(hostUri) : null;
}

export function bundledAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

export function analyticsInBuild(): boolean {
  return Constants.expoConfig?.extra?.analyticsEnabled === true;
}
