/*
 * Exercises `useMatchResolution` through a small card that prints the resolved names as one line
 * of text. Each test first awaits `openScope`, which replaces the shared `scope` and fills its
 * store. Only then can it attach notification counters or build a card, because both read that
 * variable. The counters show whether a lookup ran again, which the printed text alone cannot
 * tell.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProviderScopeView } from '../../../base/providers/provider_hooks';
import { jsonObject } from '../../../base/json/json_value';
import { countNotifications } from '../../../../test_support/provider_fixture';
import { createTestScope, type TestScope } from '../../../../test_support/test_scope';
import { Match } from '../../entities/match';
import { useMatchResolution } from './match_resolution';

let scope: TestScope;
afterEach(() => scope.dispose());

/**
 * The top-level keys double as the store keys that `openScope` writes, so renaming one hides its
 * list from the lookups.
 */
const STORED = {
  sports: [
    { alias: 'futbol', name: 'Fútbol' },
    { alias: 'ajedrez', name: 'Ajedrez' },
  ],
  tournaments: [
    { alias: 'fut-sub17', name: 'Sub-17' },
    { alias: 'aje-libre', name: 'Libre' },
  ],
  delegations: [
    { alias: 'ABC', name: 'Alto Bosque' },
    { alias: 'XYZ', name: 'Xalapa' },
  ],
};

function match(tourney: string, sport: string, delegation: string[]): Match {
  return Match.fromJson(
    jsonObject([
      ['tourney', tourney],
      ['sport', sport],
      ['delegation', delegation],
    ]),
  );
}

function Card({ match }: { match: Match }) {
  const { tournament, sport, delegations } = useMatchResolution(match);
  // `join` turns a missing name into an empty string, so an unresolved entry still leaves its
  // separators in the text.
  return (
    <Text testID="resolved">
      {[tournament?.name, sport?.name, ...delegations.map((d) => d.name)].join(' / ')}
    </Text>
  );
}

async function openScope() {
  scope = createTestScope();
  for (const [key, list] of Object.entries(STORED)) {
    await scope.store.setString(key, JSON.stringify(list));
  }
  // The delegation lookup reads the loaded list only.
  await scope.read('DelegationProvider').getDelegationsStored();
}

function card(m: Match) {
  return (
    <ProviderScopeView scope={scope}>
      <Card match={m} />
    </ProviderScopeView>
  );
}

describe('useMatchResolution', () => {
  it('resolves the aliases of the match, a delegation entry by the part before "-"', async () => {
    await openScope();
    // "ABC-7" is looked up as "ABC" and "XYZ" as it stands, while "-2" has nothing before the dash
    // and leaves no gap in the expected text.
    render(card(match('fut-sub17', 'futbol', ['ABC-7', '-2', 'XYZ'])));
    expect(await screen.findByText('Sub-17 / Fútbol / Alto Bosque / Xalapa')).toBeTruthy();
  });

  it('asks once per card: a card given another match keeps what it resolved first', async () => {
    await openScope();
    const sports = countNotifications(scope.read('SportProvider'));
    const tournaments = countNotifications(scope.read('TournamentProvider'));
    const view = render(card(match('fut-sub17', 'futbol', ['ABC-1'])));
    await screen.findByText('Sub-17 / Fútbol / Alto Bosque');
    // Taken once the first match has resolved, so any later rise can only come from the rerender.
    const asked = [sports.count, tournaments.count];

    // Same element type at the same place, so React keeps the mounted card and its hook state and
    // changes only the prop.
    view.rerender(card(match('aje-libre', 'ajedrez', ['XYZ-1'])));
    // Gives a stray lookup time to answer; without the wait the checks below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('resolved')).toHaveTextContent('Sub-17 / Fútbol / Alto Bosque');
    expect([sports.count, tournaments.count]).toEqual(asked);
  });

  it('starts resolved from the lists in memory as the card appears, and still asks once each', async () => {
    await openScope();
    // Loaded before the counters are attached, so these loads do not add to the expected `[1, 1]`.
    await scope.read('SportProvider').getSportsStored();
    await scope.read('TournamentProvider').getTournamentsStored();
    const sports = countNotifications(scope.read('SportProvider'));
    const tournaments = countNotifications(scope.read('TournamentProvider'));

    render(card(match('fut-sub17', 'futbol', ['ABC-7', 'QQQ', 'XYZ'])));
    // The first render, before any lookup has answered; an alias nobody has keeps its place.
    expect(screen.getByTestId('resolved')).toHaveTextContent(
      'Sub-17 / Fútbol / Alto Bosque / / Xalapa',
    );

    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('resolved')).toHaveTextContent(
      'Sub-17 / Fútbol / Alto Bosque / / Xalapa',
    );
    // Each cache-first lookup took the stored list, as it does for a card that waits.
    expect([sports.count, tournaments.count]).toEqual([1, 1]);
  });
});
