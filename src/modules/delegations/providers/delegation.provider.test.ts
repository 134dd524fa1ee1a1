/*
 * Drives the delegation provider against a test service: the address it requests, and the lookup
 * by alias before and after a load. The event to load is discovered from the service once, before
 * the tests run.
 */
import { setUpProviderFixture } from '../../../test_support/provider_fixture';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';

const f = setUpProviderFixture();
let ids: SeedIds;
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
});

it('asks with a second question mark before the event', async () => {
  await f.scope.read('DelegationProvider').fetchDelegations('ev 1');
  expect(f.service.requests.at(-1)?.url).toBe('/users?delegation=true?ev=ev%201');
});

describe('getDelegationByAlias looks only at the list in memory', () => {
  it('before any load: none, without a request', async () => {
    const calls: unknown[] = [];
    const found = await f.scope
      .read('DelegationProvider')
      .getDelegationByAlias('CEN', (d) => calls.push(d));
    expect(found).toBeNull();
    // The callback is told about the missing list as well, once and with null.
    expect(calls).toEqual([null]);
    expect(f.requests()).toEqual([]);
  });

  it.each([
    ['a known alias', 'known', 'found'],
    ['an unknown alias', 'ZZZ', 'placeholder'],
    ['an alias with a suffix is not cut', 'known-1', 'placeholder'],
  ])('after loading, %s', async (_, alias, outcome) => {
    const list = await f.scope.read('DelegationProvider').fetchDelegations(ids.event);
    const known = list![0].alias!;
    // The real alias is known only after the load, so it replaces the word "known" here: with
    // "ABC", 'known-1' becomes "ABC-1", while 'ZZZ' stays as it is.
    const asked = alias.replace('known', known);
    const found = await f.scope.read('DelegationProvider').getDelegationByAlias(asked, () => {});
    if (outcome === 'found') expect(found).toBe(list![0]);
    else {
      expect(found?.alias).toBe(asked);
      expect(found?.name).toBeNull();
    }
  });
});
