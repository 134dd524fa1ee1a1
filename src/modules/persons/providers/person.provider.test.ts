/*
 * Drives the person and inscription providers against a test service and checks the requests sent,
 * the values returned, what is stored and how often listeners are notified. Selections are written
 * to the store first, since the providers read them from there when they build a request. Failures
 * are produced by setting a fault on a path of the service.
 */
import { countNotifications, setUpProviderFixture } from '../../../test_support/provider_fixture';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';
import type { Person } from '../entities/person';

const f = setUpProviderFixture();
let ids: SeedIds;
// The ids are asked of the service before the tests run. The `it.each` tables are evaluated
// earlier, while `ids` is still unset, so they can hold only fixed values and `ids` is used inside
// the test bodies.
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
});

describe('getPersons', () => {
  // Null means the search key is never written, which differs from storing "": the first leaves
  // the parameter out, the second sends it empty. In "a&limit=99" the encoded "&" and "=" keep the
  // text inside the search value, so the limit stays 20.
  it.each([
    ['no search text ever entered: ev and limit only', null, ''],
    ['the empty text: an empty "search="', '', '&search='],
    ['a space is percent-encoded', 'ana lopez', '&search=ana%20lopez'],
    ['"&" is encoded and starts no parameter', 'a&limit=99', '&search=a%26limit%3D99'],
    ['letters beyond ASCII as UTF-8', 'Muñoz', '&search=Mu%C3%B1oz'],
  ])('%s', async (_, search, tail) => {
    await f.store.setString('eventSelected', ids.event);
    if (search !== null) await f.store.setString('searchPerson', search);
    await f.scope.read('PersonProvider').getPersons();
    expect(f.requests()).toEqual([`/person?ev=${ids.event}&limit=20${tail}`]);
  });

  // The search resource requires an event, so without one the call ends before any request and
  // listeners hear nothing.
  it('with no event selected sends nothing and gives none', async () => {
    const notified = countNotifications(f.scope.read('PersonProvider'));
    expect(await f.scope.read('PersonProvider').getPersons()).toBeNull();
    expect(f.requests()).toEqual([]);
    expect(notified.count).toBe(0);
  });
});

// An empty list is turned into one empty id, giving `_id[]=`, so the parameter is still present.
// Only the values are encoded; the brackets in the name go out as they are.
describe('getPersonByIds', () => {
  it.each([
    ['one parameter per id, in order', ['b', 'a'], '/person?_id[]=b&_id[]=a'],
    ['no ids: one empty parameter', [], '/person?_id[]='],
    ['ids are encoded', ['x&y'], '/person?_id[]=x%26y'],
  ])('%s', async (_, list: string[], request) => {
    await f.scope.read('PersonProvider').getPersonByIds(() => {}, list);
    expect(f.service.requests.at(-1)?.url).toBe(request);
  });

  // The result goes to a slot local to the call, so `persons`, which belongs to the search, must
  // stay null.
  it('gives the persons found, stores them, and holds no field', async () => {
    const provider = f.scope.read('PersonProvider');
    const found = await provider.getPersonByIds(() => {}, [ids.person]);
    expect(found.map((p) => p.id?.$oid)).toEqual([ids.person]);
    expect(await f.store.getString('personByIds')).not.toBeNull();
    expect(provider.persons).toBeNull();
  });

  // The callback runs even after a failure, with an empty list and not null, so callers need no
  // separate error path. Nothing is written under "personByIds".
  it('a failed request gives the callback an empty list and notifies once', async () => {
    f.service.setFault('/person', { status: 500 });
    const provider = f.scope.read('PersonProvider');
    const notified = countNotifications(provider);
    const calls: Person[][] = [];
    const found = await provider.getPersonByIds((list) => calls.push(list), [ids.person]);
    expect(found).toEqual([]);
    expect(calls).toEqual([[]]);
    expect(notified.count).toBe(1);
    expect(await f.store.getString('personByIds')).toBeNull();
  });
});

// The first call stores the person. The restart then gives a provider with empty fields, so after
// the fault the person can only come from the store. Both requests are listed: the service is
// asked before the stored copy is used.
it('getPersonDetail asks for the selected person and keeps the read-back after a failure', async () => {
  await f.store.setString('personSelected', ids.person);
  const provider = f.scope.read('PersonProvider');
  const fetched = await provider.getPersonDetail();
  expect(fetched?.id?.$oid).toBe(ids.person);
  f.service.setFault('/person/*', { status: 500 });
  const fresh = f.restart().read('PersonProvider');
  const kept = await fresh.getPersonDetail();
  expect(kept?.id?.$oid).toBe(ids.person);
  expect(f.requests()).toEqual([`/person/${ids.person}`, `/person/${ids.person}`]);
});

// The id is refused while the path is built, so there is no request and no notification, only a
// null result and a log line.
it.each(['.', '..'])('a selected person %j is not asked for by path', async (id) => {
  // "/person/.." would be resolved to "/", even encoded.
  await f.store.setString('personSelected', id);
  const provider = f.scope.read('PersonProvider');
  const notified = countNotifications(provider);
  expect(await provider.getPersonDetail()).toBeNull();
  expect(f.requests()).toEqual([]);
  expect(notified.count).toBe(0);
  expect(f.log.lines).toContain(
    `Error: The person id "${id}" cannot be sent as a path segment: "personDetail" not asked for`,
  );
});

describe('fetchInscriptions', () => {
  it.each([
    ['a person: one jugadores parameter', 'P1', '/inscriptions?jugadores=P1'],
    ['no person: no query at all', null, '/inscriptions'],
  ])('%s', async (_, person, request) => {
    await f.scope.read('InscriptionProvider').fetchInscriptions(person);
    expect(f.service.requests.at(-1)?.url).toBe(request);
  });

  // `toBe` asks for the very same object: after the failure the provider gives back the result it
  // already held, even though another person was asked for.
  it('keeps the previous person inscriptions after a failed request', async () => {
    const provider = f.scope.read('InscriptionProvider');
    const first = await provider.fetchInscriptions(ids.person);
    f.service.setFault('/inscriptions', { status: 500 });
    expect(await provider.fetchInscriptions('someone else')).toBe(first);
  });
});
