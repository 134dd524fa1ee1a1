// Plain Node (the unit tests and tools): no dev server, no bundled app config.

/** The host the dev server was reached on, when there is one. */
export function developmentHost(): string | null {
  return null;
}

/** The version of the app config (package.json "version"), when the platform bundles it. */
export function bundledAppVersion(): string | null {
  return null;
}

/** True when the build was given a Firebase app (google-services.json at prebuild). */
export function analyticsInBuild(): boolean {
  return false;
}
