import { type RunningService, createTestScope, startTestService } from './test_scope';
import { type CapturedLog, captureLog } from '../modules/base/logger';
import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import type { ChangeNotifier } from '../modules/base/providers/change_notifier';
import type { LookupHandle } from '../modules/base/providers/provider_types';
import type { SelectStateProvider } from '../modules/base/providers/select_state.provider';

/** The service's request as "path?query", control requests left out. */
export function requestText(entry: { path: string; query: string }): string {
  return entry.query === '' ? entry.path : `${entry.path}?${entry.query}`;
}

export interface ProviderFixture {
  readonly service: RunningService;
  readonly scope: LookupHandle;
  readonly store: MemoryPreferencesStore;
  readonly log: CapturedLog;
  /** The requests the service received in this test, in order, as "path?query". */
  requests(): string[];
  /** Forgets the requests so far, e.g. those of a test's own set-up. */
  resetRequests(): void;
  /** Starts a new scope over the same store: a restart of the app. */
  restart(options?: { eventRetryDelayMs?: number }): LookupHandle;
}

/**
 * One sample service per test file; a fresh scope, store and request log per test, and the
 * console lines captured so that runs stay quiet and the traces can be read.
 */
export function setUpProviderFixture(): ProviderFixture {
  let service: RunningService | null = null;
  let scope: LookupHandle | null = null;
  let store = new MemoryPreferencesStore();
  let log: CapturedLog | null = null;
  let seen = 0;
  const dispose: (() => void)[] = [];

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(() => {
    service!.clearFaults();
    seen = service!.requests.length;
    store = new MemoryPreferencesStore();
    scope = open();
    log = captureLog();
  });
  afterEach(() => {
    log?.restore();
    while (dispose.length > 0) dispose.pop()!();
  });

  function open(options: { eventRetryDelayMs?: number } = {}): LookupHandle {
    const next = createTestScope({ service: service!, store, ...options });
    dispose.push(() => next.dispose());
    return next;
  }

  return {
    get service() {
      return service!;
    },
    get scope() {
      return scope!;
    },
    get store() {
      return store;
    },
    get log() {
      return log!;
    },
    requests: () =>
      service!.requests
        .slice(seen)
        .filter((entry) => !entry.path.startsWith('/__control'))
        .map(requestText),
    resetRequests() {
      seen = service!.requests.length;
    },
    restart(options) {
      scope = open(options);
      return scope;
    },
  };
}

/** Counts the notifications of a provider from now on. */
export function countNotifications(provider: ChangeNotifier): { readonly count: number } {
  const counter = { count: 0 };
  provider.addListener(() => counter.count++);
  return counter;
}

/** Resolves at the provider's next notification. */
export function nextNotification(provider: ChangeNotifier): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      provider.removeListener(listener);
      resolve();
    };
    provider.addListener(listener);
  });
}

/**
 * The selection provider with every provider that follows it constructed, so that a change
 * reaches them all (a follower that nobody has read yet hears nothing).
 */
export function selectionWithFollowers(scope: LookupHandle): SelectStateProvider {
  for (const name of [
    'DelegationProvider',
    'TournamentProvider',
    'SportProvider',
    'MatchProvider',
    'MedalTableProvider',
  ] as const)
    scope.read(name);
  return scope.read('SelectStateProvider');
}
