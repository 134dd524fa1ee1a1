import { type AppConfig, firebaseConfigured } from '../app_config';
import { logger } from '../logger';
import { MemoryAnalytics, type AnalyticsService } from './analytics_service';
import { connectFirebaseAnalytics } from './firebase_analytics';

export { MemoryAnalytics } from './analytics_service';
export type { AnalyticsCall, AnalyticsService, MemoryAnalyticsOptions } from './analytics_service';

let current: AnalyticsService | null = null;

/**
 * The one place where the analytics service is chosen: Firebase when the build is given an
 * app and runs on Android with the native module, the memory sink everywhere else.
 */
export async function initAnalytics(settings: Readonly<AppConfig>): Promise<AnalyticsService> {
  let chosen: AnalyticsService | null = null;
  if (firebaseConfigured(settings)) {
    try {
      chosen = await connectFirebaseAnalytics(settings.firebase);
    } catch (error) {
      // Start-up goes on without analytics rather than not at all.
      logger.error(error);
    }
  }
  current = chosen ?? new MemoryAnalytics({ limit: 200 });
  return current;
}

/** The initialised instance; the sink when start-up did not initialise one (tests, tools). */
export function currentAnalytics(): AnalyticsService {
  current ??= new MemoryAnalytics({ limit: 200 });
  return current;
}
