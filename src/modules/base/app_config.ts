import { analyticsInBuild, bundledAppVersion, developmentHost } from './app_config_host';

/**
 * The deployment settings, in one place. Each comes from an EXPO_PUBLIC_* variable (inlined
 * at bundle time, so every access below must stay a literal `process.env.EXPO_PUBLIC_X`)
 * or from the app config; code that uses a setting reads it here each time and keeps no
 * value of its own.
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
}

const FALLBACK_VERSION = '1.0.0';
const DEFAULT_SERVICE_PORT = '4000';
const DEFAULT_MAX_BODY_BYTES = 16 * 1024 * 1024;
const DEFAULT_BODY_TIMEOUT_MS = 30_000;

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

const fromEnvironment = {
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
};

// Without a configured address the app talks to the sample service on the machine that
// serves the bundle, so `npm start` works in a browser and on a phone on the same network.
function sampleServiceUrl(): string {
  const host = developmentHost() ?? '127.0.0.1';
  return `http://${host}:${fromEnvironment.servicePort ?? DEFAULT_SERVICE_PORT}`;
}

let overrides: Partial<AppConfig> = {};

function resolve(): AppConfig {
  const apiUrl = withoutFinalSlash(
    overrides.apiUrl ?? fromEnvironment.apiUrl ?? sampleServiceUrl(),
  );
  return {
    apiUrl,
    defaultDownloadUrl:
      overrides.defaultDownloadUrl ??
      fromEnvironment.defaultDownloadUrl ??
      `${apiUrl}/download/lantero.apk`,
    eventFallbackPictureUrl:
      overrides.eventFallbackPictureUrl ??
      fromEnvironment.eventFallbackPictureUrl ??
      `${apiUrl}/img/users/thumb/event-fallback.png`,
    firebase: { ...fromEnvironment.firebase, ...overrides.firebase },
    analyticsInBuild: overrides.analyticsInBuild ?? analyticsInBuild(),
    appVersion: overrides.appVersion ?? bundledAppVersion() ?? FALLBACK_VERSION,
    maxBodyBytes: overrides.maxBodyBytes ?? fromEnvironment.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
    bodyTimeoutMs:
      overrides.bodyTimeoutMs ?? fromEnvironment.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS,
  };
}

const current: AppConfig = resolve();

/** The live settings; the object stays the same, overrides change its members. */
export const appConfig: Readonly<AppConfig> = current;

/**
 * For tests: replaces some settings and returns the step that undoes it. Derived defaults
 * follow a new apiUrl unless they were configured themselves.
 */
export function overrideAppConfig(partial: Partial<AppConfig>): () => void {
  const previous = overrides;
  overrides = { ...overrides, ...partial };
  Object.assign(current, resolve());
  return () => {
    overrides = previous;
    Object.assign(current, resolve());
  };
}

/** Drops every override. */
export function resetAppConfig(): void {
  overrides = {};
  Object.assign(current, resolve());
}

/** Analytics reaches Firebase only with an app of its own: bundled, or given by all its options. */
export function firebaseConfigured(config: Readonly<AppConfig> = appConfig): boolean {
  return config.analyticsInBuild || Object.values(config.firebase).every((value) => Boolean(value));
}
