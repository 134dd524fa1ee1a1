/**
 * The fault matrix on the whole app: one service path failing at a time with one of the
 * sample service's faults. Each cell must end on content, stored content or an error message
 * (never an endless spinner, an overlay left up, or an uncaught error), then recover once the
 * fault is lifted. The jest files run a representative walk through the table;
 * `scripts/fault_matrix.ts` runs all of it on the web export.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../service/src/faults';
import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import { type AppFixture, setUpAppFixture } from './app_fixture';
import { dayTapPaths } from './fault_paths';

// Short limits, so that a hang and a trickle fail within a cell. Not shorter: the service
// answers on the test's own event loop, behind the app's renders, and on a loaded machine a
// healthy answer can wait there for a few hundred milliseconds.
export const CONNECT_MS = 1000;
const BODY_MS = 1000;
const MAX_BODY = 2 * 1024 * 1024;
export const shortLimits = {
  connectTimeoutMs: CONNECT_MS,
  settings: { bodyTimeoutMs: BODY_MS, maxBodyBytes: MAX_BODY },
};

export const faults = {
  'status 500': { status: 500 },
  'status 404': { status: 404 },
  'no headers in time': { delayMs: CONNECT_MS * 3 },
  'not JSON': { body: 'not-json' },
  '"answer" null': { body: 'null-answer' },
  'wrong shape': { body: 'wrong-shape' },
  oversized: { body: 'oversized', oversizeBytes: MAX_BODY * 2 },
  'trickling body': { body: 'trickle', trickleMs: BODY_MS * 5 },
  'cut mid-body': { body: 'cut' },
  'deeply nested': { body: 'deep-nested' },
} satisfies Record<string, Fault>;
export type FaultName = keyof typeof faults;
export const faultNames = Object.keys(faults) as FaultName[];

export { homePaths } from './fault_paths';

/** Each path with `perPath` faults, each fault on a few paths: a walk through the table. */
export function walk(paths: readonly string[], perPath: number): [string, FaultName][] {
  const stride = Math.floor(faultNames.length / perPath);
  return paths.flatMap((path, i) =>
    Array.from(
      { length: perPath },
      (_, k) => [path, faultNames[(i + k * stride) % faultNames.length]] as [string, FaultName],
    ),
  );
}

/** Promise rejections that nothing handled during the current test. */
export function collectUnhandled(): { readonly list: unknown[] } {
  const seen = { list: [] as unknown[] };
  const onUnhandled = (reason: unknown) => seen.list.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  beforeEach(() => {
    seen.list = [];
  });
  return seen;
}

export function pause(ms: number) {
  return act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Until the service has had no new request for a while. */
export async function quiet(app: AppFixture) {
  let seen = -1;
  while (seen !== app.requests().length) {
    seen = app.requests().length;
    await pause(150);
  }
}

/** The spinners of gates and of views that wait on an operation, by test id. */
export const waiting = () =>
  screen.queryAllByTestId(/-(loading|waiting)$/).map((node) => String(node.props.testID));

/**
 * Waits until the screen shows one of `done` (or the gate's failure `<gate>-error` with its
 * retry) with no spinner and no overlay, and the app has gone quiet.
 */
export async function settledOn(
  app: AppFixture,
  gate: string,
  ...done: string[]
): Promise<'content' | 'failure'> {
  const shown = () =>
    [...done, `${gate}-error`].some((id) => screen.queryAllByTestId(id).length > 0) ? true : null;
  await waitFor(
    () => {
      expect(screen.queryByTestId('loading-overlay') === null).toBe(true);
      expect(waiting()).toEqual([]);
      expect(shown() !== null).toBe(true);
    },
    { timeout: 10_000 },
  );
  await quiet(app);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(waiting()).toEqual([]);
  if (screen.queryByTestId(`${gate}-retry`) !== null) return 'failure';
  return 'content';
}

export const homeSettled = (app: AppFixture) => settledOn(app, 'home', 'home-sections');

export function tapDay(index: number) {
  fireEvent.press(screen.getAllByTestId('select-date-item')[index]);
}

/** The home page with every section in place and none of them failed. */
function expectWholeHome() {
  expect(screen.getByTestId('home-sections')).toBeTruthy();
  expect(screen.queryAllByTestId(/^home-.*-error$/).map((node) => node.props.children)).toEqual([]);
  expect(screen.getByTestId('medalists-table')).toBeTruthy();
  expect(screen.getByTestId('horizontal-calendar')).toBeTruthy();
}

/** What a first start stores, taken once per file. */
export function warmStore(app: AppFixture): () => MemoryPreferencesStore {
  let stored: Record<string, string> = {};
  beforeAll(async () => {
    const store = new MemoryPreferencesStore();
    app.open({ store, ...shortLimits });
    await homeSettled(app);
    stored = store.snapshot();
  }, 60_000);
  return () => new MemoryPreferencesStore(stored);
}

/**
 * The home page's cells: a start with the fault on, a day tap with it still on where a tap
 * asks that path, then the fault lifted and the retry or the next tap, which must bring the
 * whole page back.
 */
export function describeHomeFaults(start: 'cold' | 'warm', cells: [string, FaultName][]) {
  const app = setUpAppFixture();
  const unhandled = collectUnhandled();
  const warm = start === 'warm' ? warmStore(app) : null;

  const title = start === 'cold' ? 'a first start' : 'a start with stored answers';
  it.each(cells)(`${title} with %s failing (%s)`, async (path, fault) => {
    app.service.setFault(path, faults[fault]);
    app.open({ store: warm?.() ?? new MemoryPreferencesStore(), ...shortLimits });
    const started = await homeSettled(app);
    if (started === 'content' && dayTapPaths.includes(path)) {
      tapDay(1);
      expect(await homeSettled(app)).toBe('content');
    }

    app.service.clearFaults();
    if (started === 'failure') {
      fireEvent.press(screen.getByTestId('home-retry'));
      expect(await homeSettled(app)).toBe('content');
    }
    tapDay(2);
    expect(await homeSettled(app)).toBe('content');
    expectWholeHome();
    expect(unhandled.list).toEqual([]);
  });
}
