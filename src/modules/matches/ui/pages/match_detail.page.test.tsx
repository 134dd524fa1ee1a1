import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { Text } from 'react-native';

import { EDGE } from '../../../../../service/src/data/edge_ids';
import { fixedClock, type Clock } from '../../../base/clock';
import { MemoryPreferencesStore } from '../../../base/storage/memory_preferences_store';
import { AppColors } from '../../../base/ui/colors';
import { Routes } from '../../../base/navigation/routes';
import { setUpAppFixture } from '../../../../test_support/app_fixture';
import { loopbackFetch } from '../../../../test_support/loopback_fetch';
import { renderPages } from '../../../../test_support/page_harness';
import { createTestScope, type TestScope } from '../../../../test_support/test_scope';
import { decodeJson } from '../../../base/json/json_decoder';
import { MaterialIcons } from '../../../base/ui/icons/material_icons.component';
import { Match } from '../../entities/match';
import { Delegation } from '../../../delegations/entities/delegation';
import { rosterPages } from '../components/partial/match_detail_tabs.component';
import { MatchDetailPage, delegationAliasesOf } from './match_detail.page';

interface ServiceMatch {
  _id: { $oid: string };
  name: string;
  date?: { $date: { $numberLong: string } };
  sede: string;
  sport: string;
  tourney: string;
  finalized?: boolean;
  observation?: string;
  delegation: string[];
}
interface Named {
  alias?: string;
  name?: string;
}

const app = setUpAppFixture();
const M = EDGE.matches;
const HIDDEN = { includeHiddenElements: true };
let slug: string;
let scopes: TestScope[] = [];

beforeAll(async () => {
  const events = await app.answer<{ slug: string; active: boolean }[]>('/events?limit=20');
  slug = events.find((e) => e.active)!.slug;
});
afterEach(() => {
  for (const scope of scopes) scope.dispose();
  scopes = [];
});

interface OpenOptions {
  language?: 'es' | 'en';
  clock?: Clock;
  /** Known before the page opens. */
  stored?: Record<string, string>;
}

/** The detail page of a match, alone on the stack, on a fresh scope with that match selected. */
async function openDetail(matchId: string, { language, clock, stored = {} }: OpenOptions = {}) {
  const store = new MemoryPreferencesStore({
    eventSelected: slug,
    matchSelected: matchId,
    ...stored,
  });
  const scope = createTestScope({ service: app.service, store, clock, fetch: loopbackFetch });
  scopes.push(scope);
  app.resetRequests();
  const view = renderPages({
    scope,
    language,
    pages: {
      [Routes.matchDetail]: MatchDetailPage,
      [Routes.personDetail]: () => <Text>person</Text>,
    },
  });
  return { ...view, scope };
}

async function openShown(matchId: string, options: OpenOptions = {}) {
  const opened = await openDetail(matchId, options);
  await waitFor(() => expect(screen.getByTestId('match-detail-sections')).toBeTruthy());
  await app.requestsOnceQuiet();
  return opened;
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children;

function openTab(index: number) {
  fireEvent.press(screen.getByTestId(`basic-tab-${index}`));
}

/** Each roster page as its delegation's name and its arrows' colours. */
function rosterPagesShown(): [string, string, string][] {
  return screen.getAllByTestId('match-roster', HIDDEN).map((page) => {
    const color = (arrow: string) =>
      within(within(page).getByTestId(`page-arrow-${arrow}`, HIDDEN)).UNSAFE_getByType(
        MaterialIcons,
      ).props.color;
    const name = within(page).getByTestId('roster-delegation-name', HIDDEN).props.children;
    return [name, color('back'), color('forward')];
  });
}

describe('delegationAliasesOf', () => {
  it.each([
    ['A-1 and B name A then B', ['A-1', 'B'], ['A', 'B']],
    ['an entry that starts with "-" names none', ['-1', 'A-1', '-B'], ['A']],
    ['the alias ends at the first "-"', ['A-1-2'], ['A']],
    ['the same alias twice is asked twice', ['A-1', 'A-2'], ['A', 'A']],
    ['no entries', [], []],
  ])('%s', (_case, entries, aliases) => {
    const match = Match.fromJson(decodeJson(JSON.stringify({ delegation: entries })));
    expect(delegationAliasesOf(match)).toEqual(aliases);
  });

  it('names none for a match without a list, or no match', () => {
    expect(delegationAliasesOf(Match.fromJson(decodeJson('{}')))).toEqual([]);
    expect(delegationAliasesOf(null)).toEqual([]);
  });
});

describe('rosterPages', () => {
  it('places each page by the first entry that is the very same record', () => {
    const a = new Delegation({ alias: 'A' });
    const b = new Delegation({ alias: 'B' });
    // "A-1", "B", "A-2": the lookup gives the one record of A twice.
    expect(rosterPages([a, b, a]).map((page) => [page.delegation.alias, page.pageIndex])).toEqual([
      ['A', 0],
      ['B', 1],
      ['A', 0],
    ]);
    // Two placeholders of an unknown alias are two records, however equal.
    const unknown = () => new Delegation({ alias: 'XYZ' });
    expect(rosterPages([unknown(), unknown()]).map((page) => page.pageIndex)).toEqual([0, 1]);
  });
});

describe('MatchDetailPage', () => {
  it('shows the header, the date bar and the rosters tab, one page per delegation in order', async () => {
    const match = await app.answer<ServiceMatch>(`/juegos/${M.rosterKeys}`);
    const sports = await app.answer<(Named & { picture: string })[]>(`/sport?ev=${slug}`);
    const tournaments = await app.answer<Named[]>(`/tourney?ev=${slug}`);
    const delegations = await app.answer<Named[]>(`/users?delegation=true?ev=${slug}`);
    const sport = sports.find((s) => s.alias === match.sport)!;
    const nameOf = (alias: string) => delegations.find((d) => d.alias === alias)!.name;
    // "SUR" and "MAR-1": an entry without a suffix and one with.
    expect(match.delegation).toEqual(['SUR', 'MAR-1']);

    await openShown(M.rosterKeys);

    expect(screen.getByText('Detalle del partido')).toBeTruthy();
    expect(screen.getByTestId('match-detail-sport-picture').props.children.props.url).toBe(
      `${app.service.url}/img/sport/thumb/${encodeURIComponent(sport.picture)}`,
    );
    expect(
      [
        'match-detail-sport',
        'match-detail-name',
        'match-detail-tournament',
        'match-detail-venue',
        'match-date-text',
        'match-status-text',
      ].map(textOf),
    ).toEqual([
      sport.name,
      match.name,
      tournaments.find((t) => t.alias === match.tourney)!.name,
      match.sede,
      format(new Date(Number(match.date!.$date.$numberLong)), 'dd-MM-yyyy hh:mm aa'),
      'Finalizado',
    ]);
    expect(screen.getByTestId('basic-tab-0').props.accessibilityState).toEqual({ selected: true });
    expect(rosterPagesShown()).toEqual([
      [nameOf('SUR'), AppColors.lightGrey, AppColors.white],
      [nameOf('MAR'), AppColors.white, AppColors.lightGrey],
    ]);
    // Shirt numbers sent as texts keep their leading zeros; "MAR-2" joins Costa Marina's page.
    const dorsals = screen
      .getAllByTestId('roster-dorsal', HIDDEN)
      .map((node) => node.props.children as string);
    expect(dorsals).toEqual([
      '(23)',
      '(4)',
      '(08)',
      '(12)',
      '(16)',
      '(07)',
      '(11)',
      '(15)',
      '(14)',
      '(18)',
    ]);
  });

  it('keeps a long match name on one line, cut with an ellipsis', async () => {
    const match = await app.answer<ServiceMatch>(`/juegos/${M.versusOnly}`);
    await openShown(M.versusOnly);
    const name = screen.getByTestId('match-detail-name');
    expect(name.props.children).toBe(match.name);
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(name).toHaveStyle({
      alignSelf: 'stretch',
      fontWeight: 'bold',
      color: AppColors.darkBlue,
    });
  });

  it.each([
    ['es', 'Sin información', 'Sin observaciones'],
    ['en', 'Not found', 'No observations'],
  ] as const)(
    'in %s, shows the not-found item for no delegation and no result, and no observation',
    async (language, notFound, noObservation) => {
      // Entries "-1" and "-2" name no delegation.
      await openShown(M.entriesWithoutAlias, { language });
      expect(within(screen.getByTestId('not-found-item')).getByText(notFound)).toBeTruthy();
      expect(screen.queryByTestId('rosters-carousel')).toBeNull();
      screen.unmount();

      // To come, without a result ("answer": null) or an observation.
      await openShown(M.coming, { language });
      openTab(1);
      expect(within(screen.getByTestId('not-found-item')).getByText(notFound)).toBeTruthy();
      expect(screen.queryByTestId('match-result-view')).toBeNull();
      openTab(2);
      expect(textOf('observation-text')).toBe(noObservation);
    },
  );

  it('shows every kind of result the match has, then its observation', async () => {
    const match = await app.answer<ServiceMatch>(`/juegos/${M.allThreeKinds}`);
    await openShown(M.allThreeKinds);
    openTab(1);
    const view = screen.getByTestId('match-result-view');
    expect(
      within(view)
        .getAllByTestId(/^(match-result-versus|match-result-position|result-key-carousel)$/)
        .map((node) => node.props.testID),
    ).toEqual(['match-result-versus', 'match-result-position', 'result-key-carousel']);
    openTab(2);
    expect(textOf('observation-text')).toBe(match.observation);
  });

  it.each([
    ['before its start', -1, 'Próximo'],
    ['after its start', +1, 'En curso'],
  ])("reads the status from the scope's clock: %s", async (_case, hours, status) => {
    const match = await app.answer<ServiceMatch>(`/juegos/${M.coming}`);
    const start = Number(match.date!.$date.$numberLong);
    await openShown(M.coming, { clock: fixedClock(start + hours * 3_600_000) });
    expect(textOf('match-status-text')).toBe(status);
  });

  it("never shows the last match's result for another one whose result cannot be fetched", async () => {
    // The result of the match seen before (versus only) is still in memory and in the store.
    const { scope } = await openShown(M.versusOnly);
    openTab(1);
    expect(screen.getByTestId('match-result-versus')).toBeTruthy();
    screen.unmount();

    app.service.setFault(`/tableGame/${M.allThreeKinds}`, { status: 500 });
    await act(() => scope.read('SelectStateProvider').setMatchSelected(M.allThreeKinds));
    renderPages({ scope, pages: { [Routes.matchDetail]: MatchDetailPage } });
    await waitFor(() => expect(screen.getByTestId('match-detail-sections')).toBeTruthy());
    openTab(1);
    expect(screen.getByTestId('not-found-item')).toBeTruthy();
    expect(screen.queryByTestId('match-result-view')).toBeNull();
  });

  it('says so when the sport cannot be looked up, once the lookups have ended; a retry shows the match', async () => {
    // Nothing stored and no answer: the sports list stays none, and so the page's sport.
    app.service.setFault('/sport', { status: 500, delayMs: 300 });
    await openDetail(M.rosterKeys);
    // The other steps are done long before the sport's lookup: the spinner stays meanwhile.
    await waitFor(() => expect(app.requests()).toContain(`/users?delegation=true?ev=${slug}`));
    expect(screen.getByTestId('match-detail-loading')).toBeTruthy();
    const requests = await app.requestsOnceQuiet();
    expect(requests).toEqual([
      `/juegos/${M.rosterKeys}`,
      `/tableGame/${M.rosterKeys}`,
      `/tourney?ev=${slug}`,
      `/sport?ev=${slug}`,
      `/users?delegation=true?ev=${slug}`,
    ]);
    expect(textOf('match-detail-error')).toBe('No se pudo contactar con el servicio');
    expect(screen.queryByTestId('match-detail-body')).toBeNull();

    app.service.clearFaults();
    fireEvent.press(screen.getByTestId('match-detail-retry'));
    expect(screen.getByTestId('match-detail-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('match-detail-sections')).toBeTruthy());
    // The load again: the match and its result always, of the lists only the one missing.
    expect((await app.requestsOnceQuiet()).slice(0, 3)).toEqual([
      `/juegos/${M.rosterKeys}`,
      `/tableGame/${M.rosterKeys}`,
      `/sport?ev=${slug}`,
    ]);
  });

  it.each([
    ['the match', `/juegos/${M.rosterKeys}`],
    ['its result', `/tableGame/${M.rosterKeys}`],
  ])(
    'shows a load that cannot read %s as an error, not as a spinner for ever',
    async (_case, path) => {
      app.service.setFault(path, { body: 'wrong-shape' });
      await openDetail(M.rosterKeys);
      await waitFor(() => expect(textOf('match-detail-error')).toMatch(/^Error: /));
      expect(screen.queryByTestId('match-detail-loading')).toBeNull();
      expect(screen.getByText('Reintentar')).toBeTruthy();
    },
  );

  it('fetches the match again at a selection change, and shows its failure in place of the sections', async () => {
    const { scope } = await openShown(M.rosterKeys);
    openTab(2);
    app.service.setFault(`/juegos/${M.rosterKeys}`, { delayMs: 300 });
    await act(() => scope.read('SelectStateProvider').setSearchPerson('ana'));
    // The body waits for the match again, then starts over on its first tab.
    expect(screen.getByTestId('match-detail-body-waiting')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('match-detail-sections')).toBeTruthy());
    expect(screen.getByTestId('basic-tab-0').props.accessibilityState).toEqual({ selected: true });
    const again = await app.requestsOnceQuiet();
    expect(again[0]).toBe(`/juegos/${M.rosterKeys}`);
    // And the roster pages, new views, ask for their persons again.
    expect(again.slice(1).map((r) => r.split('?')[0])).toEqual(['/person', '/person']);

    app.service.setFault(`/juegos/${M.rosterKeys}`, { body: 'wrong-shape' });
    await act(() => scope.read('SelectStateProvider').setSearchPerson('luis'));
    await waitFor(() => expect(textOf('match-detail-body-error')).toMatch(/^Error: /));
    expect(screen.queryByTestId('match-detail-sections')).toBeNull();
  });
});

describe('opening a match from the home page', () => {
  /** The persons a roster page asks for: its delegation's ids in roster order. */
  function personsOf(roster: Record<string, Record<string, unknown>>, alias: string): string {
    const ids = Object.entries(roster)
      .filter(([key]) => key.split('-')[0] === alias)
      .flatMap(([, group]) => Object.keys(group).filter((k) => k !== 'color1' && k !== 'color2'));
    return `/person?${ids.map((id) => `_id[]=${id}`).join('&')}`;
  }

  it('asks for the match and its result, then once more for the match and each roster; nothing while a roster person covers it', async () => {
    const today = format(new Date(), 'dd/MM/yyyy');
    const day = await app.answer<ServiceMatch[]>(`/juegos?sort=date,desc&ev=${slug}&date=${today}`);
    const listed = day.find((m) => m.finalized === true)!;
    const id = listed._id.$oid;
    const match = await app.answer<
      ServiceMatch & { roster: Record<string, Record<string, unknown>> }
    >(`/juegos/${id}`);
    const aliases = delegationAliasesOf(Match.fromJson(decodeJson(JSON.stringify(match))));
    expect(aliases.length).toBeGreaterThan(1);

    app.open();
    await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
      timeout: 10_000,
    });
    await app.requestsOnceQuiet();

    fireEvent.press(within(screen.getByTestId('finished-matches')).getByText(listed.name));
    // The load's requests take more than waitFor's default second on a busy machine.
    await waitFor(() => expect(screen.getByTestId('match-detail-sections')).toBeTruthy(), {
      timeout: 10_000,
    });
    expect(await app.requestsOnceQuiet()).toEqual([
      // The load: the match and its result. The tournament, sport and delegation lookups
      // answer from the lists the home page stored, without a request.
      `/juegos/${id}`,
      `/tableGame/${id}`,
      // The lookups' answers and the end of the load come within one task here (the memory
      // store answers at once), so they make one build: its body asks for the match again,
      // and each roster page, a new view, for its persons. Where they come apart (a slower
      // store) each makes a build of its own and these requests repeat; a build that comes
      // while the body's GET of the match still runs shares that GET.
      `/juegos/${id}`,
      ...aliases.map((alias) => personsOf(match.roster, alias)),
    ]);
    expect(textOf('match-status-text')).toBe('Finalizado');

    // Arrows, tabs and a new language re-render the page without building it: no request.
    fireEvent.press(screen.getAllByTestId('page-arrow-forward', HIDDEN)[0]);
    openTab(1);
    openTab(2);
    openTab(0);
    await act(() => app.scope.read('LanguageProvider').setLanguageSelected('en'));
    expect(screen.getByText('Match detail')).toBeTruthy();
    expect(textOf('match-status-text')).toBe('Finalized');
    expect(await app.requestsOnceQuiet()).toEqual([]);

    // A roster person: the selection's notification finds this page covered by the person's,
    // so only the person page asks; the sports and delegations are stored.
    const line = screen.getAllByTestId('roster-line', HIDDEN)[0];
    fireEvent.press(line);
    await waitFor(() => expect(screen.getByTestId('person-detail-content')).toBeTruthy(), {
      timeout: 10_000,
    });
    const person = app.scope.read('PersonProvider').personDetail!.id!.$oid!;
    expect(await app.requestsOnceQuiet()).toEqual([
      `/person/${person}`,
      `/inscriptions?jugadores=${person}`,
      `/person/${person}`,
    ]);
    // Back in front, it builds once for the notification it missed.
    fireEvent.press(
      within(screen.getByTestId('person-detail-page')).getByTestId('app-bar-leading'),
    );
    await waitFor(() => expect(screen.getByTestId('match-detail-sections')).toBeTruthy());
    expect(await app.requestsOnceQuiet()).toEqual([
      `/juegos/${id}`,
      ...aliases.map((alias) => personsOf(match.roster, alias)),
    ]);
  });
});
