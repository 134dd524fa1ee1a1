/*
 * Runs the app against a local test service and checks the medal page both by what is on screen
 * and by the paths the service was asked for. Every test goes through openMedals, which seeds the
 * store, opens the app and presses the medal tab. Faults are set before that call, so the page's
 * first request already meets them. Where a test counts requests with requestsOnceQuiet, an
 * earlier call to it drops what was asked so far, and the list it returns later holds just what
 * the tested action caused.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import { setUpAppFixture } from '../test_support/app_fixture';
import { loopbackFetch } from '../test_support/loopback_fetch';
import { createTestScope } from '../test_support/test_scope';

const app = setUpAppFixture();

/**
 * The order is part of the check: the titles found on the page are compared with the list as a
 * whole, so two swapped tables fail just as a missing one does.
 */
const TITLES = {
  es: [
    'Tabla general de medallas',
    'Tabla de medallas (femenina)',
    'Tabla de medallas (masculino)',
    'Tabla de medallas mixta',
    'Tabla porcentual de medallas',
  ],
  en: [
    'General medal table',
    "Women's medal table",
    "Men's medal table",
    'Mixed medal table',
    'Medal percentage table',
  ],
};

/**
 * The default store is made anew at each call, so nothing one test stores reaches the next; a warm
 * start passes a store of its own. The fetch can be replaced to answer a path by hand.
 */
async function openMedals(
  language: 'es' | 'en',
  store = new MemoryPreferencesStore(),
  fetch: typeof loopbackFetch = loopbackFetch,
) {
  // The language has to be in the store before the app opens, because the app takes it from there.
  // The wait below holds until the provider has it, so the tab is pressed with the texts already
  // in that language.
  await store.setString('languageSelected', language);
  const scope = app.open({ store, fetch });
  await waitFor(async () => expect(scope.read('LanguageProvider').languageSelected).toBe(language));
  fireEvent.press(screen.getByTestId('menu-tab-1'));
  // Gives the work started by the press real time inside act; callers still wait for the element
  // they need.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  return scope;
}

describe('MedalPage', () => {
  it.each([['es'], ['en']] as const)(
    'shows the five tables in order, titled in %s',
    async (language) => {
      await openMedals(language);
      await waitFor(() => {
        const page = screen.getByTestId('medal-page');
        // The pattern is wider than the titles and also matches the bar's own "Medallas" or
        // "Medals", so the filter keeps exact titles only. While no text matches, getAllByText
        // throws and waitFor tries again.
        const titles = within(page)
          .getAllByText(/medal|Medal|medallas/)
          .map((t) => t.props.children)
          .filter((t) => TITLES[language].includes(t));
        expect(titles).toEqual(TITLES[language]);
      });
      expect(
        within(screen.getByTestId('medal-page')).getByTestId('sport-selected-item'),
      ).toBeTruthy();
    },
  );

  it('keeps the sport item and shows the error in place of the tables when the answer is unreadable; the retry asks again', async () => {
    app.service.setFault('/tableMedals', { body: 'wrong-shape' });
    await openMedals('es');
    const page = screen.getByTestId('medal-page');
    await waitFor(() =>
      expect(within(page).getByTestId('medal-tables-error')).toHaveTextContent(/^Error: /),
    );
    expect(within(page).getByTestId('sport-selected-item')).toBeTruthy();
    // The fault has to go before the retry, and the log is emptied once the service is quiet.
    // Otherwise the last check would also count the requests that failed.
    app.service.clearFaults();
    await app.requestsOnceQuiet();
    fireEvent.press(within(page).getByTestId('medal-tables-retry'));
    // Letters alone may follow "medal-table-", so ids such as "medal-tables-error" and
    // "medal-tables-retry" are not counted as tables.
    await waitFor(() =>
      expect(within(page).getAllByTestId(/^medal-table-[a-z]+$/)).toHaveLength(5),
    );
    expect(await app.requestsOnceQuiet()).toEqual(['/tableMedals']);
  });

  // A request that failed, or an "answer" of null, leaves the stored tables on screen; an
  // answer nobody can read shows its error. Either way the stored copy is there for the next start.
  it.each([
    ['status 500', 'tables', { status: 500 }],
    ['an "answer" of null', 'tables', { body: 'null-answer' }],
    ['an answer of the wrong shape', 'error', { body: 'wrong-shape' }],
  ] as const)(
    'on a warm start with "/tableMedals" failing (%s) shows the %s once it has settled, and keeps the copy',
    async (_, shown, fault) => {
      const store = new MemoryPreferencesStore();
      // A second scope plays the earlier run: it fetches the tables into the same store while the
      // service still answers, and is disposed before the app opens. The fault comes only after
      // that, so the app starts with a good copy and gets no good answer.
      const earlier = createTestScope({ service: app.service, store, fetch: loopbackFetch });
      await earlier.read('MedalTableProvider').fetchMedalTables();
      earlier.dispose();
      const copy = await store.getString('tableMedals');
      app.service.setFault('/tableMedals', fault);
      await openMedals('es', store);
      // Every redraw asks again; settled once no request has gone out for a while.
      const asked = () => app.service.requests.filter((r) => r.path === '/tableMedals').length;
      // No count equals -1, so the body runs at least once. With counts of 2, 3 and 3 it notes 2,
      // waits, sees 3, notes it, waits again and stops because the count stayed at 3.
      for (let seen = -1; seen !== asked();) {
        seen = asked();
        await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      }
      expect(asked()).toBeGreaterThan(1);
      const page = screen.getByTestId('medal-page');
      expect(within(page).queryAllByTestId(/^medal-table-[a-z]+$/)).toHaveLength(
        shown === 'tables' ? 5 : 0,
      );
      expect(within(page).queryAllByTestId('medal-tables-retry')).toHaveLength(
        shown === 'error' ? 1 : 0,
      );
      expect(await store.getString('tableMedals')).toBe(copy);
    },
  );

  it.each([
    ['the request fails', { status: 500 }],
    ['the "answer" is null', { body: 'null-answer' }],
  ] as const)(
    'says the service could not be reached when nothing is stored and %s; the retry asks again',
    async (_, fault) => {
      app.service.setFault('/tableMedals', fault);
      // The store is empty here, so there is no copy to fall back on and the provider's tables
      // stay null. That is the case in which the page draws its own failure view instead of an
      // empty list.
      await openMedals('en');
      const page = screen.getByTestId('medal-page');
      await waitFor(() =>
        expect(within(page).getByTestId('medal-tables-error')).toHaveTextContent(
          'The service could not be reached',
        ),
      );
      app.service.clearFaults();
      await app.requestsOnceQuiet();
      fireEvent.press(within(page).getByText('Retry'));
      await waitFor(() =>
        expect(within(page).getAllByTestId(/^medal-table-[a-z]+$/)).toHaveLength(5),
      );
      expect(await app.requestsOnceQuiet()).toEqual(['/tableMedals']);
    },
  );

  it('asks for the tables again when the selection changes', async () => {
    const scope = await openMedals('es');
    // Requests already logged by now must not satisfy the check, so it asks for growth over this
    // count and not for a fixed number.
    const before = app.service.requests.filter((r) => r.path === '/tableMedals').length;
    await act(() => scope.read('SelectStateProvider').setSportSelected(''));
    await waitFor(() =>
      expect(app.service.requests.filter((r) => r.path === '/tableMedals').length).toBeGreaterThan(
        before,
      ),
    );
  });

  it('asks nothing while a search opened from it is typed into, and once when it is in front again', async () => {
    await openMedals('es');
    await app.requestsOnceQuiet();
    fireEvent.press(within(screen.getByTestId('medal-page')).getByTestId('app-bar-action'));
    await waitFor(() => expect(screen.getByTestId('search-page')).toBeTruthy());
    // Each keystroke stores the text and notifies; the medal page under the search hears it.
    for (const text of ['a', 'an', 'ana']) {
      fireEvent.changeText(screen.getByLabelText('Buscar'), text);
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    }
    // The expected list is empty for every path, so typing these texts may send no search request
    // either.
    expect(await app.requestsOnceQuiet()).toEqual([]);

    fireEvent.press(within(screen.getByTestId('search-page')).getByTestId('app-bar-leading'));
    await waitFor(() => expect(screen.queryByTestId('search-page')).toBeNull());
    // Closing the search brings the medal page to the front, and the changes it heard meanwhile
    // add up to one request, not one for each keystroke.
    expect(await app.requestsOnceQuiet()).toEqual(['/tableMedals']);
    expect(within(screen.getByTestId('medal-page')).getAllByTestId(/^medal-table-/)).toHaveLength(
      5,
    );
  });

  it('shows the tables the answer holds, in order, an empty one with its not-found item', async () => {
    const table = (rows: object[]) => ({ head: ['Nº', 'Estado', 'Total'], data: rows });
    // The service always sends all five; this answer holds three, listed out of order.
    const answer = JSON.stringify({
      answer: {
        porcentaje: table([{ Nº: 1, e: 'Pampa', df: '40%' }]),
        femenino: table([]),
        general: table([{ Nº: 1, e: 'Islas', td: 9 }]),
      },
    });
    // Only the medal path is answered by hand; the other requests go on to loopbackFetch, so the
    // app starts as usual. The object has no more than ok, status, body and text, hence the cast.
    const fetchWithThreeTables = ((input: string, init?: RequestInit) =>
      new URL(input).pathname === '/tableMedals'
        ? Promise.resolve({ ok: true, status: 200, body: null, text: async () => answer })
        : loopbackFetch(input, init)) as typeof fetch;
    await openMedals('es', new MemoryPreferencesStore(), fetchWithThreeTables);
    const page = screen.getByTestId('medal-page');
    await waitFor(() =>
      expect(within(page).getByTestId('medal-table-porcentaje')).toHaveTextContent(/Pampa/),
    );
    // The answer lists porcentaje, femenino, general, yet the elements come as general, femenino,
    // porcentaje: the order is the page's own. The tables the answer leaves out have no element at
    // all.
    expect(
      within(page)
        .getAllByTestId(/^medal-table-[a-z]+$/)
        .map((t) => t.props.testID),
    ).toEqual(['medal-table-general', 'medal-table-femenino', 'medal-table-porcentaje']);
    // An empty table is still a table: it keeps its title and shows the not-found item, unlike one
    // that is absent.
    const women = within(page).getByTestId('medal-table-femenino');
    expect(within(women).getByText('Tabla de medallas (femenina)')).toBeTruthy();
    expect(within(women).getByTestId('not-found-item')).toBeTruthy();
  });
});
