import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { EDGE } from '../../service/src/data/edge_ids';
import { captureLog } from '../modules/base/logger';
import { Routes, type RouteName } from '../modules/base/navigation/routes';
import { setUpAppFixture } from '../test_support/app_fixture';
import { settle } from '../test_support/settle';
import { routeTable } from './route_table';

// Links reach the app through the platform's Linking: the first at start, later ones as
// "url" events. Both are jest's stand-ins here; the rest is the whole app over the service.

const app = setUpAppFixture();

function openWithLink(url: string | null) {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
  return app.open();
}

/** Sends a link to the running app, as Android does for an intent to a started activity. */
async function sendLink(url: string) {
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  const [, listener] = calls.findLast(([type]) => type === 'url')!;
  await act(async () => (listener as (event: { url: string }) => void)({ url }));
}

/** For a waitFor to poll: a find inside it would end the wait's own act() scope early. */
function textOf(testID: string): string {
  return String(screen.getByTestId(testID).props.children);
}

afterEach(() => jest.restoreAllMocks());

describe('links', () => {
  it('opens a match cold on a fresh install: selected as a tap selects it, above the home page, which back returns to', async () => {
    const id = EDGE.matches.rosterKeys;
    const match = await app.answer<{ name: string }>(`/juegos/${id}`);
    const scope = openWithLink(`lantero2024://match-detail/${id}`);
    await waitFor(() => expect(textOf('match-detail-name')).toBe(match.name), {
      timeout: 15_000,
    });
    await settle(); // its pictures
    expect(await scope.read('SelectStateProvider').getMatchSelected()).toBe(id);
    expect(app.requests()).toContain(`/juegos/${id}`);

    // Its share button sends the link that opened it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const button = screen.getByTestId('match-share');
    expect(button.props.accessibilityLabel).toBe('Compartir');
    fireEvent.press(button);
    expect(share).toHaveBeenCalledWith({ message: `lantero2024://match-detail/${id}` });

    const detail = screen.getByTestId('match-detail-page');
    fireEvent.press(within(detail).getByTestId('app-bar-leading'));
    await waitFor(() => expect(screen.queryByTestId('match-detail-page')).toBeNull());
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('opens a person, and a later link to another person builds the page for that one', async () => {
    const scope = openWithLink(`lantero2024://person-detail/${EDGE.persons.josePerez}`);
    await waitFor(() => expect(textOf('person-name')).toBe('José Pérez'), {
      timeout: 15_000,
    });
    await sendLink(`lantero2024://person-detail/${EDGE.persons.alexIbanez}`);
    await waitFor(() => expect(textOf('person-name')).toMatch(/^Alex Ibáñez/), {
      timeout: 15_000,
    });
    await settle(); // its pictures
    expect(await scope.read('SelectStateProvider').getPersonSelected()).toBe(
      EDGE.persons.alexIbanez,
    );
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    fireEvent.press(screen.getByTestId('person-share'));
    expect(share).toHaveBeenCalledWith({
      message: `lantero2024://person-detail/${EDGE.persons.alexIbanez}`,
    });
  });

  it('routes a tap on a match card, then on a roster line, with the id as a link does; each is selected once and asks what a tap always asked', async () => {
    const scope = openWithLink(null);
    const finished = await screen.findByTestId('finished-matches', {}, { timeout: 15_000 });
    await app.askedOnceQuiet(); // the home page's start
    const selectState = scope.read('SelectStateProvider');
    const matchSelects = jest.spyOn(selectState, 'setMatchSelected');
    const personSelects = jest.spyOn(selectState, 'setPersonSelected');
    /** The route of the detail page on top, as the stack hands it over. */
    const routeOf = (name: RouteName) =>
      screen.UNSAFE_getAllByType(routeTable[name]).at(-1)!.props.route;

    const card = within(finished).getAllByTestId('match-card-name')[0];
    fireEvent.press(card);
    // The tap selected it: the page does not select it again before it builds, as after a link.
    expect(screen.queryByTestId('linked-page-selecting')).toBeNull();
    await waitFor(() => expect(textOf('match-detail-name')).toBe(card.props.children), {
      timeout: 15_000,
    });
    const [[id]] = matchSelects.mock.calls;
    expect(routeOf(Routes.matchDetail).params).toEqual({ id, selected: true });
    expect(await app.requestsOnceQuiet()).toEqual([
      `/juegos/${id}`,
      `/tableGame/${id}`,
      // The page's one build, then each roster's persons.
      `/juegos/${id}`,
      expect.stringMatching(/^\/person\?_id\[\]=/),
      expect.stringMatching(/^\/person\?_id\[\]=/),
    ]);
    expect(matchSelects).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getAllByTestId('roster-line')[0]);
    expect(screen.queryByTestId('linked-page-selecting')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('person-name')).toBeTruthy(), {
      timeout: 15_000,
    });
    const [[person]] = personSelects.mock.calls;
    expect(routeOf(Routes.personDetail).params).toEqual({ id: person, selected: true });
    expect(await app.requestsOnceQuiet()).toEqual([
      `/person/${person}`,
      `/inscriptions?jugadores=${person}`,
      `/person/${person}`,
    ]);
    expect(personSelects).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an id out of rule', 'lantero2024://match-detail/zz%2F..%2Fm%3F1'],
    ['an unknown route', 'lantero2024://scores/2024'],
  ])(
    'refuses %s: the home page opens, nothing is selected, and the refusal is logged',
    async (_, url) => {
      const log = captureLog();
      try {
        const scope = openWithLink(url);
        await waitFor(() =>
          expect(log.lines.some((line) => line.startsWith('Link refused'))).toBe(true),
        );
        expect(await screen.findByTestId('home-page', {}, { timeout: 15_000 })).toBeTruthy();
        await settle(); // the home page's own loading
        expect(screen.queryByTestId('match-detail-page')).toBeNull();
        expect(await scope.read('SelectStateProvider').getMatchSelected()).toBeNull();
      } finally {
        log.restore();
      }
    },
  );
});
