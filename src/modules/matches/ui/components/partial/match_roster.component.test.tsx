/*
 * Exercises MatchRoster against a running test service, from the request for persons to the lines,
 * title, arrows and navigation on screen. The service is started once and two of its persons are
 * picked as samples; showRoster then renders the view in a new scope for each test. Request counts
 * and injected faults belong to one test, so the hooks clear the request log before it and the
 * faults and scope after it. Tests that expect nothing to happen wait a short real time first,
 * since an immediate check would pass too early.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MaterialIcons } from '../../../../base/ui/icons/material_icons.component';
import { Delegation } from '../../../../delegations/entities/delegation';
import { encodeJson } from '../../../../base/json/json_encoder';
import { fromPlain } from '../../../../base/json/json_text';
import type { JsonObject } from '../../../../base/json/json_value';
import { captureLog } from '../../../../base/logger';
import { AppColors } from '../../../../base/ui/colors';
import { createCarouselController } from '../../../../base/ui/components/carousel/page_carousel.component';
import { renderPages, topRoute } from '../../../../../test_support/page_harness';
import { Routes } from '../../../../base/navigation/routes';
import { loopbackFetch } from '../../../../../test_support/loopback_fetch';
import {
  createTestScope,
  startTestService,
  type RunningService,
  type TestScope,
} from '../../../../../test_support/test_scope';
import { MatchRoster } from './match_roster.component';

interface ServicePerson {
  _id: { $oid: string };
  name: string;
  lastname: string;
  picture?: string | null;
}

let service: RunningService;
let scope: TestScope;
/** Two persons the service knows, one with a raster picture and one without a picture. */
let withPicture: ServicePerson;
/**
 * The filter that picks this person accepts a missing, null or empty picture alike.
 */
let withoutPicture: ServicePerson;
const UNKNOWN = 'no-such-person';

/** What the service answers, read through a scratch scope's HTTP client. */
async function answer<T>(pathAndQuery: string): Promise<T> {
  const scratch = createTestScope({ service, fetch: loopbackFetch });
  try {
    const reply = await scratch.read('BaseHttpClientProvider').get(`${service.url}${pathAndQuery}`);
    // Encoding the reply to text and parsing it again turns the app's JSON values into plain
    // objects, so that fields can be read as properties such as `picture`.
    return (JSON.parse(encodeJson(reply!.data)) as { answer: T }).answer;
  } finally {
    // Runs even when the request or the parsing throws, so the scratch scope does not outlive the
    // call.
    scratch.dispose();
  }
}

// Persons are asked for by the slug of an active event, so the service's data must hold one, along
// with a person of each kind; the `!` marks only quiet the type checker.
beforeAll(async () => {
  service = await startTestService();
  const events = await answer<{ slug: string; active: boolean }[]>('/events?limit=20');
  const slug = events.find((e) => e.active)!.slug;
  const persons = await answer<ServicePerson[]>(`/person?ev=${slug}&limit=100`);
  withPicture = persons.find((p) => p.picture?.endsWith('.png'))!;
  withoutPicture = persons.find((p) => !p.picture)!;
});
afterAll(() => service.close());
// The setup above also asks for /person, so without this its request would count in the first
// test's personRequests.
beforeEach(() => service.clearRequests());
afterEach(() => {
  service.clearFaults();
  // The optional call covers a failure before any scope has been made.
  scope?.dispose();
});

/**
 * The blank in the picture's name is deliberate input for the emblem test, which expects it as
 * %20.
 */
const ALFA = new Delegation({ name: 'Alfa', alias: 'A', picture: 'escudo alfa.png' });

/** A-1 lists three persons (shirt numbers as a number, a text and one unknown person); B-1 one. */
function rosterFixture(): JsonObject {
  // With alias A the tests expect three lines from this: the two colours are not persons, and B-1
  // belongs to another delegation.
  return fromPlain(
    new Map<string, unknown>([
      [
        'A-1',
        new Map<string, unknown>([
          ['color1', 'red'],
          ['color2', 'white'],
          [withPicture._id.$oid, { dorsal: 7 }],
          [withoutPicture._id.$oid, { dorsal: '10' }],
          [UNKNOWN, { dorsal: 12 }],
        ]),
      ],
      ['B-1', { color1: 'blue', color2: 'blue', other: { dorsal: 1 } }],
    ]),
  ) as JsonObject;
}

interface RosterPage {
  roster?: JsonObject;
  delegation?: Delegation;
  pageIndex?: number;
  pageCount?: number;
}

/**
 * One roster view in a page with two buttons: one re-renders it with equal new props, the other
 * replaces it with a new view.
 */
function showRoster({
  roster = rosterFixture(),
  delegation = ALFA,
  pageIndex = 0,
  pageCount = 1,
}: RosterPage = {}) {
  // Created outside Page, so re-renders and new views all get the same controller.
  const controller = createCarouselController();
  function Page() {
    const [renders, setRenders] = useState(0);
    // Used as the key of MatchRoster: a new number unmounts the old view and mounts another with
    // fresh state, whereas `renders` only makes Page render again.
    const [views, setViews] = useState(0);
    return (
      <View style={{ flex: 1 }}>
        <Pressable testID="rerender" onPress={() => setRenders(renders + 1)}>
          <Text>{renders}</Text>
        </Pressable>
        <Pressable testID="new-view" onPress={() => setViews(views + 1)} />
        <MatchRoster
          key={views}
          pageCount={pageCount}
          pageIndex={pageIndex}
          delegation={delegation}
          roster={roster}
          carouselController={controller}
        />
      </View>
    );
  }
  // Kept in the shared variable so that a test can read its store and afterEach can dispose of it.
  scope = createTestScope({ service, fetch: loopbackFetch });
  return renderPages({
    scope,
    pages: { [Routes.matchDetail]: Page, [Routes.personDetail]: () => <Text>person</Text> },
  });
}

function personRequests(): string[] {
  return service.requests.filter((r) => r.path === '/person').map((r) => r.url);
}

/** Each line as picture kind, name and shirt number. */
function shownLines(): string[][] {
  // Meant for lines that have a shirt number: getByTestId throws on a line without one. The
  // image's address is read only where no placeholder is found.
  return screen
    .getAllByTestId('roster-line')
    .map((line) => [
      within(line).queryByTestId('roster-placeholder')
        ? 'placeholder'
        : within(line).UNSAFE_getByType(Image).props.source.uri,
      within(line).getByTestId('roster-person-name').props.children,
      within(line).getByTestId('roster-dorsal').props.children,
    ]);
}

describe('MatchRoster', () => {
  it('asks for its persons once, in roster order, and lists them when they arrive', async () => {
    // The 300 ms delay outlasts the 100 ms wait below, so the list is seen empty before the answer
    // comes.
    service.setFault('/person', { delayMs: 300 });
    const log = captureLog();
    try {
      showRoster();
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryAllByTestId('roster-line')).toHaveLength(0);
      await waitFor(() => expect(screen.getAllByTestId('roster-line')).toHaveLength(3));
    } finally {
      log.restore();
    }
    const ids = [withPicture._id.$oid, withoutPicture._id.$oid, UNKNOWN];
    // One request carries all ids as a repeated parameter: a, b and c give
    // `_id[]=a&_id[]=b&_id[]=c`.
    expect(personRequests()).toEqual([`/person?${ids.map((id) => `_id[]=${id}`).join('&')}`]);
    expect(log.lines).toContain(`[${ids.join(', ')}]`);
    // The unknown person's name is a single blank: two empty parts with the separator between
    // them.
    expect(shownLines()).toEqual([
      [withPicture.picture, `${withPicture.name} ${withPicture.lastname}`, '(7)'],
      ['placeholder', `${withoutPicture.name} ${withoutPicture.lastname}`, '(10)'],
      ['placeholder', ' ', '(12)'],
    ]);
    expect(screen.getAllByTestId('roster-placeholder')[0]).toHaveStyle({ width: 40, height: 30 });
  });

  it('asks again only when a new view takes its place, not when it re-renders', async () => {
    showRoster();
    await waitFor(() => expect(screen.getAllByTestId('roster-line')).toHaveLength(3));
    fireEvent.press(screen.getByTestId('rerender'));
    fireEvent.press(screen.getByTestId('rerender'));
    // Gives an unwanted second request time to reach the service before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(personRequests()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('new-view'));
    await waitFor(() => expect(personRequests()).toHaveLength(2));
    expect(personRequests()[1]).toBe(personRequests()[0]);
  });

  it('shows a shirt number in brackets, and no brackets when the roster gives none', async () => {
    // The first item of each pair doubles as the line's person id. Zero must stay visible, because
    // only blank text hides the number.
    const dorsals: [string, unknown][] = [
      ['a number', { dorsal: 7 }],
      ['zero', { dorsal: '0' }],
      ['the empty text', { dorsal: '' }],
      ['blanks', { dorsal: '  ' }],
      ['null', { dorsal: null }],
      ['no "dorsal"', {}],
    ];
    const lines = new Map<string, unknown>(dorsals.map(([id, line]) => [id, line]));
    showRoster({ roster: fromPlain(new Map([['A-1', lines]])) as JsonObject });
    await waitFor(() => expect(screen.getAllByTestId('roster-line')).toHaveLength(dorsals.length));
    // The query form returns null for a line without a number, where the get form would throw.
    const shown = screen
      .getAllByTestId('roster-line')
      .map((line) => within(line).queryByTestId('roster-dorsal')?.props.children ?? null);
    expect(shown).toEqual(['(7)', '(0)', null, null, null, null]);
  });

  it('keeps the shirt numbers with placeholders and blank names when the request fails', async () => {
    // The lines come from the roster, not from the answer, so all three must still appear once the
    // request has failed.
    service.setFault('/person', { status: 500 });
    showRoster();
    await waitFor(() => expect(screen.getAllByTestId('roster-line')).toHaveLength(3));
    expect(shownLines()).toEqual([
      ['placeholder', ' ', '(7)'],
      ['placeholder', ' ', '(10)'],
      ['placeholder', ' ', '(12)'],
    ]);
  });

  // The expected ids are functions because this table is built before beforeAll has set
  // withPicture; reading it here directly would fail.
  it.each([
    ['a known person selects its id', 0, () => withPicture._id.$oid],
    ['an unknown person selects the empty text', 2, () => ''],
  ])('a tap on %s and opens the person detail', async (_case, line, selected) => {
    const { navigation } = showRoster();
    await waitFor(() => expect(screen.getAllByTestId('roster-line')).toHaveLength(3));
    // No pressIn comes first, so there is no start point to measure from and the press counts as a
    // tap.
    fireEvent.press(screen.getAllByTestId('roster-line')[line]);
    await waitFor(() => expect(topRoute(navigation)).toBe(Routes.personDetail));
    expect(await scope.store.getString('personSelected')).toBe(selected());
  });

  it('takes a press that ends away from where it began for a swipe, not a tap', async () => {
    const { navigation } = showRoster();
    await waitFor(() => expect(screen.getAllByTestId('roster-line')).toHaveLength(3));
    const line = screen.getAllByTestId('roster-line')[0];
    fireEvent(line, 'pressIn', { nativeEvent: { pageX: 300, pageY: 120 } });
    // The pointer moved 240 across and 4 down; passing the limit of 10 on one axis is enough to
    // make it a swipe.
    fireEvent(line, 'press', { nativeEvent: { pageX: 60, pageY: 124 } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(topRoute(navigation)).toBe(Routes.matchDetail);
    expect(await scope.store.getString('personSelected')).toBeNull();
    fireEvent(line, 'pressIn', { nativeEvent: { pageX: 300, pageY: 120 } });
    // Moves of 4 and 3 stay within the limit of 10, so the same line now opens the detail.
    fireEvent(line, 'press', { nativeEvent: { pageX: 304, pageY: 117 } });
    await waitFor(() => expect(topRoute(navigation)).toBe(Routes.personDetail));
  });

  it.each([
    [
      'with name, alias and picture',
      ALFA,
      ['page-arrow-back', 'roster-emblem', 'Alfa', '(A)', 'page-arrow-forward'],
    ],
    [
      'whose picture is the empty text',
      new Delegation({ name: 'Beta', alias: 'B', picture: '' }),
      ['page-arrow-back', 'Beta', '(B)', 'page-arrow-forward'],
    ],
    [
      'without alias, picture or name',
      new Delegation({}),
      ['page-arrow-back', '', '(---)', 'page-arrow-forward'],
    ],
  ])('titles a delegation %s', async (_case, delegation, items) => {
    showRoster({ delegation });
    await waitFor(() => expect(personRequests()).toHaveLength(1));
    const bar = screen.getByTestId('card-title-bar');
    // Matches come in tree order, so the list checks order as well as presence. Name and alias are
    // compared by their text, the arrows and emblem by their test id.
    const shown = within(bar)
      .getAllByTestId(/^(page-arrow-|roster-)/)
      .map((node) =>
        String(node.props.testID).startsWith('roster-delegation')
          ? node.props.children
          : node.props.testID,
      );
    expect(shown).toEqual(items);
  });

  it("loads the emblem from the users' thumbnails, its name as one path segment", async () => {
    showRoster();
    await waitFor(() => expect(personRequests()).toHaveLength(1));
    // Looks the image up by its props, so the source and style can be compared as they were
    // passed.
    const emblem = screen.UNSAFE_getByProps({ testID: 'roster-emblem', contentFit: 'contain' });
    expect(emblem.props.source.uri).toBe(`${service.url}/img/users/thumb/escudo%20alfa.png`);
    expect(emblem.props.style).toEqual({ width: 40, height: 40 });
  });

  it('asks with no ids and lists nobody for a delegation without alias', async () => {
    showRoster({ delegation: new Delegation({ name: 'Sin alias' }) });
    await waitFor(() => expect(personRequests()).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // An empty id list still sends a request, with one empty parameter.
    expect(personRequests()).toEqual(['/person?_id[]=']);
    expect(screen.queryAllByTestId('roster-line')).toHaveLength(0);
  });

  // White marks a direction that has a page to go to. Pages count from 0, so index 1 of 2 is the
  // last and only its back arrow is white.
  it.each([
    ['the only page', 0, 1, AppColors.lightGrey, AppColors.lightGrey],
    ['the first of two', 0, 2, AppColors.lightGrey, AppColors.white],
    ['the last of two', 1, 2, AppColors.white, AppColors.lightGrey],
  ])(
    'on %s the arrows are the back and forward colours',
    async (_case, pageIndex, pageCount, back, forward) => {
      showRoster({ pageIndex, pageCount });
      await waitFor(() => expect(screen.getAllByTestId('roster-line')).toHaveLength(3));
      const color = (arrow: string) =>
        within(screen.getByTestId(`page-arrow-${arrow}`)).UNSAFE_getByType(MaterialIcons).props
          .color;
      expect([color('back'), color('forward')]).toEqual([back, forward]);
    },
  );
});
