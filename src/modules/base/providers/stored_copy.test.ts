/*
 * Runs real providers against a test service and store to check what is kept beside each stored
 * answer: its decoded text and its stored time. Most tests fetch first, which fills the store,
 * then change the store, the service's replies or the run, and read back without a request.
 * Results are compared as JSON text, while object identity is checked separately, since equal
 * values must still be separate objects. Reading the stored status alone does not read the store
 * back, so the order of fetch, restart and read-back decides what each status shows.
 */
import * as decoder from '../json/json_decoder';
import { encodeJson } from '../json/json_encoder';
import type { JsonObject } from '../json/json_value';
import type { LookupHandle } from './provider_types';
import { type AnswerKey, storedAtKey } from './stored_copy';
import { type StoredStatus, storedStatusOf } from './stored_status';
import { type SeedIds, discoverSeed } from '../../../test_support/seed_ids';
import { setUpProviderFixture } from '../../../test_support/provider_fixture';

// What the mechanism keeps beside each stored answer: the decoded text it last wrote or read,
// and the time the answer was stored.

const f = setUpProviderFixture();
let ids: SeedIds;
beforeAll(async () => {
  ids = await discoverSeed(f.service.url);
});
// Spying on a method that is already spied on gives the same spy back, so without this the decodes
// counted in one test would add to the next.
afterEach(() => jest.restoreAllMocks());

type Written = { toJson(): JsonObject };
type Kept = Written | Written[] | Map<string, Written>;

/** The stored form of a list, a record or a map of records, members in their order. */
function textOf(value: Kept): string {
  if (Array.isArray(value)) return encodeJson(value.map((item) => item.toJson()));
  if (value instanceof Map) {
    // A Map keeps its insertion order, so two maps with equal entries in another order give
    // different texts and fail the comparison.
    return encodeJson(new Map([...value].map(([name, item]) => [name, item.toJson()])));
  }
  return encodeJson(value.toJson());
}

/**
 * The functions take the scope as an argument, so one row can fetch in one run and read back in
 * the next.
 */
interface Row {
  key: AnswerKey;
  provider: (s: LookupHandle) => object;
  fetch: (s: LookupHandle, i: SeedIds) => Promise<unknown>;
  readBack: (s: LookupHandle) => Promise<unknown>;
}

// A list, a record and a map of records.
const rows: Row[] = [
  {
    key: 'events',
    provider: (s) => s.read('EventProvider'),
    fetch: (s) => s.read('EventProvider').fetchEvents(),
    readBack: (s) => s.read('EventProvider').getEventsStored(),
  },
  {
    key: 'matchDetail',
    provider: (s) => s.read('MatchProvider'),
    fetch: (s, i) => s.read('MatchProvider').fetchMatchDetail(i.match),
    readBack: (s) => s.read('MatchProvider').getMatchDetailStored(),
  },
  {
    key: 'tournamentMatchesResult',
    provider: (s) => s.read('MatchProvider'),
    fetch: (s, i) => s.read('MatchProvider').fetchTournamentMatchesResult(i.tournament),
    readBack: (s) => s.read('MatchProvider').getTournamentMatchesResultStored(),
  },
];

describe.each(rows)('"$key" decoded once', (row) => {
  it('a read-back after the fetch gives an equal value, not the same one, and parses nothing', async () => {
    const fetched = (await row.fetch(f.scope, ids)) as Kept;
    // Set up after the fetch, so that only decodes made by the two read-backs are counted.
    const decode = jest.spyOn(decoder, 'decodeJson');
    const first = (await row.readBack(f.scope)) as Kept;
    const second = (await row.readBack(f.scope)) as Kept;
    // The write kept its text together with the JSON value; a read-back that finds the same text
    // takes that value instead of parsing.
    expect(decode).not.toHaveBeenCalled();
    expect(textOf(first)).toBe(textOf(fetched));
    expect(textOf(second)).toBe(textOf(fetched));
    // The codec builds new records from the kept JSON at each read-back, so a caller that changes
    // its value cannot reach another's.
    expect(first).not.toBe(fetched);
    expect(second).not.toBe(first);
  });

  it('a stored text that changed is decoded again', async () => {
    const fetched = (await row.fetch(f.scope, ids)) as Kept;
    // Another text for the same value: only a new parse can tell.
    const changed = ` ${textOf(fetched)}`;
    // Goes straight to the store, past the provider, whose kept text therefore still lacks the
    // leading space and no longer matches.
    await f.store.setString(row.key, changed);
    const decode = jest.spyOn(decoder, 'decodeJson');
    const value = (await row.readBack(f.scope)) as Kept;
    expect(decode.mock.calls).toEqual([[changed]]);
    expect(textOf(value)).toBe(textOf(fetched));
  });
});

it('records read back anew: sorting one read-back in place leaves the next one as stored', async () => {
  const events = f.scope.read('EventProvider');
  const fetched = (await events.fetchEvents())!;
  // With a single entry the reversal below would change nothing and the order check would prove
  // nothing.
  expect(fetched.length).toBeGreaterThan(1);
  const order = fetched.map((e) => e.slug);
  const first = (await events.getEventsStored())!;
  first.reverse();
  // After the reversal this is the record stored last, so a leaked change would show at the end of
  // the second read-back.
  first[0].slug = 'changed by a screen';
  const second = (await events.getEventsStored())!;
  expect(second.map((e) => e.slug)).toEqual(order);
  expect(second[0]).not.toBe(first.at(-1));
});

it('a text written by someone else is decoded, and then kept in turn', async () => {
  const events = f.scope.read('EventProvider');
  const list = (await events.fetchEvents())!;
  const text = encodeJson([list[0].toJson()]);
  await f.store.setString('events', text);
  const decode = jest.spyOn(decoder, 'decodeJson');
  expect((await events.getEventsStored())?.map((e) => e.slug)).toEqual([list[0].slug]);
  expect((await events.getEventsStored())?.map((e) => e.slug)).toEqual([list[0].slug]);
  // One decode for two read-backs: the first keeps the new text and its value, the second finds
  // the same text.
  expect(decode.mock.calls).toEqual([[text]]);
});

describe('the stored time', () => {
  const status = (row: Row, scope: LookupHandle = f.scope): StoredStatus =>
    storedStatusOf(row.provider(scope), row.key);

  it.each(rows)(
    '"$key": stored beside the answer, which keeps its format; fetched in this run',
    async (row) => {
      // The stamp is taken inside the fetch, just before the text is stored, so it must lie
      // between these two readings, ends included.
      const before = Date.now();
      const value = (await row.fetch(f.scope, ids)) as Kept;
      const after = Date.now();
      expect(await f.store.getString(row.key)).toBe(textOf(value));
      const stamp = (await f.store.getString(storedAtKey(row.key)))!;
      expect(stamp).toMatch(/^\d+$/);
      expect(Number(stamp)).toBeGreaterThanOrEqual(before);
      expect(Number(stamp)).toBeLessThanOrEqual(after);
      expect(status(row)).toEqual({
        storedAt: new Date(Number(stamp)),
        fetchedThisRun: true,
        lastFetchFailed: false,
        lastFetchNotFound: false,
      });
      // The stamp read from the store equals the one this run wrote, so the read-back still counts
      // the answer as fetched in this run.
      await row.readBack(f.scope);
      expect(status(row)).toEqual({
        storedAt: new Date(Number(stamp)),
        fetchedThisRun: true,
        lastFetchFailed: false,
        lastFetchNotFound: false,
      });
    },
  );

  it('read back after a restart: the same time, not fetched in this run', async () => {
    const [row] = rows;
    await row.fetch(f.scope, ids);
    const stamp = await f.store.getString('events.storedAt');
    const next = f.restart();
    // Nothing has been read back in the new run yet, so the time is unknown although the store
    // holds it.
    expect(status(row, next)).toEqual({
      storedAt: null,
      fetchedThisRun: false,
      lastFetchFailed: false,
      lastFetchNotFound: false,
    });
    // The new run has written no stamp of its own, so the stored one gives the time but not the
    // mark of this run.
    await row.readBack(next);
    expect(status(row, next)).toEqual({
      storedAt: new Date(Number(stamp)),
      fetchedThisRun: false,
      lastFetchFailed: false,
      lastFetchNotFound: false,
    });
  });

  it.each([
    ['absent (stored by an earlier version)', null],
    ['not a number', 'yesterday'],
  ])('a time %s reads back as unknown', async (_, stamp) => {
    const [row] = rows;
    await row.fetch(f.restart(), ids);
    if (stamp === null) await f.store.remove('events.storedAt');
    else await f.store.setString('events.storedAt', stamp);
    const next = f.restart();
    // A missing or malformed time costs only the time: the answer beside it is still read and
    // given.
    expect((await row.readBack(next)) as Kept[]).not.toHaveLength(0);
    expect(status(row, next)).toEqual({
      storedAt: null,
      fetchedThisRun: false,
      lastFetchFailed: false,
      lastFetchNotFound: false,
    });
  });

  it('a failed refresh keeps the time of the tables shown and says it failed; the next answer clears it', async () => {
    const medals = () => f.scope.read('MedalTableProvider');
    await medals().fetchMedalTables();
    const stamp = await f.store.getString('tableMedals.storedAt');
    // Starts a new run, so that the tables shown come from the store and not from a fetch of this
    // run.
    f.restart();
    f.service.setFault('/tableMedals', { status: 500 });
    await medals().getTableMedals();
    expect(storedStatusOf(medals(), 'tableMedals')).toEqual({
      storedAt: new Date(Number(stamp)),
      fetchedThisRun: false,
      lastFetchFailed: true,
      lastFetchNotFound: false,
    });
    // A read-back alone does not forget that the last refresh failed.
    await medals().getTableMedalsStored();
    // A read-back sets only the time and whether this run fetched; the two marks of the last fetch
    // stay as they were.
    expect(storedStatusOf(medals(), 'tableMedals').lastFetchFailed).toBe(true);
    f.service.clearFaults();
    await medals().getTableMedals();
    const status = storedStatusOf(medals(), 'tableMedals');
    expect(status.fetchedThisRun).toBe(true);
    expect(status.lastFetchFailed).toBe(false);
    // Not strictly greater, because both fetches may fall within the same millisecond.
    expect(status.storedAt!.getTime()).toBeGreaterThanOrEqual(Number(stamp));
  });

  // The last two columns are the expected failed and not-found marks. A 404 sets both, as the
  // request failed and the record is absent; a null answer is a good reply, so it sets only the
  // second.
  it.each([
    ['a failed request', { status: 500 }, true, false],
    ['a reply of 404', { status: 404 }, true, true],
    ['an unreadable answer', { body: 'wrong-shape' as const }, true, false],
    ['an answer of null', { body: 'null-answer' as const }, false, true],
  ])(
    '%s removes the copy and its time; the value shown keeps its time',
    async (_, fault, failed, notFound) => {
      const events = f.scope.read('EventProvider');
      await events.fetchEvents();
      const stamp = Number(await f.store.getString('events.storedAt'));
      f.service.setFault('/events', fault);
      // An unreadable answer makes the fetch reject, while a failed request resolves with the kept
      // value; the catch lets all four rows reach the checks.
      await events.fetchEvents().catch(() => {});
      expect(await f.store.getString('events')).toBeNull();
      expect(await f.store.getString('events.storedAt')).toBeNull();
      expect(storedStatusOf(events, 'events')).toEqual({
        storedAt: new Date(stamp),
        fetchedThisRun: true,
        lastFetchFailed: failed,
        lastFetchNotFound: notFound,
      });
    },
  );

  it('goes with its answer when an unreadable copy is dropped and when a selection removes it', async () => {
    await f.store.setString('persons', 'not JSON');
    // A valid time of one millisecond, so the null expected below comes from dropping the copy,
    // not from a stamp that cannot be read.
    await f.store.setString('persons.storedAt', '1');
    await f.scope.read('PersonProvider').getPersonsStored();
    const persons = storedStatusOf(f.scope.read('PersonProvider'), 'persons');
    expect(persons.storedAt).toBeNull();
    await f.scope.read('PersonProvider').fetchPersonDetail(ids.person);
    await f.scope.read('SelectStateProvider').setPersonSelected(ids.person);
    // The prefix also covers the stamps, so a time left behind by either removal would show up
    // here.
    expect(f.store.keys().filter((key) => key.startsWith('person'))).toEqual(['personSelected']);
  });

  it('is asked of the provider that keeps the key', () => {
    // The key is a valid one, so the types accept it; the refusal comes at run time, from the
    // provider asked.
    expect(() => storedStatusOf(f.scope.read('EventProvider'), 'matches')).toThrow(
      'EventProvider keeps no stored answer "matches"',
    );
  });
});
