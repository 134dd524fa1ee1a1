import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Analytics ships only in builds that are given a Firebase app: the native module's config
// plugin needs google-services.json at prebuild, which is never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

/** EAS build profiles that make apps for users: they must name the real service. */
const RELEASE_PROFILES = ['preview', 'production'];

/** Settings a release build cannot go without; elsewhere the sample service's serve. */
const RELEASE_SETTINGS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL'];

function releasePlugins(): ExpoConfig['plugins'] {
  const profile = process.env.EAS_BUILD_PROFILE;
  if (!profile || !RELEASE_PROFILES.includes(profile)) return [];
  const missing = RELEASE_SETTINGS.filter((name) => !process.env[name]?.trim());
  if (missing.length > 0) {
    // Without them the build would talk to the sample service on the build machine.
    throw new Error(
      `The "${profile}" build needs ${missing.join(' and ')}: set them in eas.json's ` +
        `"env" for the profile or as EAS environment variables.`,
    );
  }
  const apiUrl = process.env.EXPO_PUBLIC_API_URL!.trim();
  return /^https:\/\//i.test(apiUrl)
    ? [['expo-build-properties', { android: { usesCleartextTraffic: false } }]]
    : [];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lantero 2024',
  slug: 'lantero-2024',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'lantero2024',
  android: {
    package: 'com.lantero.games2024',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#00247D',
    },
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-screen-orientation',
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
    ...(releasePlugins() ?? []),
  ],
  extra: {
    analyticsEnabled: Boolean(googleServicesFile),
  },
});
