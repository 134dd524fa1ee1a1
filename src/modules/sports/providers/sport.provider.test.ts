/*
 * Runs SportProvider against a test service, checking the sort order, the lookup by alias and the
 * cache-first read. The fixture supplies scope, store and service, and the event id is discovered
 * once before the tests.
 */
import { countNotifications, setUpProviderFixture } from '../../../test_support/provider_fixture';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';
import type { Sport } from '../entities/sport';

const f = setUpProviderFixture();
let ids: SeedIds;
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
});

it('sorts the sports by code units, capitals before small letters and accents after', async () => {
  const sports = await f.scope.read('SportProvider').fetchSports(ids.event);
  // Small "t" (code unit 116) is above capital "V" (86), so "tenis de mesa" comes last.
  const expected = [
    'Ajedrez',
    'Atletismo',
    'Baloncesto',
    'Ciclismo',
    'Fútbol',
    'Judo',
    'Natación',
    'Pesas',
    'Voleibol',
    'tenis de mesa',
  ];
  expect(sports?.map((s) => s.name)).toEqual(expected);
  const stored = await f.scope.read('SportProvider').getSportsStored();
  expect(stored?.map((s) => s.name)).toEqual(expected);
});

describe('getSportByAlias', () => {
  it.each([
    ['a known alias gives its sport', 'futbol', false, 'Fútbol'],
    ['an unknown alias gives a placeholder with the alias only', 'curling', false, null],
    ['the alias is compared whole and case-sensitive', 'Futbol', false, null],
    ['no list (the request failed) gives none', 'futbol', true, undefined],
  ])('%s', async (_, alias, failing, name) => {
    // getSportByAlias takes no event, so the provider uses the selected one.
    await f.store.setString('eventSelected', ids.event);
    if (failing) f.service.setFault('/sport', { status: 500 });
    const calls: (Sport | null)[] = [];
    const found = await f.scope
      .read('SportProvider')
      .getSportByAlias(alias, (sport) => calls.push(sport));
    // The callback runs exactly once, with the same result the promise gives.
    expect(calls).toEqual([found]);
    // In the table, undefined stands for no sport at all, and null for a placeholder whose name is
    // null.
    if (name === undefined) {
      expect(found).toBeNull();
    } else {
      expect(found?.alias).toBe(name === null ? alias : 'futbol');
      expect(found?.name).toBe(name);
    }
  });

  it('goes through the cache-first read: a stored list answers without a request and notifies', async () => {
    await f.scope.read('SportProvider').fetchSports(ids.event);
    // Forgets the request made by the fetch above, so that only the lookup is counted.
    f.resetRequests();
    const notified = countNotifications(f.scope.read('SportProvider'));
    await f.scope.read('SportProvider').getSportByAlias('judo', () => {});
    expect(f.requests()).toEqual([]);
    expect(notified.count).toBe(1);
  });
});
