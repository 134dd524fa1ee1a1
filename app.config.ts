import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Analytics ships only in builds that are given a Firebase app: the native module's config
// plugin needs google-services.json at prebuild, which is never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

/** EAS build profiles that make apps for users: they must name the real service. */
const RELEASE_PROFILES = ['preview', 'production'];

/** Settings a release build cannot go without; elsewhere the sample service's serve. */
const RELEASE_SETTINGS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL'];

/** A permission a release build asks for, and why; `analyticsOnly` when only Firebase uses it. */
type PermissionUse = { feature: string; analyticsOnly?: boolean };
/** A permission the template or a library declares that no feature uses. */
type PermissionBlock = { blocked: string };

/**
 * Every Android permission the template, a library or a config plugin declares, with the feature
 * that needs it or the reason it is removed from a release build's manifest (README lists the
 * same). A feature's library adds its rows here; the app config test fails on one left out.
 */
export const ANDROID_PERMISSIONS: Record<string, PermissionUse | PermissionBlock> = {
  'android.permission.INTERNET': {
    feature: 'Everything shown: the games service, pictures, analytics',
  },
  'android.permission.ACCESS_NETWORK_STATE': {
    feature: 'Pictures: one that failed offline loads again when the network returns (expo-image)',
  },
  'android.permission.WAKE_LOCK': {
    feature: 'Analytics: Firebase sends its batches in the background',
    analyticsOnly: true,
  },
  'android.permission.POST_NOTIFICATIONS': {
    feature: 'Reminders: a notification before a match the user chose (expo-notifications)',
  },
  'android.permission.RECEIVE_BOOT_COMPLETED': {
    feature:
      'Reminders: set again after the phone restarts, before the app is next opened (expo-notifications)',
  },
  'android.permission.SYSTEM_ALERT_WINDOW': { blocked: 'drawing over other apps (template)' },
  // From Android 8 a notification vibrates through its channel, which the system does itself.
  'android.permission.VIBRATE': {
    blocked: 'nothing vibrates of its own: the reminders vibrate through their channel (template)',
  },
  // expo-calendar's plugin declares these; the system's new-event screen needs neither.
  'android.permission.READ_CALENDAR': { blocked: 'reading the calendar' },
  'android.permission.WRITE_CALENDAR': {
    blocked: 'writing the calendar: a match goes in through the new-event screen',
  },
  // Firebase's messaging library, which expo-notifications links, declares it for push messages.
  'com.google.android.c2dm.permission.RECEIVE': {
    blocked: 'push messages: the reminders are local notifications',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    blocked:
      'shared storage: pictures come over the network (template, expo-file-system, expo-image)',
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    blocked: 'shared storage: the app writes no file there (template, expo-file-system)',
  },
  // Firebase's measurement library declares these; analytics counts requests without them.
  'com.google.android.gms.permission.AD_ID': {
    blocked: 'the advertising id: the app shows no ads',
  },
  'android.permission.ACCESS_ADSERVICES_AD_ID': { blocked: 'the advertising id' },
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION': { blocked: 'ad attribution' },
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE': {
    blocked: 'install campaigns: the app is not advertised',
  },
  // Reminders fire at an inexact time: Android 14 denies the first by default, and Play keeps
  // the second for alarm clocks and calendars.
  'android.permission.SCHEDULE_EXACT_ALARM': { blocked: 'exact alarms' },
  'android.permission.USE_EXACT_ALARM': { blocked: 'exact alarms' },
};

/** The permissions a release build asks for, with analytics (a Firebase app) or without. */
export function releasePermissions(analytics: boolean): string[] {
  return Object.entries(ANDROID_PERMISSIONS)
    .filter(([, use]) => 'feature' in use && (analytics || !use.analyticsOnly))
    .map(([name]) => name);
}

function blockedPermissions(analytics: boolean): string[] {
  const asked = releasePermissions(analytics);
  return Object.keys(ANDROID_PERMISSIONS).filter((name) => !asked.includes(name));
}

/** Whether this is a build for users; throws when it lacks a release setting. */
function isReleaseBuild(): boolean {
  const profile = process.env.EAS_BUILD_PROFILE;
  if (!profile || !RELEASE_PROFILES.includes(profile)) return false;
  const missing = RELEASE_SETTINGS.filter((name) => !process.env[name]?.trim());
  if (missing.length > 0) {
    // Without them the build would talk to the sample service on the build machine.
    throw new Error(
      `The "${profile}" build needs ${missing.join(' and ')}: set them in eas.json's ` +
        `"env" for the profile or as EAS environment variables.`,
    );
  }
  return true;
}

function releasePlugins(): NonNullable<ExpoConfig['plugins']> {
  const apiUrl = process.env.EXPO_PUBLIC_API_URL!.trim();
  return /^https:\/\//i.test(apiUrl)
    ? [['expo-build-properties', { android: { usesCleartextTraffic: false } }]]
    : [];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const release = isReleaseBuild();
  const analytics = Boolean(googleServicesFile);
  return {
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
      // A development build keeps them all: its client draws its menu over other apps.
      ...(release ? { blockedPermissions: blockedPermissions(analytics) } : {}),
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-screen-orientation',
      // The reminders' status bar icon and their channel, also the default of any other message.
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: '#00247D',
          defaultChannel: 'reminders',
        },
      ],
      ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
      ...(release ? releasePlugins() : []),
    ],
    extra: {
      analyticsEnabled: analytics,
    },
  };
};
