/*
 * Renders the match strip and the date bar and checks that a start instant is written as a day, a
 * time and a GMT offset in the right zone. The strip cases put two matches and a stored choice in
 * a preferences store, build a scope with the device and venue zones, and read the texts of both
 * kinds of card. The date bar cases pass the zone straight in as a prop. `scope` is shared:
 * `showStrip` sets it, the tests change the choice through it, and the hook after each test
 * disposes of it.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { decodeJson } from '../../../../base/json/json_decoder';
import { ProviderScopeView } from '../../../../base/providers/provider_hooks';
import { MemoryPreferencesStore } from '../../../../base/storage/memory_preferences_store';
import { renderView } from '../../../../../test_support/view_harness';
import { createTestScope, type TestScope } from '../../../../../test_support/test_scope';
import { Match } from '../../../entities/match';
import { HorizontalMatchList } from '../lists/horizontal_match_list.component';
import { MatchDateBar } from '../partial/match_date_bar.component';

// Two starts either side of New York's change to summer time, at 07:00 UTC on 10 March 2024.
const BEFORE = Date.UTC(2024, 2, 10, 6, 30);
/**
 * One hour after BEFORE, but New York's clock goes from 01:30 to 03:30 between them, so a zone
 * formatted with one fixed offset fails on one of the two.
 */
const AFTER = Date.UTC(2024, 2, 10, 7, 30);
/**
 * The form a start has in the stored JSON, with the milliseconds as a string.
 */
const at = (millis: number) => ({ $date: { $numberLong: String(millis) } });

/**
 * One match per kind of card, because `getByTestId` throws when an id is found twice. Both are
 * unfinished, the state the strip is asked for.
 */
const MATCHES = [
  // A versus card, then a card of three delegations.
  {
    _id: { $oid: 'm1' },
    name: 'Antes',
    date: at(BEFORE),
    finalized: false,
    delegation: ['A', 'B'],
  },
  {
    _id: { $oid: 'm2' },
    name: 'Después',
    date: at(AFTER),
    finalized: false,
    delegation: ['A', 'B', 'C'],
  },
];

// device zone (null: the process's, UTC), venue zone, choice stored; then what the versus card
// shows (day, time, zone) and the delegations card (day and time, zone)
const CASES: [
  string,
  string | null,
  string | null,
  string | null,
  [string, string, string],
  [string, string],
][] = [
  [
    'UTC, no venue',
    null,
    null,
    null,
    ['10-03-2024', '06:30 AM', 'GMT+0'],
    ['10-03-2024 07:30 AM', 'GMT+0'],
  ],
  [
    'Bogota, device time',
    'America/Bogota',
    'Asia/Tokyo',
    'device',
    ['10-03-2024', '01:30 AM', 'GMT-5'],
    ['10-03-2024 02:30 AM', 'GMT-5'],
  ],
  [
    'Tokyo, device time',
    'Asia/Tokyo',
    'America/Bogota',
    null,
    ['10-03-2024', '03:30 PM', 'GMT+9'],
    ['10-03-2024 04:30 PM', 'GMT+9'],
  ],
  [
    'New York, device time',
    'America/New_York',
    'Asia/Tokyo',
    'device',
    ['10-03-2024', '01:30 AM', 'GMT-5'],
    ['10-03-2024 03:30 AM', 'GMT-4'],
  ],
  [
    'UTC, venue time in Bogota',
    null,
    'America/Bogota',
    'venue',
    ['10-03-2024', '01:30 AM', 'GMT-5'],
    ['10-03-2024 02:30 AM', 'GMT-5'],
  ],
  [
    'Bogota, venue time in Tokyo',
    'America/Bogota',
    'Asia/Tokyo',
    'venue',
    ['10-03-2024', '03:30 PM', 'GMT+9'],
    ['10-03-2024 04:30 PM', 'GMT+9'],
  ],
  [
    'Tokyo, venue time in New York',
    'Asia/Tokyo',
    'America/New_York',
    'venue',
    ['10-03-2024', '01:30 AM', 'GMT-5'],
    ['10-03-2024 03:30 AM', 'GMT-4'],
  ],
  // Venue time chosen in a build that names no venue: device time.
  [
    'Tokyo, venue time, no venue',
    'Asia/Tokyo',
    null,
    'venue',
    ['10-03-2024', '03:30 PM', 'GMT+9'],
    ['10-03-2024 04:30 PM', 'GMT+9'],
  ],
];

let scope: TestScope;
// The date bar tests set no scope, so it is still undefined when they run alone; after the card
// tests the last scope is disposed again.
afterEach(() => scope?.dispose());

/**
 * Draws the strip for one device zone, venue zone and stored choice. A null choice leaves its key
 * out of the store and a null device leaves the override out of the scope, while a null venue is
 * passed on as it is.
 */
async function showStrip(device: string | null, venue: string | null, shown: string | null) {
  const store = new MemoryPreferencesStore({
    matches: JSON.stringify(MATCHES),
    ...(shown === null ? {} : { timeShown: shown }),
  });
  scope = createTestScope({
    store,
    settings: { eventTimeZone: venue },
    ...(device === null ? {} : { deviceTimeZone: device }),
  });
  // The matches and the choice have to be loaded before the render: the list draws only what the
  // provider already holds, and shows the not-found item when that is empty.
  await scope.read('MatchProvider').getMatchsStored();
  await scope.read('TimeZoneProvider').loaded;
  render(
    <ProviderScopeView scope={scope}>
      <HorizontalMatchList finalized={false} onMatchTap={() => {}} />
    </ProviderScopeView>,
  );
  await act(async () => {});
}

/**
 * The searches stay inside one card because both cards have a `match-card-zone`. The raw children
 * are compared, so the strings must agree exactly.
 */
function cardTexts() {
  const versus = within(screen.getByTestId('vs-match-item'));
  const timed = within(screen.getByTestId('delegations-match-item'));
  return {
    versus: ['match-card-day', 'match-card-time', 'match-card-zone'].map(
      (id) => versus.getByTestId(id).props.children,
    ),
    delegations: ['match-card-when', 'match-card-zone'].map(
      (id) => timed.getByTestId(id).props.children,
    ),
  };
}

describe('match cards', () => {
  // For New York, 06:30 UTC less five hours is 01:30 AM on the versus card, and 07:30 UTC less
  // four is 03:30 AM on the other, both in one render.
  it.each(CASES)('%s', async (_case, device, venue, shown, versus, delegations) => {
    await showStrip(device, venue, shown);
    expect(cardTexts()).toEqual({ versus, delegations });
  });

  it('follow a change of the choice at once', async () => {
    await showStrip('Asia/Tokyo', 'America/New_York', 'device');
    expect(cardTexts().delegations).toEqual(['10-03-2024 04:30 PM', 'GMT+9']);
    // The strip is not rendered again by the test: the cards must redraw from the provider's
    // change alone. 07:30 UTC is 16:30 in Tokyo and 03:30 in New York.
    await act(() => scope.read('TimeZoneProvider').setTimeShown('venue'));
    expect(cardTexts().delegations).toEqual(['10-03-2024 03:30 AM', 'GMT-4']);
    await act(() => scope.read('TimeZoneProvider').setTimeShown('device'));
    expect(cardTexts().delegations).toEqual(['10-03-2024 04:30 PM', 'GMT+9']);
  });
});

describe('the date bar', () => {
  // Goes through the decoder so that `fromJson` gets decoded JSON and not a plain literal.
  const match = (json: object) => Match.fromJson(decodeJson(JSON.stringify(json)));

  it.each([
    [null, BEFORE, '10-03-2024 06:30 AM', 'GMT+0'],
    ['UTC', AFTER, '10-03-2024 07:30 AM', 'GMT+0'],
    ['America/Bogota', AFTER, '10-03-2024 02:30 AM', 'GMT-5'],
    ['Asia/Tokyo', AFTER, '10-03-2024 04:30 PM', 'GMT+9'],
    ['America/New_York', BEFORE, '10-03-2024 01:30 AM', 'GMT-5'],
    ['America/New_York', AFTER, '10-03-2024 03:30 AM', 'GMT-4'],
  ])('%s at %d shows %s %s', (zone, start, text, label) => {
    // A fixed `now`, long before both starts, keeps the result independent of the clock.
    renderView(<MatchDateBar match={match({ date: at(start) })} now={new Date(0)} zone={zone} />);
    expect(screen.getByTestId('match-date-text').props.children).toBe(text);
    expect(screen.getByTestId('match-date-zone').props.children).toBe(label);
  });

  it('shows no zone for a match without a start', () => {
    renderView(
      <MatchDateBar match={match({ finalized: true })} now={new Date(0)} zone="Asia/Tokyo" />,
    );
    // The text element stays, empty, while the zone element is left out altogether, even though a
    // zone was given.
    expect(screen.getByTestId('match-date-text').props.children).toBe('');
    expect(screen.queryByTestId('match-date-zone')).toBeNull();
  });
});
