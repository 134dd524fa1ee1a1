import * as Application from 'expo-application';

import { appConfig } from '../app_config';

/** The version name of the installed package (Android versionName). */
export async function installedAppVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? appConfig.appVersion;
}
