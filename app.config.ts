import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Analytics ships only in builds that are given a Firebase app: the native module's config
// plugin needs google-services.json at prebuild, which is never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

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
  ],
  extra: {
    analyticsEnabled: Boolean(googleServicesFile),
  },
});
