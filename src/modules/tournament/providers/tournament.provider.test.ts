/*
 * Tests the tournament provider against a seeded service: the address asked for, the list that
 * receives an answer, and the lookup by alias. The fixture supplies store, scope and request log,
 * and the event's id is discovered from the service before the first test.
 */
import { Gender } from '../../base/enums/gender.enum';
import { setUpProviderFixture } from '../../../test_support/provider_fixture';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';

const f = setUpProviderFixture();
let ids: SeedIds;
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
});

describe('getTournamentsBySport asks for the selected sport', () => {
  it.each([
    ['no sport ever selected: no "sport="', null, ''],
    ['the sport cleared: an empty "sport=" value', '', '&sport='],
    ['a sport: its alias', 'futbol', '&sport=futbol'],
    ['a sport with "&" and spaces: encoded', 'a&b c', '&sport=a%26b%20c'],
  ])('%s', async (_, sport, tail) => {
    await f.store.setString('eventSelected', ids.event);
    // Null leaves the key unset, which is a different case from storing the empty text: the first
    // sends no sport, the second an empty one.
    if (sport !== null) await f.store.setString('sportSelected', sport);
    await f.scope.read('TournamentProvider').getTournamentsBySport();
    expect(f.requests()).toEqual([`/tourney?ev=${ids.event}${tail}`]);
  });
});

it('a by-sport fetch fills and stores only the by-sport list', async () => {
  const tournaments = f.scope.read('TournamentProvider');
  const all = await tournaments.fetchTournaments(ids.event);
  const bySport = await tournaments.fetchTournaments(ids.event, {
    end: 'tournamentsBySport',
    sport: 'futbol',
  });
  // Compares identity, not content: the full list must still be the same array after the by-sport
  // fetch.
  expect(tournaments.tournaments).toBe(all);
  expect(tournaments.tournamentsBySport).toBe(bySport);
  expect(bySport?.every((t) => t.sport === 'futbol')).toBe(true);
  // Holds as long as the seed has tournaments of more than one sport.
  expect(bySport!.length).toBeLessThan(all!.length);
});

it('getTournamentByAlias gives a placeholder of no gender for an unknown alias', async () => {
  await f.store.setString('eventSelected', ids.event);
  const found = await f.scope.read('TournamentProvider').getTournamentByAlias('NONE-X', () => {});
  expect(found?.alias).toBe('NONE-X');
  expect(found?.name).toBeNull();
  expect(found?.gender).toBe(Gender.none);
  // The placeholder goes to the caller alone and must not show up in the loaded list.
  expect(f.scope.read('TournamentProvider').tournaments?.includes(found!)).toBe(false);
});
