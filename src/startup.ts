import * as ScreenOrientation from 'expo-screen-orientation';

import { initAnalytics } from './modules/base/analytics/analytics';
import type { AnalyticsService } from './modules/base/analytics/analytics_service';
import type { AppConfig } from './modules/base/app_config';
import { logger } from './modules/base/logger';
import { appCopies } from './modules/base/providers/app_copies';
import type { ProviderScope } from './modules/base/providers/provider_scope';
import { openDevicePreferencesStore } from './modules/base/storage/device_preferences_store';
import { createProviderScope } from './provider_graph';

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    // Desktop browsers refuse the lock; the app runs anyway.
    logger.error(error);
  }
}

/**
 * The steps before the root view: portrait only, then the analytics service initialised and
 * waited for. Returns the analytics instance the Firebase provider will take.
 */
export async function runStartupSteps(settings: Readonly<AppConfig>): Promise<AnalyticsService> {
  await lockPortrait();
  return initAnalytics(settings);
}

/**
 * The app's scope on the device's store, once an older install's keys have moved into it;
 * no provider is constructed yet. Never raises.
 */
export async function createAppScope(
  settings: Readonly<AppConfig>,
  analytics?: AnalyticsService,
): Promise<ProviderScope> {
  return createProviderScope({
    preferences: await openDevicePreferencesStore(appCopies),
    settings,
    analytics,
  });
}
