/*
 * Runs the app against a fixture service and checks what the matches tab draws on opening, after a
 * tournament tap, after a sport change and when an answer fails. A test may seed a preferences
 * store, then opens the tab through openMatchTab, acts through the tap helpers, and reads the
 * screen, the store or a provider. The helpers return only once the request log has stopped
 * growing, so the assertions see a page at rest. A fault meant for a tap is set after the tab has
 * opened, or the start sequence would meet it too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EDGE } from '../../service/src/data/edge_ids';
import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import { AppColors } from '../modules/base/ui/colors';
import { setUpAppFixture } from '../test_support/app_fixture';
import { waitForGone } from '../test_support/wait_for_gone';

const app = setUpAppFixture();
/**
 * Makes a query match elements hidden from accessibility as well; the drawer's sport items are
 * looked up with it.
 */
const hidden = { includeHiddenElements: true };
const { manyGroups, keySubTables } = EDGE.tournaments;

/**
 * Both fields are optional because finalized has three states here: a match with neither true nor
 * false belongs to neither strip, so the tests compare with === instead of by truthiness.
 */
interface ServiceMatch {
  name?: string;
  finalized?: boolean;
}

/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied before the
 * next assertion.
 */
function pause(ms: number) {
  return act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Until the service has had no request for a while: the page has done what it does. */
async function settled() {
  // No log has length -1, so the loop waits at least once. With 4 requests logged it notes 4 and
  // waits 300 ms; if there are 6 by then it waits again, and it ends when 6 is still 6. An answer
  // slower than 300 ms that is followed by no new request does not hold it back.
  let seen = -1;
  while (seen !== app.requests().length) {
    seen = app.requests().length;
    await pause(300);
  }
}

/** A store in which the active edition and a sport are already chosen. */
async function storeWithSport(sport: string, entries: Record<string, string> = {}) {
  // The entries are spread last, so a test can replace the edition; the sport is written
  // afterwards and wins over a sportSelected among them.
  const store = new MemoryPreferencesStore({ eventSelected: 'lantero-2024', ...entries });
  await store.setString('sportSelected', sport);
  return store;
}

/** Opens the app (which starts on the home tab), then the matches tab. */
async function openMatchTab(store = new MemoryPreferencesStore()) {
  const scope = app.open({ store });
  await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
    timeout: 10_000,
  });
  // The home tab's requests must be over before the press, or they would mix with those of the
  // matches tab.
  await settled();
  fireEvent.press(screen.getByTestId('menu-tab-2'));
  // The tournament row is behind the page's gate, so finding it means that the start sequence has
  // ended; the strips may still be loading, hence the second wait for quiet.
  await waitFor(() => expect(screen.getByTestId('horizontal-tournament')).toBeTruthy(), {
    timeout: 5_000,
  });
  await settled();
  return scope;
}

/**
 * The card must already be drawn, as getByTestId throws otherwise. The overlay is expected right
 * after the press, without waiting: a change that raised it later would fail here.
 */
async function tapTournament(alias: string) {
  fireEvent.press(screen.getByTestId(`tournament-item-${alias}`));
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await waitForGone('loading-overlay', 5_000);
  await settled();
}

/**
 * The leading button is searched within the match page, since another mounted page can have an app
 * bar with the same id; the drawer's item is searched on the whole screen.
 */
async function pickSportInDrawer(alias: string) {
  fireEvent.press(within(screen.getByTestId('match-page')).getByTestId('app-bar-leading'));
  fireEvent.press(await screen.findByTestId(`sport-item-${alias}`, hidden));
  await waitForGone('loading-overlay', 5_000);
  await settled();
}

/** The texts of a strip's cards' first lines: the match names. */
function namesIn(stripId: string): string[] {
  // getAllByTestId throws when the strip has no card, so tests that expect empty strips use
  // queryAllByTestId instead.
  return within(screen.getByTestId(stripId))
    .getAllByTestId('match-card-name')
    .map((text) => text.props.children as string);
}

/**
 * Anchored at both ends, so a match name that merely contains one of these words is not taken for
 * a title. A new section stays invisible to the order checks until its title is added here in both
 * languages.
 */
const sectionTitles =
  /^(Torneos|Tournaments|Juegos Próximos|Next matches|Juegos Finalizados|Finished Matches|Posiciones|Positions)$/;

/** The section titles of the page, top to bottom. */
function titleNodes() {
  return within(screen.getByTestId('match-sections')).getAllByText(sectionTitles);
}

function titles(): string[] {
  return titleNodes().map((title) => title.props.children as string);
}

describe('MatchPage', () => {
  it('shows its sections in order under the title "Juegos", without positions', async () => {
    // The expected tournaments come from the service itself, so the check follows its data and
    // order. The store is empty in this test: the page has to arrive at this edition without a
    // stored choice.
    const edition = await app.answer<{ alias: string }[]>('/tourney?ev=lantero-2024');
    await openMatchTab();
    expect(within(screen.getByTestId('match-page')).getByTestId('app-bar-title')).toHaveTextContent(
      'Juegos',
    );
    expect(titles()).toEqual(['Torneos', 'Juegos Próximos', 'Juegos Finalizados']);
    for (const title of titleNodes())
      expect(title).toHaveStyle({
        color: AppColors.darkBlue,
        fontWeight: 'bold',
        paddingLeft: 16,
        paddingTop: 16,
        paddingRight: 16,
      });
    // With no sport selected, the edition's tournaments are offered, in the service's order.
    expect(
      within(screen.getByTestId('horizontal-tournament'))
        .getAllByTestId(/^tournament-item-/)
        .map((card) => card.props.testID),
    ).toEqual(
      edition
        .slice(0, screen.getAllByTestId(/^tournament-item-/).length)
        .map((t) => `tournament-item-${t.alias}`),
    );
    expect(screen.getByTestId('sport-selected-name')).toHaveTextContent('Todos los deportes');
    expect(screen.getByTestId('upcoming-matches')).toBeTruthy();
    expect(screen.getByTestId('finished-matches')).toBeTruthy();
    expect(screen.queryByTestId('match-result-by-tournament')).toBeNull();
  });

  // The tournament tap is needed in both languages, because the fourth title is drawn only once
  // there are positions.
  it.each([
    ['es', ['Torneos', 'Juegos Próximos', 'Juegos Finalizados', 'Posiciones'], 'Juegos'],
    ['en', ['Tournaments', 'Next matches', 'Finished Matches', 'Positions'], 'Matches'],
  ])('titles its page and sections in %s', async (language, expected, pageTitle) => {
    await openMatchTab(await storeWithSport('baloncesto', { languageSelected: language }));
    await tapTournament(manyGroups);
    await waitFor(() => expect(titles()).toEqual(expected));
    expect(within(screen.getByTestId('match-page')).getByTestId('app-bar-title')).toHaveTextContent(
      pageTitle,
    );
  });

  it('covers the screen until the tournament is selected, then shows its matches and groups', async () => {
    const slug = 'lantero-2024';
    const matches = await app.answer<ServiceMatch[]>(
      `/juegos?sort=date,desc&ev=${slug}&tourney=${manyGroups}`,
    );
    await openMatchTab(await storeWithSport('baloncesto'));
    // The tournament's matches come slowly: the overlay stays up until the change has ended.
    app.service.setFault('/juegos', { delayMs: 600 });
    fireEvent.press(screen.getByTestId(`tournament-item-${manyGroups}`));
    // The positions are requested before the delayed matches have answered. Waiting 300 ms of the
    // 600 ms delay from there puts the overlay check in the middle of the change.
    await waitFor(() => expect(app.requests()).toContain(`/tablePosition/${manyGroups}`));
    await pause(300);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitForGone('loading-overlay', 5_000);

    await waitFor(() =>
      expect(screen.getByTestId(`tournament-item-${manyGroups}`)).toHaveStyle({
        borderColor: AppColors.red,
      }),
    );
    // A match whose finalized is absent drops out of both lists, as it does on the page.
    const upcoming = matches.filter((m) => m.finalized === false).map((m) => m.name);
    const finished = matches.filter((m) => m.finalized === true).map((m) => m.name);
    // Compared in full, unlike the finished strip below, so this tournament's upcoming matches
    // must be few enough to be drawn at once.
    await waitFor(() => expect(namesIn('upcoming-matches')).toEqual(upcoming));
    // The strip is virtualised: it draws the first cards.
    expect(namesIn('finished-matches')).toEqual(
      finished.slice(0, namesIn('finished-matches').length),
    );
    expect(titles()).toEqual(['Torneos', 'Juegos Próximos', 'Juegos Finalizados', 'Posiciones']);
    const groups = within(screen.getByTestId('match-result-by-tournament'));
    // Eight groups run from A to H, so the two names checked next are the first and the last.
    expect(groups.getAllByTestId('group-standings')).toHaveLength(8);
    expect(groups.getByText('Grupo A')).toBeTruthy();
    expect(groups.getByText('Grupo H')).toBeTruthy();
  });

  it('draws a tournament of key sub-tables by their names', async () => {
    await openMatchTab(await storeWithSport('atletismo'));
    await tapTournament(keySubTables);
    const groups = within(await screen.findByTestId('match-result-by-tournament'));
    expect(groups.getAllByTestId('group-sub-table').length).toBeGreaterThanOrEqual(3);
    // The group "Serie 1" holds sub-tables named "1" and "".
    expect(groups.getByText('Serie 1  - 1')).toBeTruthy();
    // An empty sub-table name leaves the group's name alone, without the dash.
    expect(groups.getByText('Serie 1 ')).toBeTruthy();
  });

  it('shows no positions for a tournament whose positions are empty', async () => {
    await openMatchTab(await storeWithSport('tenis-mesa'));
    await tapTournament('TDM-DOBLES');
    // The red border proves that the tap took effect, so the missing section is due to the empty
    // positions and not to a lost selection.
    expect(screen.getByTestId(`tournament-item-TDM-DOBLES`)).toHaveStyle({
      borderColor: AppColors.red,
    });
    expect(titles()).toEqual(['Torneos', 'Juegos Próximos', 'Juegos Finalizados']);
  });

  it('shows no positions after a sport change until a tournament is picked again', async () => {
    await openMatchTab(await storeWithSport('baloncesto'));
    await tapTournament(manyGroups);
    expect(screen.getByTestId('match-result-by-tournament')).toBeTruthy();

    await pickSportInDrawer('atletismo');
    // The positions belonged to the tournament of the former sport, so they must go with it.
    expect(screen.queryByTestId('match-result-by-tournament')).toBeNull();
    expect(titles()).not.toContain('Posiciones');
    expect(screen.getByTestId('sport-selected-name')).toHaveTextContent('Atletismo');
    // Only that sport's tournaments are offered now.
    expect(screen.queryByTestId(`tournament-item-${manyGroups}`)).toBeNull();

    await tapTournament(keySubTables);
    expect(screen.getByTestId('match-result-by-tournament')).toBeTruthy();
  });

  it('takes the overlay down when the change fails, and keeps the page', async () => {
    const scope = await openMatchTab(await storeWithSport('baloncesto'));
    // Set only now, so that the start sequence loads normally and the bad answer meets the reload
    // after the tap.
    app.service.setFault('/juegos', { body: 'wrong-shape' });
    await tapTournament(manyGroups);
    // The choice was written before the reload failed; the page stays as it was.
    expect(await scope.store.getString('tournamentSelected')).toBe(manyGroups);
    expect(screen.getByTestId('match-sections')).toBeTruthy();
  });

  it.each([
    ['cannot be read', { body: 'wrong-shape' as const }],
    ['fails', { status: 500 }],
  ])(
    "a tournament tap whose matches' answer %s: the tapped tournament, the strips and the store agree, and a notice says so",
    async (_, fault) => {
      const edition = 'lantero-2024';
      const tournaments = await app.answer<{ alias: string }[]>(
        `/tourney?ev=${edition}&sport=baloncesto`,
      );
      // Needs a second tournament in the sport; the failure is tested on a move from one
      // tournament to another, where old matches could linger.
      const other = tournaments.find((t) => t.alias !== manyGroups)!.alias;
      const scope = await openMatchTab(await storeWithSport('baloncesto'));
      await tapTournament(manyGroups);
      // Cards must be there first, or finding none after the failure would prove nothing.
      expect(screen.queryAllByTestId('match-card-name').length).toBeGreaterThan(0);

      app.service.setFault('/juegos', fault);
      await tapTournament(other);
      expect(await scope.store.getString('tournamentSelected')).toBe(other);
      // The stored list is removed, while the provider holds an empty list and not null: null
      // would close the page's gate and hide the sections.
      expect(await scope.store.getString('matchesByTournament')).toBeNull();
      expect(scope.read('MatchProvider').matchesByTournament).toEqual([]);
      expect(screen.getByTestId(`tournament-item-${other}`)).toHaveStyle({
        borderColor: AppColors.red,
      });
      expect(screen.getByTestId(`tournament-item-${manyGroups}`)).not.toHaveStyle({
        borderColor: AppColors.red,
      });
      // None of the first tournament's matches is left on screen.
      expect(screen.queryAllByTestId('match-card-name')).toHaveLength(0);
      expect(screen.getByText('No se pudieron cargar los datos')).toBeTruthy();

      // The fault has to go before the second tap, which picks the tournament already selected and
      // must still load its matches.
      app.service.clearFaults();
      const matches = await app.answer<ServiceMatch[]>(
        `/juegos?sort=date,desc&ev=${edition}&tourney=${other}`,
      );
      await tapTournament(other);
      expect(scope.read('MatchProvider').matchesByTournament).toHaveLength(matches.length);
      // A tournament whose matches all lack finalized draws no card even when loaded, so cards are
      // expected only if some match has it set.
      if (matches.some((m) => m.finalized === false || m.finalized === true))
        expect(screen.queryAllByTestId('match-card-name').length).toBeGreaterThan(0);
    },
  );

  it('shows a failing positions answer in place of that section only', async () => {
    await openMatchTab(await storeWithSport('baloncesto'));
    await tapTournament(manyGroups);
    // Leaving the tab and returning makes the page build again. The positions kept in memory still
    // show the section, whose new request then meets the fault set in between.
    fireEvent.press(screen.getByTestId('menu-tab-3'));
    await settled();
    app.service.setFault(`/tablePosition/${manyGroups}`, { body: 'wrong-shape' });
    fireEvent.press(screen.getByTestId('menu-tab-2'));
    await waitFor(() =>
      expect(screen.getByTestId('match-positions-error')).toHaveTextContent(/^Error: /),
    );
    expect(screen.getByTestId('horizontal-tournament')).toBeTruthy();
    for (const section of ['match-tournaments', 'match-upcoming', 'match-finished'])
      expect(screen.queryByTestId(`${section}-error`)).toBeNull();
  });
});

describe('MatchPage on a sport without tournaments', () => {
  /** The previous edition's fencing, with matches stored for the page by an earlier answer. */
  async function fencingStore(matches: object[]) {
    const store = new MemoryPreferencesStore();
    await store.setString('eventSelected', 'lantero-2022');
    await store.setString('sportSelected', EDGE.sportWithoutTournaments);
    // Stored in the provider's own key as JSON. A list that is not empty is read back instead of
    // being asked for, which is how a sport without tournaments gets matches here.
    await store.setString('matchesByTournament', JSON.stringify(matches));
    return store;
  }

  it('shows an empty tournament row over the stored matches', async () => {
    await openMatchTab(
      await fencingStore([
        { _id: { $oid: 'a1' }, name: 'Asalto guardado', finalized: false },
        { _id: { $oid: 'a2' }, name: 'Asalto terminado', finalized: true },
      ]),
    );
    expect(screen.getByTestId('sport-selected-name')).toHaveTextContent('Esgrima');
    expect(
      within(screen.getByTestId('horizontal-tournament')).queryAllByTestId(/^tournament-item-/),
    ).toHaveLength(0);
    expect(namesIn('upcoming-matches')).toEqual(['Asalto guardado']);
    expect(namesIn('finished-matches')).toEqual(['Asalto terminado']);
  });

  it('opens the detail only for a match with an id, after selecting it', async () => {
    const store = await fencingStore([
      // Two strips, so that every card is in the first frame's window.
      { name: 'Sin id', finalized: false },
      { _id: {}, name: 'Sin texto', finalized: true },
      { _id: { $oid: 'abc' }, name: 'Con id', finalized: false },
    ]);
    await openMatchTab(store);
    const strip = screen.getByTestId('upcoming-matches');
    // One match has no _id at all and the other an _id without $oid; for both, nothing may be
    // stored and no page opened.
    for (const name of ['Sin id', 'Sin texto']) {
      fireEvent.press(screen.getByText(name));
      await pause(50);
      expect(await store.getString('matchSelected')).toBeNull();
      expect(screen.queryByTestId('match-detail-page')).toBeNull();
    }
    fireEvent.press(within(strip).getByText('Con id'));
    await waitFor(() => expect(screen.getByTestId('match-detail-page')).toBeTruthy());
    // The stored selection is the text inside $oid, not the _id object.
    expect(await store.getString('matchSelected')).toBe('abc');
  });
});
