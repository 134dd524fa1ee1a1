import { analyticsInBuild, bundledAppVersion, developmentHost } from './app_config_host';
import { checkedTimeZone } from './time/zoned_time';

/**
 * The deployment settings. `main` resolves them once from the build and hands them to the
 * provider scope; providers read them from their lookup handle and views with `useSettings()`.
 */
export interface FirebaseOptions {
  apiKey: string | null;
  appId: string | null;
  messagingSenderId: string | null;
  projectId: string | null;
  storageBucket: string | null;
}

export interface AppConfig {
  /** Scheme and host (and port) of the web service, without a path or final "/". */
  apiUrl: string;
  /** The sample service on the dev server's host: the development default of the addresses. */
  sampleServiceUrl: string;
  /** Opened by the update page when the service names no download. */
  defaultDownloadUrl: string;
  /** Shown for an edition without a logo. */
  eventFallbackPictureUrl: string;
  firebase: FirebaseOptions;
  /** The build carries a Firebase app of its own (google-services.json). */
  analyticsInBuild: boolean;
  /** The app's version name (package.json "version" through the app config). */
  appVersion: string;
  /** The largest reply body the HTTP client takes, in bytes. */
  maxBodyBytes: number;
  /** How long the HTTP client waits for a reply body once its headers are in, in ms. */
  bodyTimeoutMs: number;
  /**
   * The venue's time zone (an IANA name the platform knows), offered beside the device's for
   * the times shown; null offers device time only.
   */
  eventTimeZone: string | null;
}

/** The EXPO_PUBLIC_* values as the build was given them; unset or blank is null. */
export interface BuildVariables {
  apiUrl: string | null;
  servicePort: string | null;
  defaultDownloadUrl: string | null;
  eventFallbackPictureUrl: string | null;
  /** Positive whole numbers; anything else is null. */
  maxBodyBytes: number | null;
  bodyTimeoutMs: number | null;
  firebase: FirebaseOptions;
  eventTimeZone: string | null;
}

/** What the platform tells about the running build. */
export interface BuildHost {
  /** The host the dev server was reached on; none in a release build. */
  developmentHost: string | null;
  bundledAppVersion: string | null;
  analyticsInBuild: boolean;
}

const FALLBACK_VERSION = '1.0.0';
const DEFAULT_SERVICE_PORT = '4000';
const EVENT_FALLBACK_PICTURE = '/img/users/thumb/event-fallback.png';
export const DEFAULT_MAX_BODY_BYTES = 16 * 1024 * 1024;
export const DEFAULT_BODY_TIMEOUT_MS = 30_000;

function setting(value: string | undefined): string | null {
  const text = value?.trim();
  return text ? text : null;
}

/** A positive whole number, or null for anything else (the default then applies). */
function wholeSetting(value: string | undefined): number | null {
  const text = setting(value);
  return text && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

function withoutFinalSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The variables of this build. Metro inlines each one at bundle time, so every access must
 * stay a literal `process.env.EXPO_PUBLIC_X`.
 */
export function buildVariables(): BuildVariables {
  return {
    apiUrl: setting(process.env.EXPO_PUBLIC_API_URL),
    servicePort: setting(process.env.EXPO_PUBLIC_SERVICE_PORT),
    defaultDownloadUrl: setting(process.env.EXPO_PUBLIC_DEFAULT_DOWNLOAD_URL),
    eventFallbackPictureUrl: setting(process.env.EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL),
    maxBodyBytes: wholeSetting(process.env.EXPO_PUBLIC_MAX_BODY_BYTES),
    bodyTimeoutMs: wholeSetting(process.env.EXPO_PUBLIC_BODY_TIMEOUT_MS),
    firebase: {
      apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
      appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
      messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
      projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
      storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    },
    eventTimeZone: setting(process.env.EXPO_PUBLIC_EVENT_TIME_ZONE),
  };
}

export function buildHost(): BuildHost {
  return {
    developmentHost: developmentHost(),
    bundledAppVersion: bundledAppVersion(),
    analyticsInBuild: analyticsInBuild(),
  };
}

const NO_FIREBASE: FirebaseOptions = {
  apiKey: null,
  appId: null,
  messagingSenderId: null,
  projectId: null,
  storageBucket: null,
};

/**
 * The settings from the build's variables and the platform's facts; what is not given counts
 * as unset. Without a configured address the app talks to the sample service on the machine
 * that serves the bundle, so `npm start` works in a browser and on a phone on the same network.
 */
export function resolveAppConfig(
  variables: Partial<BuildVariables> = {},
  host: Partial<BuildHost> = {},
): AppConfig {
  const sampleServiceUrl = `http://${host.developmentHost ?? '127.0.0.1'}:${
    variables.servicePort ?? DEFAULT_SERVICE_PORT
  }`;
  const apiUrl = withoutFinalSlash(variables.apiUrl ?? sampleServiceUrl);
  return {
    apiUrl,
    sampleServiceUrl,
    defaultDownloadUrl: variables.defaultDownloadUrl ?? `${apiUrl}/download/lantero.apk`,
    // A real service need not serve the sample's stock picture: a release names its own.
    eventFallbackPictureUrl:
      variables.eventFallbackPictureUrl ?? `${sampleServiceUrl}${EVENT_FALLBACK_PICTURE}`,
    firebase: { ...NO_FIREBASE, ...variables.firebase },
    analyticsInBuild: host.analyticsInBuild ?? false,
    appVersion: host.bundledAppVersion ?? FALLBACK_VERSION,
    maxBodyBytes: variables.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
    bodyTimeoutMs: variables.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS,
    // A name the platform does not know would show times under a zone nobody can read.
    eventTimeZone: checkedTimeZone(variables.eventTimeZone),
  };
}

/** The settings of the running build: what `main` resolves once. */
export function appConfigOfBuild(): AppConfig {
  return resolveAppConfig(buildVariables(), buildHost());
}

/** Analytics reaches Firebase only with an app of its own: bundled, or given by all its options. */
export function firebaseConfigured(config: Readonly<AppConfig>): boolean {
  return config.analyticsInBuild || Object.values(config.firebase).every((value) => Boolean(value));
}
