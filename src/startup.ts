import { initAnalytics } from './modules/base/analytics/analytics';
import type { AnalyticsService } from './modules/base/analytics/analytics_service';
import type { AppConfig } from './modules/base/app_config';
import { lockPortraitUp } from './modules/base/device/portrait_lock';
import { logger } from './modules/base/logger';
import { appCopies } from './modules/base/providers/app_copies';
import type { ProviderScope } from './modules/base/providers/provider_scope';
import { openDevicePreferencesStore } from './modules/base/storage/device_preferences_store';
import { createProviderScope } from './provider_graph';

/**
 * The steps before the root view: portrait only, then the analytics service initialised and
 * waited for. The lock is asked for first and not waited for: nothing else needs it done,
 * and the web's lock answers only after a task or more, with a refusal. Returns the
 * analytics instance the Firebase provider will take.
 */
export async function runStartupSteps(settings: Readonly<AppConfig>): Promise<AnalyticsService> {
  // Desktop browsers refuse the lock; the app runs anyway.
  lockPortraitUp().catch(logger.error);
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
