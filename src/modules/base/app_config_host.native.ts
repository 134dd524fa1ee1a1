import Constants from 'expo-constants';

import { hostOfUri } from './app_config_host_uri';

// A phone on the same network reached the dev server at this host, so it reaches the
// sample service there too; release builds have no hostUri.
export function developmentHost(): string | null {
  const hostUri = Constants.expoConfig?.hostUri;
  return hostUri ? hostOfUri(hostUri) : null;
}

export function bundledAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

export function analyticsInBuild(): boolean {
  return Constants.expoConfig?.extra?.analyticsEnabled === true;
}
