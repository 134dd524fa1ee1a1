import type { FirebaseOptions } from '../app_config';
import type { AnalyticsService } from './analytics_service';

// The web build and plain Node have no Firebase native module; the sink is used there.
export async function connectFirebaseAnalytics(
  options: FirebaseOptions,
): Promise<AnalyticsService | null> {
  void options;
  return null;
}
