/*
 * Makes the test service fail or answer in the wrong shape and checks what the home page then
 * shows, first in the start sequence and then after a day tap. The tests share one app fixture,
 * through which they set faults, open the app and read the recorded requests. A fault has to be
 * set before the action that is to meet it, and cleared before the retry or tap that is to
 * succeed. Expected days and matches are asked of the service at run time instead of being written
 * down here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import type { Fault } from '../../service/src/faults';
import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import { setUpAppFixture } from '../test_support/app_fixture';
import { waitForGone } from '../test_support/wait_for_gone';

const app = setUpAppFixture();

/**
 * Needs an active edition among the first 20: without one, find gives undefined and reading slug
 * throws.
 */
async function activeSlug(): Promise<string> {
  const events = await app.answer<{ slug: string; active: boolean }[]>('/events?limit=20');
  return events.find((e) => e.active)!.slug;
}

/** Lets the app's timers and answers pass. */
function pause(ms: number) {
  // Waits in real time inside act, so that state updates arriving meanwhile are applied before the
  // test goes on.
  return act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/**
 * Waits for the open gate, then for the day tiles, then 300 ms more for the builds that follow. A
 * tap made earlier could meet tiles about to be replaced.
 */
async function homeShown() {
  await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
    timeout: 10_000,
  });
  await waitFor(() => expect(screen.getAllByTestId('select-date-item').length).toBeGreaterThan(0));
  await pause(300);
}

/** The overlay fades for 400 ms once the change has ended. */
function overlayDown() {
  return waitForGone('loading-overlay', 5_000);
}

function selectedTiles() {
  return screen
    .getAllByTestId('select-date-item')
    .filter((tile) => tile.props.accessibilityState?.selected);
}

/** The match cards both strips show. */
function cards() {
  return screen.queryAllByTestId(/^(vs|delegations)-match-item$/);
}

describe('a first start whose start sequence fails', () => {
  it.each<[string, Fault, RegExp]>([
    ['a failed request', { status: 500 }, /^No se pudo contactar con el servicio$/],
    ['an answer that cannot be read', { body: 'wrong-shape' }, /^Error: /],
  ])(
    'with "/tourney" giving %s shows the error and the retry; the retry, once it answers, shows the home page',
    async (_, fault, message) => {
      // The two faults end in different texts: a failed request gives a fixed, translated
      // sentence, an unreadable answer gives the error's own text.
      app.service.setFault('/tourney', fault);
      const scope = app.open();
      await waitFor(() => expect(screen.getByTestId('home-error')).toHaveTextContent(message), {
        timeout: 10_000,
      });
      expect(screen.queryByTestId('home-loading')).toBeNull();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // The edition was chosen and its other lists stored: the retry asks only for what is missing.
      expect(await scope.store.getString('eventSelected')).toBe(await activeSlug());

      app.service.clearFaults();
      // Empties the record, so that the checks below count only what the retry asks for.
      app.resetRequests();
      fireEvent.press(screen.getByTestId('home-retry'));
      expect(screen.getByTestId('home-loading')).toBeTruthy();
      await homeShown();
      expect(app.requests().filter((r) => r.startsWith('/tourney'))).not.toHaveLength(0);
      expect(app.requests().filter((r) => r.startsWith('/events'))).toHaveLength(0);
    },
  );

  it('keeps the spinner while a request of the start is still running', async () => {
    app.service.setFault('/users', { delayMs: 1500 });
    app.open();
    // Looks after 1000 ms, 500 ms before the delayed answer can come. homeShown below then proves
    // that the wait ends.
    await pause(1000);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-error')).toBeNull();
    await homeShown();
  });

  it('says so in English when the service cannot be reached at all', async () => {
    app.service.setFault('*', { status: 503 });
    // The language is already in the store, so the message can be in English although the requests
    // fail.
    app.open({ store: new MemoryPreferencesStore({ languageSelected: 'en' }) });
    await waitFor(() =>
      expect(screen.getByTestId('home-error')).toHaveTextContent(
        'The service could not be reached',
      ),
    );
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('a day tap whose answer cannot be read', () => {
  it('shows the day it stored, no match of the old day, and a notice; the next tap loads', async () => {
    const slug = await activeSlug();
    const scope = app.open();
    await homeShown();
    // The old day must have cards, or finding none after the tap would prove nothing.
    expect(cards().length).toBeGreaterThan(0);
    const days = await app.answer<{ date: string }[]>(`/dates/juegos?ev=${slug}`);
    const today = format(new Date(), 'yyyy-MM-dd');
    // A first start selects today, so another day is needed for a real change. The picker draws
    // the days in this order, which lets the index also find the tile.
    const index = days.findIndex((d) => d.date !== today);
    const [y, m, d] = days[index].date.split('-').map(Number);
    // Built from its parts to get the local midnight: '2024-03-05' becomes (2024, 2, 5), as months
    // count from 0. Parsing the text itself would give midnight in UTC.
    const day = new Date(y, m - 1, d);

    app.service.setFault('/juegos', { body: 'wrong-shape' });
    fireEvent.press(screen.getAllByTestId('select-date-item')[index]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await overlayDown();
    await pause(300);

    // The store, the provider and the screen tell the same: the new day, and none of its matches.
    expect(await scope.store.getString('matchesDateSelected')).toBe(String(day.getTime()));
    // The store has no entry while the provider holds an empty list. That difference matters: a
    // null list in the provider would make the page count as loading again.
    expect(await scope.store.getString('matches')).toBeNull();
    expect(scope.read('MatchProvider').matches).toEqual([]);
    expect(selectedTiles()).toHaveLength(1);
    expect(within(selectedTiles()[0]).getByText(format(day, 'dd'))).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('home-upcoming-error')).toHaveTextContent(/^Error: /);
    expect(screen.getByText('No se pudieron cargar los datos')).toBeTruthy();
    // The rest of the page stays usable.
    expect(screen.getByTestId('horizontal-calendar')).toBeTruthy();

    app.service.clearFaults();
    const matches = await app.answer<{ name: string }[]>(
      `/juegos?sort=date,desc&ev=${slug}&date=${format(day, 'dd/MM/yyyy')}`,
    );
    // The same tile is pressed again, so this also shows that a tap on the day already selected
    // loads it anew.
    fireEvent.press(screen.getAllByTestId('select-date-item')[index]);
    await overlayDown();
    expect(matches.length).toBeGreaterThan(0);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(scope.read('MatchProvider').matches).toHaveLength(matches.length);
    expect(screen.queryByTestId('home-upcoming-error')).toBeNull();
  });

  it('with its requests failing shows the day without matches, and the notice', async () => {
    app.open();
    await homeShown();
    // Unlike the unreadable answer, a failed request raises nothing, so the notice has to come
    // from the status kept for the list.
    app.service.setFault('/juegos', { status: 500 });
    fireEvent.press(screen.getAllByTestId('select-date-item')[1]);
    await overlayDown();
    await pause(300);
    expect(cards()).toEqual([]);
    // Both strips say there is nothing to show.
    expect(screen.getAllByTestId('not-found-item').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('No se pudieron cargar los datos')).toBeTruthy();
  });
});
