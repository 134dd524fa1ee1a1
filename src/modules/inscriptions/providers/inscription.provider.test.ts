/*
 * Runs the inscription provider against a test service and checks its URLs and the order of its
 * store steps. `ids` is filled once before the tests, so the fetch can ask for a person taken from
 * that service.
 */
import { encodeJson } from '../../base/json/json_encoder';
import { setUpProviderFixture } from '../../../test_support/provider_fixture';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';

const f = setUpProviderFixture();
let ids: SeedIds;
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
});

it.each<[string, [string, string][], string]>([
  ['no entries: no "?"', [], ''],
  [
    'entries in insertion order, values encoded',
    [
      ['jugadores', 'a b'],
      ['x', '1'],
    ],
    '?jugadores=a%20b&x=1',
  ],
])('_buildUrl with %s', (_, entries, query) => {
  const url = f.scope.read('InscriptionProvider')._buildUrl(new Map(entries));
  expect(url).toBe(`${f.service.url}/inscriptions${query}`);
});

it('clears the stored copy and notifies before the request, stores the answer after', async () => {
  const provider = f.scope.read('InscriptionProvider');
  await f.store.setString('inscriptions', 'the previous person');
  const seen: (string | null)[] = [];
  provider.addListener(() => seen.push(f.store.snapshot().inscriptions ?? null));
  const found = await provider.fetchInscriptions(ids.person);
  // The listener records the stored text at each notification: null shows the old copy was already
  // gone at the first, a text that the answer was stored before the second.
  expect(seen).toEqual([null, expect.any(String)]);
  expect(await f.store.getString('inscriptions')).toBe(
    encodeJson((found ?? []).map((each) => each.toJson())),
  );
});
