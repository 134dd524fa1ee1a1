/**
 * The whole app over the sample service, for page tests: one service per test file, and each
 * app opened on a scope of its own, disposed after its test.
 *
 *   const app = setUpAppFixture();
 *   const scope = app.open({ store });                 // renders MyApp, as main does
 *   await app.answer<Event[]>('/events?limit=20');     // what the service answers, directly
 *   app.requests(); app.resetRequests();               // what the app asked, as "path?query"
 *
 * Each app draws its SVG pictures through a text cache of its own over loopback, so picture
 * requests reach the service's log as a fresh app's would.
 */
import { act, render } from '@testing-library/react-native';

import type { AppConfig } from '../modules/base/app_config';
import type { Clock } from '../modules/base/clock';
import { ProviderScopeView } from '../modules/base/providers/provider_hooks';
import type { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import {
  SvgTextCache,
  SvgTextCacheContext,
} from '../modules/base/ui/components/images/svg_text_cache';
import { MyApp } from '../main';
import { loopbackFetch } from './loopback_fetch';
import { trackRequests } from './settle';
import { requestText } from './provider_fixture';
import {
  createTestScope,
  startTestService,
  type RunningService,
  type TestScope,
  type TestServiceOptions,
} from './test_scope';

export interface AppFixture {
  readonly service: RunningService;
  /** The scope of the app opened last. */
  readonly scope: TestScope;
  /** Renders the app on a new scope over the given store (a fresh one unless given). */
  open(options?: {
    store?: MemoryPreferencesStore;
    fetch?: typeof fetch;
    clock?: Clock;
    /** Over the test settings (shorter body limits, say). */
    settings?: Partial<AppConfig>;
    connectTimeoutMs?: number;
    /** The device's zone by name (the process's, UTC, unless given). */
    deviceTimeZone?: string;
  }): TestScope;
  /** The "answer" of a request, asked of the service directly. */
  answer<T>(pathAndQuery: string): Promise<T>;
  /** The requests the service received since the last reset, as "path?query". */
  requests(): string[];
  resetRequests(): void;
  /** What was asked since the last reset, once nothing more has come for `quietMs`; resets. */
  askedOnceQuiet(quietMs?: number): Promise<Asked>;
  /** The same, pictures left out: those of the data only, in the order received. */
  requestsOnceQuiet(quietMs?: number): Promise<string[]>;
}

export interface Asked {
  /** Everything but pictures, in the order received. */
  requests: string[];
  /** Picture requests, sorted: when a circle's download starts depends on layout. */
  pictures: string[];
}

export function setUpAppFixture(options: TestServiceOptions = {}): AppFixture {
  let service: RunningService | null = null;
  let scope: TestScope | null = null;
  const opened: TestScope[] = [];
  let shown: ReturnType<typeof render> | null = null;

  beforeAll(async () => {
    service = await startTestService(options);
  });
  afterAll(() => service?.close());
  beforeEach(() => service!.clearRequests());
  afterEach(() => {
    service!.clearFaults();
    while (opened.length > 0) opened.pop()!.dispose();
    shown = null;
  });

  return {
    get service() {
      return service!;
    },
    get scope() {
      return scope!;
    },
    open({ store, fetch = loopbackFetch, clock, settings, connectTimeoutMs, deviceTimeZone } = {}) {
      scope = createTestScope({
        service: service!,
        store,
        fetch,
        clock,
        settings,
        connectTimeoutMs,
        deviceTimeZone,
      });
      opened.push(scope);
      // One app at a time, as on a device: a second open in a test replaces the first.
      shown?.unmount();
      shown = render(
        <ProviderScopeView scope={scope}>
          <SvgTextCacheContext.Provider value={new SvgTextCache(trackRequests(loopbackFetch))}>
            <MyApp />
          </SvgTextCacheContext.Provider>
        </ProviderScopeView>,
      );
      return scope;
    },
    async answer<T>(pathAndQuery: string) {
      const reply = await loopbackFetch(`${service!.url}${pathAndQuery}`);
      return (JSON.parse(await reply.text()) as { answer: T }).answer;
    },
    requests: () => service!.requests.map(requestText),
    resetRequests: () => service!.clearRequests(),
    askedOnceQuiet,
    requestsOnceQuiet: async (quietMs) => (await askedOnceQuiet(quietMs)).requests,
  };

  async function askedOnceQuiet(quietMs = 400): Promise<Asked> {
    const asked = () => service!.requests.map(requestText);
    let seen = -1;
    while (seen !== asked().length) {
      seen = asked().length;
      await act(() => new Promise((resolve) => setTimeout(resolve, quietMs)));
    }
    const log = asked();
    service!.clearRequests();
    return {
      requests: log.filter((r) => !r.startsWith('/img/')),
      pictures: log.filter((r) => r.startsWith('/img/')).sort(),
    };
  }
}
