import { appConfig } from '../app_config';

/** The installed version name; outside a native build it is the app config's version. */
export async function installedAppVersion(): Promise<string> {
  return appConfig.appVersion;
}
