import { getApp, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent,
  setUserId,
  setUserProperty,
  type Analytics,
} from '@react-native-firebase/analytics';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import type { FirebaseOptions } from '../app_config';
import type { AnalyticsService } from './analytics_service';

// The typed overloads forbid standard names without their parameters; the call itself takes any.
const logAnyEvent = logEvent as (
  analytics: Analytics,
  name: string,
  params: Record<string, string>,
) => void;

class FirebaseAnalyticsService implements AnalyticsService {
  constructor(private readonly analytics: Analytics) {}

  setUserId(id: string): Promise<void> {
    return setUserId(this.analytics, id);
  }

  async logLogin(): Promise<void> {
    // The standard event by name: the dedicated helper insists on a sign-up method we lack.
    logAnyEvent(this.analytics, 'login', {});
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return setUserProperty(this.analytics, name, value);
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    logAnyEvent(this.analytics, name, params);
  }
}

async function defaultApp(options: FirebaseOptions): Promise<ReactNativeFirebase.FirebaseApp> {
  try {
    // A build with google-services.json has its default app already.
    return getApp();
  } catch {
    const { apiKey, appId, messagingSenderId, projectId, storageBucket } = options;
    if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) {
      throw new Error('Firebase options are incomplete');
    }
    // The native layer wants a database address although the app has no database.
    return initializeApp({
      apiKey,
      appId,
      messagingSenderId,
      projectId,
      storageBucket,
      databaseURL: '',
    });
  }
}

/** Firebase Analytics in an Android build; Expo Go lacks the native module. */
export async function connectFirebaseAnalytics(
  options: FirebaseOptions,
): Promise<AnalyticsService | null> {
  if (Platform.OS !== 'android') return null;
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
  const app = await defaultApp(options);
  return new FirebaseAnalyticsService(getAnalytics(app));
}
