import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { format } from 'date-fns/format';

import { storedAtKey } from './modules/base/providers/stored_copy';
import { setUpAppFixture } from './test_support/app_fixture';
import { homeSettled } from './test_support/fault_matrix';
import { RecordingStore } from './test_support/recording_store';

// The service out of reach, with a day's lists stored: what each action asks for, what it does
// to the store, and what the screen shows. A day's lists are removed before their reload; a
// reload that fails puts them back, and a day opened before comes back from its kept copy.

const app = setUpAppFixture();

/** A network that refuses every connection, noting what was asked ("path?query"). */
function refusedNetwork() {
  const asked: string[] = [];
  const fetch = ((input: string) => {
    const url = new URL(String(input));
    asked.push(`${url.pathname}${url.search}`);
    return Promise.reject(new TypeError('Network request failed'));
  }) as unknown as typeof globalThis.fetch;
  return { fetch, asked };
}

const dayLists = ['matches', 'tableMedalists'] as const;
const removed = (key: string) => [`remove ${key}`, `remove ${key}.storedAt`];
const putBack = (key: string) => [`set ${key}`, `set ${key}.storedAt`];

/** A day change offline: the day written, its lists removed, removed again by their reloads, put back. */
const failedDayChange = [
  'set matchesDateSelected',
  ...removed('matches'),
  ...removed('tableMedalists'),
  ...removed('matches'),
  ...removed('tableMedalists'),
  ...putBack('matches'),
  ...putBack('tableMedalists'),
];

async function dayListsOf(store: RecordingStore): Promise<string[]> {
  const texts: string[] = [];
  for (const key of dayLists) {
    texts.push(String(await store.getString(key)), String(await store.getString(storedAtKey(key))));
  }
  return texts;
}

const cards = () => screen.queryAllByTestId(/^(vs|delegations)-match-item$/);
const selectedTile = () =>
  screen
    .getAllByTestId('select-date-item')
    .findIndex((tile) => tile.props.accessibilityState?.selected);

/** The as-of line of the upcoming strip, once the change has ended and the page is drawn. */
async function offlineLine(): Promise<string> {
  await homeSettled(app);
  await waitFor(() => expect(screen.getByText('No se pudieron cargar los datos')).toBeTruthy());
  return String(screen.getByTestId('upcoming-as-of').props.children);
}

function hourOf(stamp: string): string {
  return format(new Date(Number(stamp)), 'HH:mm');
}

it('keeps the stored day through a tap, a pull and a restart offline, and shows a day opened before', async () => {
  const store = new RecordingStore();
  app.open({ store });
  expect(await homeSettled(app)).toBe('content');
  const today = await dayListsOf(store);
  // Another day with matches, opened online: today's lists are kept as it is left.
  const slug = String(await store.getString('eventSelected'));
  const days = await app.answer<{ date: string }[]>(`/dates/juegos?ev=${slug}`);
  const todayTile = days.findIndex((d) => d.date === format(new Date(), 'yyyy-MM-dd'));
  const other = days.findIndex((_, i) => i !== todayTile);
  fireEvent.press(screen.getAllByTestId('select-date-item')[other]);
  expect(await homeSettled(app)).toBe('content');
  const otherDay = await dayListsOf(store);
  expect(otherDay).not.toEqual(today);
  const [y, m, d] = days[other].date.split('-');
  const dayQuery = `date=${d}/${m}/${y}`;

  // The app starts again with the network gone: the stored day shows, nothing is written.
  let network = refusedNetwork();
  app.open({ store, fetch: network.fetch });
  let trail = store.record();
  expect(await homeSettled(app)).toBe('content');
  expect(network.asked).toEqual(['/version']);
  expect(trail).toEqual([]);
  const shown = cards().length;
  expect(shown).toBeGreaterThan(0);

  // A tap on the highlighted day, then a pull: each asks, fails, and puts the lists back.
  for (const action of ['tap', 'pull'] as const) {
    network.asked.length = 0;
    trail = store.record();
    if (action === 'tap')
      fireEvent.press(screen.getAllByTestId('select-date-item')[selectedTile()]);
    else {
      const list = screen.getByTestId('home-sections');
      await act(async () =>
        (list.props.refreshControl as ReactElement<RefreshControlProps>).props.onRefresh?.(),
      );
    }
    expect(await offlineLine()).toBe(`Sin conexión · datos de las ${hourOf(otherDay[1])}`);
    expect({ action, asked: network.asked }).toEqual({
      action,
      asked: [expect.stringMatching(`^/juegos\\?.*${dayQuery}`), `/multimedals?${dayQuery}`],
    });
    expect({ action, trail }).toEqual({ action, trail: failedDayChange });
    expect(await dayListsOf(store)).toEqual(otherDay);
    expect(cards()).toHaveLength(shown);
  }

  // A restart finds them.
  network = refusedNetwork();
  app.open({ store, fetch: network.fetch });
  expect(await homeSettled(app)).toBe('content');
  expect(cards()).toHaveLength(shown);
  expect(await dayListsOf(store)).toEqual(otherDay);

  // Today, opened before: its kept lists come back, with the time they were stored; the day
  // left is kept in turn.
  trail = store.record();
  fireEvent.press(screen.getAllByTestId('select-date-item')[todayTile]);
  expect(await offlineLine()).toBe(`Sin conexión · datos de las ${hourOf(today[1])}`);
  expect(await dayListsOf(store)).toEqual(today);
  expect(cards().length).toBeGreaterThan(0);
  expect(trail).toEqual([
    ...failedDayChange,
    'set offlineDay.1.matches',
    'set offlineDay.1.tableMedalists',
    'set offlineDays',
  ]);
});
