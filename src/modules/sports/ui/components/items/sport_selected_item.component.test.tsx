/*
 * Renders the selected-sport bar on a page with a test scope and checks its text, its style and
 * what its close icon does to the stored selection. One service runs for the whole file, while
 * `show` makes a new scope for each call and fills its store before rendering. The last test reads
 * that same store after the press, which is why `show` hands the scope back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonObject } from '../../../../base/json/json_value';
import { AppColors } from '../../../../base/ui/colors';
import { renderPages } from '../../../../../test_support/page_harness';
import { Routes } from '../../../../base/navigation/routes';
import { loopbackFetch } from '../../../../../test_support/loopback_fetch';
import {
  createTestScope,
  startTestService,
  type RunningService,
} from '../../../../../test_support/test_scope';
import { Sport } from '../../../entities/sport';
import { SportSelectedItem } from './sport_selected_item.component';
import { waitForGone } from '../../../../../test_support/wait_for_gone';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const football = Sport.fromJson(
  jsonObject([
    ['name', 'Fútbol'],
    ['alias', 'futbol'],
  ]),
);
/**
 * The shape SportProvider answers with when no sport has the alias: a record holding the alias
 * alone.
 */
const nameless = Sport.fromJson(jsonObject([['alias', 'futbol']]));

async function show(sport: Sport | null, language: 'es' | 'en' = 'es') {
  const scope = createTestScope({ service, fetch: loopbackFetch });
  // Both selections are written before rendering, so the page starts with an event and a sport
  // already chosen.
  await scope.store.setString('eventSelected', 'lantero-2024');
  await scope.store.setString('sportSelected', 'futbol');
  renderPages({
    scope,
    language,
    pages: { [Routes.base]: () => <SportSelectedItem sport={sport} /> },
  });
  return scope;
}

describe('SportSelectedItem', () => {
  it('names the sport, thin and dark blue, with a close icon', async () => {
    await show(football);
    expect(screen.getByTestId('sport-selected-name')).toHaveTextContent('Fútbol');
    expect(screen.getByTestId('sport-selected-name')).toHaveStyle({
      color: AppColors.darkBlue,
      fontWeight: '100',
    });
    expect(screen.getByTestId('sport-selected-clear')).toBeOnTheScreen();
    expect(screen.getByTestId('sport-selected-item')).toHaveStyle({
      backgroundColor: AppColors.paleGrey,
    });
  });

  // The English row shows that the text follows the language. The nameless row shows that a sport
  // object alone is not enough: without a name the bar reads as if none were selected.
  it.each([
    ['no sport', 'es', 'Todos los deportes', null],
    ['no sport', 'en', 'All', null],
    ['a sport without a name', 'es', 'Todos los deportes', nameless],
  ] as const)('with %s, in %s, says %p and offers no close icon', async (_c, code, text, sport) => {
    await show(sport, code);
    expect(screen.getByTestId('sport-selected-name')).toHaveTextContent(text);
    // queryByTestId returns null for an absent element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('sport-selected-clear')).toBeNull();
  });

  it('clears the selected sport to the empty text under the overlay', async () => {
    const scope = await show(football);
    // The async act lets the state updates started by the press settle before the overlay is
    // looked for.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sport-selected-clear'));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The overlay covers the running write, so the store is read only once it has gone, with 5000
    // ms as the limit. `show` stored futbol, so a changed value can only come from the press.
    await waitForGone('loading-overlay', 5000);
    expect(await scope.store.getString('sportSelected')).toBe('');
  });
});
