/**
 * Provider scopes over real parts, for every test that needs providers: the sample service
 * over loopback, the in-memory preferences store, the memory analytics sink and a fixed
 * device description.
 *
 *   let service: RunningService;
 *   beforeAll(async () => { service = await startTestService(); });
 *   afterAll(() => service.close());
 *
 *   const scope = createTestScope({ service });   // apiUrl at the service; or { settings, store, ... }
 *   const events = scope.read('EventProvider');
 *   ... scope.store.snapshot(), scope.analytics.events('http_request'), service.requests ...
 *   scope.dispose();
 *
 * Importing this file silences the app's console lines (set LANTERO_TEST_LOG=1 to see them);
 * captureLog() from the logger still collects them.
 */
import { start, type RunningService } from '../../service/src/server';
import type { AnalyticsService } from '../modules/base/analytics/analytics_service';
import { MemoryAnalytics } from '../modules/base/analytics/analytics_service';
import { type AppConfig, resolveAppConfig } from '../modules/base/app_config';
import type { Clock } from '../modules/base/clock';
import type {
  AndroidDeviceInfo,
  DeviceInfoService,
} from '../modules/base/device/device_info_service';
import { setLogSink } from '../modules/base/logger';
import { ProviderScope } from '../modules/base/providers/provider_scope';
import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import type { PreferencesStore } from '../modules/base/storage/preferences_store';
import { providerGraph, readAheadKeys, type ScopeEnvironment } from '../provider_graph';
import { trackRequests } from './settle';

export type { RunningService } from '../../service/src/server';

if (!process.env.LANTERO_TEST_LOG) setLogSink(() => {});

export type TestServiceOptions = NonNullable<Parameters<typeof start>[0]>;

/** The sample service on a free loopback port, quiet. */
export function startTestService(options: TestServiceOptions = {}): Promise<RunningService> {
  return start({ port: 0, host: '127.0.0.1', quiet: true, ...options });
}

/**
 * Settings as a build without variables resolves them, with the service's address as apiUrl
 * (the addresses derived from it follow), then the given ones on top.
 */
export function testSettings(
  service?: { readonly url: string },
  settings: Partial<AppConfig> = {},
): AppConfig {
  return { ...resolveAppConfig({ apiUrl: service?.url ?? null }), ...settings };
}

export const TEST_DEVICE: AndroidDeviceInfo = {
  id: 'TP1A.220624.014',
  model: 'Lantero Test Phone',
};

/** A device that describes itself with the given values. */
export function deviceInfoStub(info: AndroidDeviceInfo = TEST_DEVICE): DeviceInfoService {
  return { androidInfo: async () => ({ ...info }) };
}

/** A device whose description cannot be read. */
export function failingDeviceInfo(
  error: Error = new Error('device information unavailable'),
): DeviceInfoService {
  return {
    androidInfo: async () => {
      throw error;
    },
  };
}

/** Node's own fetch: the app jest project's preset replaces the global one. */
export function nodeFetch(): typeof fetch {
  const kept = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  return kept ?? globalThis.fetch;
}

export interface TestScopeOptions<S extends PreferencesStore, A extends AnalyticsService> {
  /** Points apiUrl at this service. */
  service?: RunningService;
  /** Settings of this scope, over those of `testSettings(service)`. */
  settings?: Partial<AppConfig>;
  /** The device's clock unless given. */
  clock?: Clock;
  /** A MemoryPreferencesStore unless given. */
  store?: S;
  /** Node's own fetch unless given. */
  fetch?: typeof fetch;
  connectTimeoutMs?: number;
  /** A MemoryAnalytics unless given. */
  analytics?: A;
  /** TEST_DEVICE unless given. */
  deviceInfo?: DeviceInfoService;
  eventRetryDelayMs?: number;
  /** The device's zone by name; the process's local time (UTC under jest) unless given. */
  deviceTimeZone?: string;
}

/** A provider scope whose parts the test can reach: the store and the analytics sink. */
export class TestScope<
  S extends PreferencesStore = MemoryPreferencesStore,
  A extends AnalyticsService = MemoryAnalytics,
> extends ProviderScope {
  readonly store: S;
  readonly analytics: A;
  readonly env: ScopeEnvironment;

  constructor(env: ScopeEnvironment & { preferences: S; analytics: A }) {
    super(providerGraph(env), env.preferences, env.settings, env.clock, readAheadKeys);
    this.store = env.preferences;
    this.analytics = env.analytics;
    this.env = env;
  }
}

export function createTestScope<
  S extends PreferencesStore = MemoryPreferencesStore,
  A extends AnalyticsService = MemoryAnalytics,
>(options: TestScopeOptions<S, A> = {}): TestScope<S, A> {
  return new TestScope<S, A>({
    preferences: options.store ?? (new MemoryPreferencesStore() as PreferencesStore as S),
    settings: testSettings(options.service, options.settings),
    clock: options.clock,
    fetch: trackRequests(options.fetch ?? nodeFetch()),
    connectTimeoutMs: options.connectTimeoutMs,
    analytics: options.analytics ?? (new MemoryAnalytics() as AnalyticsService as A),
    deviceInfo: options.deviceInfo ?? deviceInfoStub(),
    eventRetryDelayMs: options.eventRetryDelayMs,
    deviceTimeZone: options.deviceTimeZone,
  });
}
