import Constants from 'expo-constants';

// The page was served by the dev server (or next to the sample service): its host is the
// machine that runs the service too.
export function developmentHost(): string | null {
  if (typeof window === 'undefined' || !window.location?.hostname) return null;
  return window.location.hostname;
}

export function bundledAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

export function analyticsInBuild(): boolean {
  return false;
}
