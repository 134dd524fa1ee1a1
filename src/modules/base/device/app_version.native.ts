import * as Application from 'expo-application';

import type { AppConfig } from '../app_config';

/** The version name of the installed package (Android versionName). */
export async function installedAppVersion(settings: Readonly<AppConfig>): Promise<string> {
  return Application.nativeApplicationVersion ?? settings.appVersion;
}
