/*
 * Runs the app's home page with a venue zone and a different device zone, and checks that the
 * choice of clock changes only the card texts. Each test opens home through the shared fixture,
 * lets the requests settle, then compares the cards on screen with texts computed from the matches
 * the provider holds. Reading the requests also clears the way for the next check, since a later
 * read is expected to hold only newer ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MemoryPreferencesStore } from './modules/base/storage/memory_preferences_store';
import { formatInstant, zoneLabel } from './modules/base/time/zoned_time';
import { setUpAppFixture } from './test_support/app_fixture';

// The clock the times are shown on changes what the cards say, never what the app asks.

const app = setUpAppFixture();
/**
 * These zones are 14 hours apart all year, so a wrong clock can't pass by chance: 20:00 UTC is
 * 03:00 PM in Bogota and 05:00 AM the next day in Tokyo.
 */
const VENUE = 'America/Bogota';
const DEVICE = 'Asia/Tokyo';

async function openHome(stored: Record<string, string> = {}) {
  const scope = app.open({
    store: new MemoryPreferencesStore(stored),
    settings: { eventTimeZone: VENUE },
    deviceTimeZone: DEVICE,
  });
  await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
    timeout: 10_000,
  });
  return scope;
}

/** Each card's day, time and zone, and those whose match does not start then on that clock. */
function cardsAndExpected(scope: ReturnType<typeof app.open>, zone: string) {
  const text = (card: Parameters<typeof within>[0], id: string) =>
    (within(card).queryByTestId(id)?.props.children as string | undefined) ?? null;
  const cards = screen.getAllByTestId(/^(vs|delegations)-match-item$/).map((card) => {
    // A card shows its start either as one text or as separate day and time; both end up in the
    // same form.
    const when =
      text(card, 'match-card-when') ??
      `${text(card, 'match-card-day')} ${text(card, 'match-card-time')}`;
    return {
      name: text(card, 'match-card-name'),
      shown: `${when} ${text(card, 'match-card-zone') ?? ''}`,
    };
  });
  const starts = (scope.read('MatchProvider').matches ?? []).map((m) => {
    const start = m.date?.toLocalDate() ?? null;
    // A match without a date gives a single space, which equals an empty start and an empty zone
    // joined above.
    const shown = start
      ? `${formatInstant(start, 'dd-MM-yyyy hh:mm aa', zone)} ${zoneLabel(start, zone)}`
      : ' ';
    return `${m.name ?? ''}|${shown}`;
  });
  // With no cards, the callers' checks on `unknown` and `every` would pass without testing
  // anything.
  expect(cards.length).toBeGreaterThan(0);
  return {
    cards,
    unknown: cards.filter(({ name, shown }) => !starts.includes(`${name}|${shown}`)),
  };
}

it('asks for the same with venue time as with device time: a first start, then a day tap', async () => {
  const asked: string[][] = [];
  for (const stored of [{}, { timeShown: 'venue' }] as Record<string, string>[]) {
    await openHome(stored);
    const start = await app.requestsOnceQuiet();
    const tiles = screen.getAllByTestId('select-date-item');
    // The third date, or the last one when there are fewer.
    fireEvent.press(tiles[Math.min(2, tiles.length - 1)]);
    asked.push([...start, '— tap —', ...(await app.requestsOnceQuiet())]);
  }
  // The marker counts as one entry, so this needs at least three requests; two empty runs would
  // also be equal.
  expect(asked[0].length).toBeGreaterThan(3);
  expect(asked[1]).toEqual(asked[0]);
});

it("shows the cards on the device's clock, then the venue's once chosen, asking nothing", async () => {
  const scope = await openHome();
  await app.requestsOnceQuiet();
  const onDevice = cardsAndExpected(scope, DEVICE);
  expect(onDevice.unknown).toEqual([]);
  expect(onDevice.cards.every(({ shown }) => shown.endsWith(' GMT+9'))).toBe(true);

  // What the settings row does; the open page follows at once.
  await act(() => scope.read('TimeZoneProvider').setTimeShown('venue'));
  const atVenue = cardsAndExpected(scope, VENUE);
  expect(atVenue.unknown).toEqual([]);
  expect(atVenue.cards.every(({ shown }) => shown.endsWith(' GMT-5'))).toBe(true);
  expect(await app.requestsOnceQuiet()).toEqual([]);
  expect(await scope.store.getString('timeShown')).toBe('venue');
});

it('heals an unreadable choice at start: device time, and the key removed', async () => {
  const scope = await openHome({ timeShown: '{"mode":"venue"}' });
  await app.requestsOnceQuiet();
  expect(cardsAndExpected(scope, DEVICE).unknown).toEqual([]);
  expect(await scope.store.getString('timeShown')).toBeNull();
});
