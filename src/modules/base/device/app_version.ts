import type { AppConfig } from '../app_config';

/** The installed version name; outside a native build it is the app config's version. */
export async function installedAppVersion(settings: Readonly<AppConfig>): Promise<string> {
  return settings.appVersion;
}
