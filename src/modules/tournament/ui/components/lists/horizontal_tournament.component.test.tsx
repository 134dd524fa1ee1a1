/*
 * Draws the tournament strip on a page of its own against a running test service and checks its
 * cards, the tap and the shared scroll offset. One service serves all the tests, while `showStrip`
 * makes a new scope, store and tap mock for each. It returns once the football card has found its
 * sport, so the tests can read the cards without waiting again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { jsonObject } from '../../../../base/json/json_value';
import { AppColors } from '../../../../base/ui/colors';
import { ImageCircle } from '../../../../base/ui/components/images/image_circle.component';
import { renderPages } from '../../../../../test_support/page_harness';
import { Routes } from '../../../../base/navigation/routes';
import { loopbackFetch } from '../../../../../test_support/loopback_fetch';
import {
  createTestScope,
  startTestService,
  type RunningService,
} from '../../../../../test_support/test_scope';
import { Tournament } from '../../../entities/tournament';
import { HorizontalTournament } from './horizontal_tournament.component';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

function tournament(alias: string | null, sport: string, name: string): Tournament {
  return Tournament.fromJson(
    jsonObject([
      ['alias', alias],
      ['sport', sport],
      ['name', name],
    ]),
  );
}

/**
 * One card for each case: a sport the service knows, one it does not, and a tournament without an
 * alias, whose test id ends in nothing after `tournament-item-`.
 */
const strip = [
  tournament('fut-sub17', 'futbol', 'Sub-17 Femenino'),
  tournament('ajedrez-x', 'no-such-sport', 'Libre'),
  tournament(null, 'futbol', 'Sin alias'),
];

async function showStrip(selected: string | null, calendarOffset = 0) {
  const scope = createTestScope({ service, fetch: loopbackFetch });
  await scope.store.setString('eventSelected', 'lantero-2024');
  // Set before the page is drawn, because the strip takes its opening offset from here as it
  // appears.
  scope.read('UIProvider').calendarOffset = calendarOffset;
  const onTap = jest.fn();
  const harness = renderPages({
    scope,
    pages: {
      // The strip stands in for the matches page, so nothing else is drawn on that route.
      [Routes.matches]: () => (
        <HorizontalTournament tournaments={strip} onTap={onTap} selectedAlias={() => selected} />
      ),
    },
  });
  // The football card has found its sport once its name shows.
  await within(screen.getByTestId('tournament-item-fut-sub17')).findByText('Fútbol');
  return { scope, onTap, ...harness };
}

/**
 * A string test id has to match in full, so `card('')` finds the card without an alias and not the
 * others.
 */
const card = (alias: string) => screen.getByTestId(`tournament-item-${alias}`);

describe('TournamentItemVetical', () => {
  it("shows its sport's picture and name over the tournament's name", async () => {
    await showStrip(null);
    const football = within(card('fut-sub17'));
    expect(football.UNSAFE_getByType(ImageCircle).props.url).toBe(
      `${service.url}/img/sport/thumb/futbol.png`,
    );
    expect(football.getByText('Fútbol')).toHaveStyle({
      fontWeight: 'bold',
      color: AppColors.darkBlue,
    });
    expect(football.getByText('Sub-17 Femenino')).toHaveStyle({ color: AppColors.darkBlue });
  });

  it('shows no picture and an empty sport name for an alias the sports do not hold', async () => {
    await showStrip(null);
    const unknown = within(card('ajedrez-x'));
    expect(unknown.UNSAFE_queryByType(ImageCircle)).toBeNull();
    // The sport line is still drawn, with an empty text; the exact match on "" finds that line.
    expect(unknown.getByText('')).toBeOnTheScreen();
    expect(unknown.getByText('Libre')).toBeOnTheScreen();
  });

  it.each([
    ['fut-sub17', ['fut-sub17']],
    // No selected alias marks exactly the tournament that has none.
    [null, ['']],
    ['nothing-like-it', []],
  ] as [string | null, string[]][])(
    'with %p selected, the red cards are %p',
    async (selected, red) => {
      await showStrip(selected);
      // These are endings of test ids, not aliases: '' stands for the card whose alias is null.
      // With null selected, that card is red and the other two are pale grey.
      for (const alias of ['fut-sub17', 'ajedrez-x', '']) {
        expect(card(alias)).toHaveStyle({
          borderColor: red.includes(alias) ? AppColors.red : AppColors.paleGrey,
          width: 150,
          minHeight: 150,
          borderRadius: 12,
        });
      }
    },
  );

  it('hands the tapped tournament to the strip', async () => {
    const { onTap } = await showStrip(null);
    fireEvent.press(card('ajedrez-x'));
    // `strip[1]` is the tournament with the unknown sport, so a card whose sport was not found can
    // still be tapped.
    expect(onTap).toHaveBeenCalledWith(strip[1]);
  });
});

describe('HorizontalTournament', () => {
  // Follows the offset both ways: 120 is put into the provider and read from the list, then the
  // list is scrolled to 260 and that number is expected back in the provider.
  it('opens at the offset the day picker left and writes its own back when it goes', async () => {
    const { scope, unmount } = await showStrip(null, 120);
    const list = screen.getByTestId('horizontal-tournament');
    expect(list.props.contentOffset).toEqual({ x: 120, y: 0 });
    // The sizes make 260 a reachable place: content of 900 in a window of 412 can scroll as far as
    // 488.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 260, y: 0 },
        contentSize: { width: 900, height: 150 },
        layoutMeasurement: { width: 412, height: 150 },
      },
    });
    unmount();
    // Polled, since the write does not have to be done by the time `unmount` returns.
    await waitFor(() => expect(scope.read('UIProvider').calendarOffset).toBe(260));
  });
});
