import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { format } from 'date-fns/format';

import { OFFLINE_DAYS_KEY, slotKey, slotKeys } from './modules/base/providers/offline_days';
import { MemoryPreferencesStore } from './modules/base/storage/memory_preferences_store';
import { setUpAppFixture } from './test_support/app_fixture';
import {
  collectUnhandled,
  homeSettled,
  settledOn,
  shortLimits,
  tapDay,
  warmStore,
} from './test_support/fault_matrix';

// Stored copies nobody can read (another app version, a torn write, a disk that filled up):
// the app drops them, asks again, and shows the page as on a first start.

const app = setUpAppFixture();
const unhandled = collectUnhandled();
const warm = warmStore(app);

/** A list of the right size for a real edition, cut off before its end. */
const torn = `[${'{"name":"Jornada 1","sede":"Pabellón"},'.repeat(100_000)}{"name":`;

// A record without its fields reads as an empty one (the service leaves fields out), so the
// wrong shape is a kind no list or record reader takes.
const damaged: [string, string][] = [
  ['not JSON', '{"answer'],
  ['of the wrong shape', '42'],
  ['large and cut off', torn],
];

// A start with an edition selected does not read "events": the edition list does, below.
const homeKeys = [
  'sports',
  'tournaments',
  'delegations',
  'matches',
  'matchDates',
  'tableMedalists',
];

it.each(homeKeys.flatMap((key) => damaged.map(([how, text]) => [key, how, text])))(
  'a stored "%s" %s: the home page shows its sections and the copy is read again',
  async (key, _, text) => {
    const store = new MemoryPreferencesStore({ ...warm().snapshot(), [key]: text });
    app.open({ store, ...shortLimits });
    expect(await homeSettled(app)).toBe('content');
    expect(screen.queryAllByTestId(/^home-.*-error$/).map((n) => n.props.children)).toEqual([]);
    expect(await store.getString(key)).not.toBe(text);
    expect(unhandled.list).toEqual([]);
  },
);

it.each(damaged)('a stored "events" %s: the edition list shows the editions', async (_, text) => {
  const store = new MemoryPreferencesStore({ ...warm().snapshot(), events: text });
  app.open({ store, ...shortLimits });
  expect(await homeSettled(app)).toBe('content');
  fireEvent.press(screen.getByTestId('menu-tab-3'));
  fireEvent.press(await screen.findByTestId('setting-event'));
  await waitFor(() => expect(screen.getByTestId('event-item-lantero-2024')).toBeTruthy());
  expect(await store.getString('events')).not.toBe(text);
  expect(unhandled.list).toEqual([]);
});

it.each(damaged)('a stored "tableMedals" %s: the medal tab shows the tables', async (_, text) => {
  const store = new MemoryPreferencesStore({ ...warm().snapshot(), tableMedals: text });
  app.open({ store, ...shortLimits });
  expect(await homeSettled(app)).toBe('content');
  fireEvent.press(screen.getByTestId('menu-tab-1'));
  expect(await settledOn(app, 'medal-tables', 'medal-sections')).toBe('content');
  expect(screen.queryAllByTestId(/^medal-table-[a-z]+$/)).toHaveLength(5);
  expect(unhandled.list).toEqual([]);
});

it.each(damaged)(
  'a stored "offlineDays" %s: a day tap shows the day, and the kept days start again',
  async (_, text) => {
    const junk = Object.fromEntries(slotKeys.map((key) => [key, text]));
    const store = new MemoryPreferencesStore({
      ...warm().snapshot(),
      ...junk,
      [OFFLINE_DAYS_KEY]: text,
    });
    app.open({ store, ...shortLimits });
    expect(await homeSettled(app)).toBe('content');
    tapDay(1);
    expect(await homeSettled(app)).toBe('content');
    expect(screen.queryAllByTestId(/^home-.*-error$/).map((n) => n.props.children)).toEqual([]);
    // The day left is the one kept now.
    const index = JSON.parse(String(await store.getString(OFFLINE_DAYS_KEY))) as {
      days: { slot: number }[];
    };
    expect(index.days).toHaveLength(1);
    const left = slotKeys.filter((key) => store.keys().includes(key));
    expect(left.sort()).toEqual([slotKey(0, 'matches'), slotKey(0, 'tableMedalists')]);
    expect(unhandled.list).toEqual([]);
  },
);

it.each(damaged)(
  'a kept day whose matches are %s: opened offline, it shows no error and the copy goes',
  async (_, text) => {
    const stored = warm().snapshot();
    const slug = stored.eventSelected;
    const days = await app.answer<{ date: string }[]>(`/dates/juegos?ev=${slug}`);
    const index = days.findIndex((d) => d.date !== format(new Date(), 'yyyy-MM-dd'));
    const [y, m, d] = days[index].date.split('-').map(Number);
    const day = String(new Date(y, m - 1, d).getTime());
    const kept = {
      days: [{ day, slot: 0, matches: { event: slug, sport: null, storedAt: '1', size: 9 } }],
    };
    const store = new MemoryPreferencesStore({
      ...stored,
      [OFFLINE_DAYS_KEY]: JSON.stringify(kept),
      [slotKey(0, 'matches')]: text,
    });
    const refused = (() =>
      Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch;
    app.open({ store, ...shortLimits, fetch: refused });
    expect(await homeSettled(app)).toBe('content');
    tapDay(index);
    expect(await homeSettled(app)).toBe('content');
    expect(screen.queryAllByTestId(/^home-.*-error$/).map((n) => n.props.children)).toEqual([]);
    expect(await store.getString('matches')).toBeNull();
    // The slot now keeps the day left, and the index no longer names the day opened.
    expect(await store.getString(slotKey(0, 'matches'))).not.toBe(text);
    expect(await store.getString(OFFLINE_DAYS_KEY)).not.toContain(day);
    expect(unhandled.list).toEqual([]);
  },
);

it.each([
  ['a day that is no number', { matchesDateSelected: 'tomorrow' }],
  [
    'an edition nobody knows, with "/ ? & # %", a blank and ".."',
    { eventSelected: 'zz/..?x=1&y#z%41 x' },
  ],
])('a stored selection, %s: the home page shows its sections', async (_, stored) => {
  app.open({ store: new MemoryPreferencesStore(stored), ...shortLimits });
  expect(await homeSettled(app)).toBe('content');
  expect(screen.queryAllByTestId(/^home-.*-error$/).map((n) => n.props.children)).toEqual([]);
  expect(unhandled.list).toEqual([]);
});
