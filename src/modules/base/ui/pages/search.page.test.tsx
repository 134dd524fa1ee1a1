/*
 * Runs the search page against the fixture's service, first alone in a test scope and at the end
 * inside the whole app. The tests type, submit or tap, then compare the listed rows, the stored
 * preferences and the requests that were sent. Reading the request log also starts it afresh, so
 * an expected list holds only what was sent since the read before. The order of typing, waiting
 * and reading therefore matters within a test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EDGE } from '../../../../../service/src/data/edge_ids';
import { Routes } from '../../navigation/routes';
import { setUpAppFixture } from '../../../../test_support/app_fixture';
import { loopbackFetch } from '../../../../test_support/loopback_fetch';
import { appPage, renderPages, topRoute } from '../../../../test_support/page_harness';
import { createTestScope } from '../../../../test_support/test_scope';
import { DiskPreferencesStore, type KeyValueDisk } from '../../storage/disk_preferences_store';
import { MemoryPreferencesStore } from '../../storage/memory_preferences_store';
import type { PreferencesStore } from '../../storage/preferences_store';
import { SearchPage } from './search.page';
import { waitForGone } from '../../../../test_support/wait_for_gone';

// Jest's Babel plugin lifts this call above the imports, so the page gets the library's own mock
// when it loads. That is also why the factory requires what it needs instead of using an import.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const app = setUpAppFixture();
const EDITION = 'lantero-2024';
const P = EDGE.persons;
const scopes: { dispose(): void }[] = [];
// Popping empties the array as it disposes, so a scope from one test is not disposed again after
// the next.
afterEach(() => {
  while (scopes.length > 0) scopes.pop()!.dispose();
});

/**
 * The text is put in as given, so callers pass it already encoded: `jose%20perez`, not `jose
 * perez`.
 */
const search = (text: string) => `/person?ev=${EDITION}&limit=20&search=${text}`;

/** The search page over the given store, with the edition selected unless told otherwise. */
async function openSearch<S extends PreferencesStore>(
  store: S = new MemoryPreferencesStore() as PreferencesStore as S,
  { edition = EDITION as string | null, language = 'es' as 'es' | 'en' } = {},
) {
  // The edition is stored before the scope exists, so the page never renders ahead of it. A
  // default replaces only undefined, which is why null can stand for no edition.
  if (edition !== null) await store.setString('eventSelected', edition);
  const scope = createTestScope({ service: app.service, store, fetch: loopbackFetch });
  scopes.push(scope);
  const harness = renderPages({
    scope,
    language,
    pages: { [Routes.search]: SearchPage, [Routes.personDetail]: appPage(Routes.personDetail) },
  });
  return { scope, ...harness };
}

/**
 * The anchors matter: the button's label, `Buscar personas`, would match an open pattern too, and
 * a query for one element fails on two.
 */
const field = () => screen.getByLabelText(/^(Buscar|Search)$/);

/** The ids of the listed persons, in order. */
function listed(): string[] {
  // Cuts the prefix off the test ID, so `person-row-abc` gives `abc`. With no rows the result is
  // an empty array, but a missing results view throws.
  return within(screen.getByTestId('search-results'))
    .queryAllByTestId(/^person-row-/)
    .map((row) => String(row.props.testID).slice('person-row-'.length));
}

/**
 * Returning does not mean that the results are listed. Submitting stores the text before the
 * search begins, so the overlay may not be up yet when this looks for it; callers that need rows
 * wait for them.
 */
async function submit(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
  await waitForGone('loading-overlay');
}

describe('SearchPage', () => {
  it('stores each text typed and sends nothing; the button then sends one request with the last', async () => {
    const { scope } = await openSearch();
    expect(screen.getByText('Encontrar personas')).toBeOnTheScreen();
    for (const text of ['a', 'an', 'ana']) {
      fireEvent.changeText(field(), text);
      // Waiting inside the loop lets each value be seen in the store before the next one replaces
      // it.
      await waitFor(async () => expect(await scope.store.getString('searchPerson')).toBe(text));
    }
    expect(await app.requestsOnceQuiet()).toEqual([]);

    fireEvent.press(screen.getByTestId('search-button'));
    // This can be checked without waiting because the button starts the overlay within the press
    // itself; submitting from the field stores the text first.
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    expect(await app.requestsOnceQuiet()).toEqual([search('ana')]);
    // The page neither filters nor reorders, so its rows must match the provider's list item by
    // item.
    expect(listed()).toEqual(scope.read('PersonProvider').persons!.map((p) => p.id!.$oid));
    expect(listed().length).toBeLessThanOrEqual(20);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The store keeps the raw text and only the request is encoded. In `ana lópez` the space becomes
  // `%20` and `ó`, two bytes in UTF-8, becomes `%C3%B3`. In the last row a bare `&` would start
  // another parameter and a bare `#` would end the query.
  it.each([
    ['perez', 'perez'],
    ['ana lópez', 'ana%20l%C3%B3pez'],
    ['/ ? & # %', '%2F%20%3F%20%26%20%23%20%25'],
  ])('submitting %s stores it and sends one request with it encoded', async (text, sent) => {
    const { scope } = await openSearch();
    await submit(text);
    expect(await scope.store.getString('searchPerson')).toBe(text);
    expect(await app.requestsOnceQuiet()).toEqual([search(sent)]);
  });

  it('finds accented names typed without accents or capitals', async () => {
    await openSearch();
    await submit('angel munoz acuna');
    await waitFor(() => expect(listed()).toContain(P.angelMunoz));
    expect(
      within(screen.getByTestId(`person-row-${P.angelMunoz}`)).getByText('ÁNGEL MUÑOZ ACUÑA'),
    ).toBeOnTheScreen();
  });

  // The two faults reach the page by different ways, one through the provider's stored status and
  // the other through a rejected promise, and both must end in the same notice.
  it.each([
    ['the request fails', { status: 500 }],
    ['the answer is unreadable', { body: 'wrong-shape' as const }],
  ])('keeps the previous list and hides the overlay when %s', async (_, fault) => {
    await openSearch();
    await submit('perez');
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    // Taken only once rows are there; otherwise the comparison below could pass with two empty
    // lists.
    const before = listed();
    app.service.setFault('/person', fault);
    await submit('jose');
    // The old list is on screen before the answer too, so the check means something only after the
    // second request has gone through.
    await app.requestsOnceQuiet();
    expect(listed()).toEqual(before);
    // The overlay may come up only after submit's first look, and then fades out.
    await waitForGone('loading-overlay');
    expect(screen.getByText('No se pudieron cargar los datos')).toBeOnTheScreen();
  });

  it.each([
    ['es', 'Escribe un nombre y pulsa Buscar', 'Sin resultados'],
    ['en', 'Type a name and press Search', 'No results'],
  ] as const)(
    'in %s, says what to do before any search, and that a search found nobody',
    async (language, hint, none) => {
      await openSearch(undefined, { language });
      expect(screen.getByTestId('search-empty')).toHaveTextContent(hint);
      // A search that fails keeps what was shown, and says the search did not come back.
      app.service.setFault('/person', { status: 500 });
      // No search has succeeded yet, so the page's list is still null and the hint stays. Showing
      // the text for no results here would claim an answer that never came.
      await submit('perez');
      expect(screen.getByTestId('search-empty')).toHaveTextContent(hint);
      await waitFor(() =>
        expect(
          screen.getByText(
            language === 'es' ? 'No se pudieron cargar los datos' : 'The data could not be loaded',
          ),
        ).toBeOnTheScreen(),
      );
      // The fault would otherwise also fail the searches below, and the text for no results would
      // never appear.
      app.service.clearFaults();

      // A successful search that finds nobody gives an empty list, not null, and this difference
      // picks the other text.
      await submit('zzzz qqqq');
      await waitFor(() => expect(screen.getByTestId('search-empty')).toHaveTextContent(none));
      expect(listed()).toEqual([]);
      await submit('perez');
      await waitFor(() => expect(listed().length).toBeGreaterThan(0));
      expect(screen.queryByTestId('search-empty')).toBeNull();
    },
  );

  it('sends nothing and lists nothing without a selected edition', async () => {
    await openSearch(undefined, { edition: null });
    await submit('perez');
    expect(await app.requestsOnceQuiet()).toEqual([]);
    expect(listed()).toEqual([]);
  });

  it('reopened, shows the last results with an empty field', async () => {
    const { scope } = await openSearch();
    await submit('perez');
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    const before = listed();
    // Only the page goes away. The scope and its provider live on, so the new page starts from the
    // persons already found, while the typed text was the old page's own state and is gone.
    screen.unmount();
    renderPages({ scope, pages: { [Routes.search]: SearchPage } });
    expect(field().props.value).toBe('');
    expect(listed()).toEqual(before);
  });

  it('a tap selects the person and the detail page shows that person, before the disk has the selection', async () => {
    // A disk on which the selection's write has not landed yet: only the store's memory copy
    // has it when the detail page asks.
    const disk = new Map<string, string>();
    // Replaced by the promise's resolver, which runs at once in the constructor, so calling it
    // later releases the held write.
    let land = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    const slowDisk: KeyValueDisk = {
      getItem: async (key) => disk.get(key) ?? null,
      setItem: async (key, value) => {
        // Only the selection's write is held; other keys go straight to the map, so the search
        // before the tap works as usual.
        if (key === 'personSelected') await landed;
        disk.set(key, value);
      },
      removeItem: async (key) => {
        disk.delete(key);
      },
    };
    const { scope, navigation } = await openSearch(new DiskPreferencesStore(slowDisk));
    await submit('jose perez');
    await waitFor(() => expect(listed()).toContain(P.josePerez));
    // Drops the search's request, so that the check below counts only what opening the person
    // sends.
    app.resetRequests();

    fireEvent.press(screen.getByTestId(`person-row-${P.josePerez}`));
    await waitFor(() => expect(topRoute(navigation)).toBe(Routes.personDetail));
    const detail = await screen.findByTestId('person-detail-content', {}, { timeout: 2500 });
    expect(within(detail).getByTestId('person-name')).toHaveTextContent('José Pérez');
    // The name is already on screen while the write is still held, which proves that the detail
    // page did not wait for the disk.
    expect(disk.has('personSelected')).toBe(false);
    expect(await scope.store.getString('personSelected')).toBe(P.josePerez);
    // The slash in the filter leaves out searches, which start with `/person?`, and the
    // inscriptions request.
    expect(app.requests().filter((r) => r.startsWith('/person/'))).toEqual([
      `/person/${P.josePerez}`,
      `/person/${P.josePerez}`,
    ]);
    // Releasing the write can set off further promise callbacks; the async act lets them run
    // before the disk is read.
    await act(async () => land());
    expect(disk.get('personSelected')).toBe(P.josePerez);
  });
});

describe('a search and opening a person, in the whole app', () => {
  it('send exactly these requests', async () => {
    app.open();
    await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
      timeout: 10_000,
    });
    // Takes the home page's own requests out of the log, so the empty list expected after typing
    // is about the typing alone.
    await app.requestsOnceQuiet();

    fireEvent.press(screen.getByTestId('app-bar-action'));
    await screen.findByTestId('search-page');
    for (const text of ['j', 'jo', 'jose', 'jose perez']) fireEvent.changeText(field(), text);
    // Each keystroke notifies; the home page under the search builds from what it has stored.
    expect(await app.requestsOnceQuiet()).toEqual([]);

    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(listed()).toContain(P.josePerez));
    expect(await app.requestsOnceQuiet()).toEqual([search('jose%20perez')]);

    fireEvent.press(screen.getByTestId(`person-row-${P.josePerez}`));
    await screen.findByTestId('person-detail-content', {}, { timeout: 5000 });
    // Sports and delegations come from the store the home page filled.
    expect(await app.requestsOnceQuiet()).toEqual([
      `/person/${P.josePerez}`,
      `/inscriptions?jugadores=${P.josePerez}`,
      `/person/${P.josePerez}`,
    ]);

    // The person page's own search button: typing there notifies the person page under it,
    // which builds (and asks for the person) only once it is in front again.
    fireEvent.press(within(screen.getByTestId('person-detail-page')).getByTestId('app-bar-action'));
    // The first search page is still there, under the person page.
    await waitFor(() =>
      expect(screen.getAllByTestId('search-page', { includeHiddenElements: true })).toHaveLength(2),
    );
    for (const text of ['a', 'an', 'ana']) {
      fireEvent.changeText(field(), text);
      // The pause gives each notification time to take effect by itself; three changes in one go
      // could hide a request sent per keystroke.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    }
    expect(await app.requestsOnceQuiet()).toEqual([]);
    // Only the front search page matches here, because the query skips hidden elements by default;
    // the covered one was counted above by asking for them.
    fireEvent.press(within(screen.getByTestId('search-page')).getByTestId('app-bar-leading'));
    await waitFor(() => expect(screen.getByTestId('person-detail-content')).toBeOnTheScreen());
    // Three keystrokes were missed while the page was covered, yet coming back makes one build and
    // so one request, not three.
    expect(await app.requestsOnceQuiet()).toEqual([`/person/${P.josePerez}`]);
  });
});
