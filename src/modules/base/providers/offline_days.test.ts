/*
 * Runs OfflineDays against an in-memory store and checks both what it answers and which raw keys
 * it leaves behind. Small builders make day strings, copies and selections that match each other
 * by default, so a test changes just the field it is about. Days go in through keep and are read
 * back through days and copyFor, both of which may write too, since they repair an index they find
 * broken or out of step. The store is new for each test, while an OfflineDays holds no days itself
 * and reads the index again at each call.
 */
import { captureLog } from '../logger';
import { MemoryPreferencesStore } from '../storage/memory_preferences_store';
import type { Selections } from './held_copies';
// The linter resolves both as the web build does; the tests run the device's, and name the web's.
// eslint-disable-next-line import/no-duplicates
import { offlineDayLimits as deviceLimits } from './offline_day_limits';
// eslint-disable-next-line import/no-duplicates
import { offlineDayLimits as webLimits } from './offline_day_limits.web';
import {
  type KeptCopy,
  OFFLINE_DAYS_KEY,
  OfflineDays,
  SLOT_COUNT,
  slotKey,
  slotKeys,
  slotKeysOldestFirst,
} from './offline_days';

// The days kept for offline use: their limits, the order they go in, what a copy must match
// to be given back, and an index or a slot that cannot be read.

const DAY = 24 * 3600 * 1000;
/**
 * Midnight UTC as milliseconds in a string. Months count from zero, so day(0) is 1 July 2024 and
 * day(1) is 2 July.
 */
const day = (n: number) => String(Date.UTC(2024, 6, 1) + n * DAY);

/**
 * The event and the empty sport equal the defaults of selected(), so a plain copy is given back to
 * plain selections.
 */
function copy(text: string, stamp: string | null = '1720000000000'): KeptCopy {
  return { saved: { text, stamp }, event: 'lantero-2024', sport: '' };
}

function selected(n: number, change: Partial<Selections> = {}): Selections {
  return {
    eventSelected: 'lantero-2024',
    sportSelected: '',
    tournamentSelected: null,
    matchesDateSelected: day(n),
    ...change,
  };
}

/** Keeps days `from` to `to`, each with lists of `size` characters, in that order. */
async function keepDays(kept: OfflineDays, from: number, to: number, size = 10) {
  for (let n = from; n <= to; n++) {
    // Exactly `size` characters: two brackets around the number padded to size - 2. The number
    // comes first, so a slot's text tells which day wrote it.
    const text = `[${String(n).padEnd(size - 2, ' ')}]`;
    await kept.keep(day(n), { matches: copy(text), tableMedalists: copy(text) });
  }
}

async function keptDays(kept: OfflineDays): Promise<string[]> {
  return (await kept.days()).map((entry) => entry.day);
}

let store: MemoryPreferencesStore;
beforeEach(() => {
  store = new MemoryPreferencesStore();
});

describe('the limits', () => {
  it('keep 14 days and, on the web, 1.5 M characters', () => {
    expect(deviceLimits).toEqual({ days: 14, characters: Infinity });
    expect(webLimits).toEqual({ days: 14, characters: 1_500_000 });
    // The OfflineDays constructor throws when a limit allows more days than there are slots, so
    // raising the limit to 15 means raising this count as well.
    expect(SLOT_COUNT).toBe(14);
  });

  it('drop the least recently opened day past the 14th, and its slot takes the new one', async () => {
    const kept = new OfflineDays(store, deviceLimits);
    await keepDays(kept, 1, 14);
    // Read before day 15 is kept: afterwards the index no longer names day 1, and its slot could
    // not be looked up.
    const slotOfFirst = (await kept.days())[0].slot!;
    await keepDays(kept, 15, 15);
    expect(await keptDays(kept)).toEqual(Array.from({ length: 14 }, (_, i) => day(i + 2)));
    expect(await kept.copyFor('matches', selected(1))).toBeNull();
    expect(await store.getString(slotKey(slotOfFirst, 'matches'))).toMatch(/^\[15/);
    // Every key the app wrote is an index or a slot.
    expect(store.keys().every((key) => key === OFFLINE_DAYS_KEY || slotKeys.includes(key))).toBe(
      true,
    );
  });

  // Each day takes 2 × 20 characters: two fit in 100, a third does not.
  it.each([
    ['the size limit drops the least recently opened day', [1, 2, 3], [2, 3]],
    ['a day kept again becomes the newest', [1, 2, 1, 3], [1, 3]],
  ])('%s', async (_, keeps, expected) => {
    const kept = new OfflineDays(store, { days: 14, characters: 100 });
    // For 1, 2, 1, 3: keeping day 1 again moves it behind day 2, at 80 characters in all. Day 3
    // would make 120, so day 2 at the front goes and 1, 3 remain.
    for (const n of keeps) await keepDays(kept, n, n, 20);
    expect(await keptDays(kept)).toEqual(expected.map(day));
  });

  it('does not keep a day larger than the limit on its own, and keeps the others', async () => {
    const kept = new OfflineDays(store, { days: 14, characters: 100 });
    await keepDays(kept, 1, 2, 20);
    // 99 spaces and two brackets make 101 characters, one past the limit. keep returns before it
    // drops or writes anything, so the other days stay.
    await kept.keep(day(3), { matches: copy(`[${' '.repeat(99)}]`) });
    expect(await keptDays(kept)).toEqual([day(1), day(2)]);
  });
});

describe('a kept copy', () => {
  it('is given back with its stored time, only to the selections it was asked with', async () => {
    const kept = new OfflineDays(store);
    await kept.keep(day(1), {
      matches: copy('[{"name":"Final"}]', '1720001111000'),
      tableMedalists: { ...copy('{"head":[],"data":[]}', null), sport: null },
    });
    expect(await kept.copyFor('matches', selected(1))).toEqual({
      text: '[{"name":"Final"}]',
      stamp: '1720001111000',
    });
    expect(await kept.copyFor('matches', selected(1, { tournamentSelected: 'FUT-M' }))).not.toBe(
      null,
    );
    // Day 2 has no entry in the index; the other two find day 1 but differ from the sport or event
    // stored with its list.
    for (const other of [
      selected(2),
      selected(1, { sportSelected: 'futbol' }),
      selected(1, { eventSelected: 'lantero-2022' }),
    ]) {
      expect(await kept.copyFor('matches', other)).toBeNull();
    }
    // The medalists of a day are the same whatever the sport.
    expect(await kept.copyFor('tableMedalists', selected(1, { sportSelected: 'futbol' }))).toEqual({
      text: '{"head":[],"data":[]}',
      stamp: null,
    });
  });

  it('keeps the list of its day that a new keep leaves out', async () => {
    const kept = new OfflineDays(store);
    await kept.keep(day(1), { matches: copy('[1]'), tableMedalists: copy('{"a":1}') });
    await kept.keep(day(1), { matches: copy('[2]') });
    expect((await kept.copyFor('matches', selected(1)))?.text).toBe('[2]');
    expect((await kept.copyFor('tableMedalists', selected(1)))?.text).toBe('{"a":1}');
  });

  it('gone from the store (a full one made room) is dropped from the index', async () => {
    const kept = new OfflineDays(store);
    await keepDays(kept, 1, 2);
    const [first] = await kept.days();
    // Removed behind the index's back: the entry still names the text until copyFor misses it and
    // drops the list.
    await store.remove(slotKey(first.slot!, 'matches'));
    expect(await kept.copyFor('matches', selected(1))).toBeNull();
    const [healed] = await kept.days();
    expect(healed.matches).toBeNull();
    expect(healed.tableMedalists).not.toBeNull();
    // The matches list is already gone, so this takes the last one and the whole day leaves the
    // index.
    await kept.drop(day(1), 'tableMedalists');
    expect(await keptDays(kept)).toEqual([day(2)]);
  });
});

describe('an index nobody can read', () => {
  it.each([
    ['not JSON', '{"days":['],
    ['of the wrong shape', '{"days":{"day":"1"}}'],
    ['with a slot out of range', `{"days":[{"day":"1","slot":${SLOT_COUNT}}]}`],
    ['with a slot used twice', '{"days":[{"day":"1","slot":0},{"day":"2","slot":0}]}'],
    ['with a day twice', '{"days":[{"day":"1","slot":0},{"day":"1","slot":1}]}'],
    ['with a list of no size', '{"days":[{"day":"1","slot":0,"matches":{"event":"e"}}]}'],
  ])('%s is removed with every slot, and the days start again', async (_, text) => {
    // Every slot is filled, so the snapshot below shows that slots the index does not name are
    // emptied too. The plain "matches" key is no slot and has to survive.
    for (const key of slotKeys) await store.setString(key, '[0]');
    await store.setString(OFFLINE_DAYS_KEY, text);
    await store.setString('matches', '[1]');
    const log = captureLog();
    const kept = new OfflineDays(store);
    expect(await kept.copyFor('matches', selected(1))).toBeNull();
    log.restore();
    expect(log.lines[0]).toBe('Stored "offlineDays" cannot be read and was removed');
    expect(store.snapshot()).toEqual({ matches: '[1]' });
    // With an index that cannot be read no slot counts as named, so all of them come back as left
    // over, in slot order.
    expect(slotKeysOldestFirst(text)).toEqual(slotKeys);
    await keepDays(kept, 1, 1);
    expect(await keptDays(kept)).toEqual([day(1)]);
  });
});

describe('clear', () => {
  it('removes the index and the slots it names, and nothing else', async () => {
    const kept = new OfflineDays(store);
    await store.setString('tableMedalists', '{}');
    await keepDays(kept, 1, 3);
    await kept.clear();
    expect(store.snapshot()).toEqual({ tableMedalists: '{}' });
    expect(await keptDays(kept)).toEqual([]);
  });
});

it('orders the slots a full store drops: left over first, then the oldest day', async () => {
  const kept = new OfflineDays(store);
  await keepDays(kept, 1, 2);
  await keepDays(kept, 1, 1);
  // Day 1 was kept again, so day 2 now stands first: the names follow the day numbers, not the
  // places in the index.
  const [second, first] = await kept.days();
  const order = slotKeysOldestFirst(await store.getString(OFFLINE_DAYS_KEY));
  expect(order).toHaveLength(slotKeys.length);
  // Two days of two lists are the last four of 28 keys; the 24 before them belong to slots the
  // index does not name.
  expect(order.slice(-4)).toEqual([
    slotKey(second.slot!, 'matches'),
    slotKey(second.slot!, 'tableMedalists'),
    slotKey(first.slot!, 'matches'),
    slotKey(first.slot!, 'tableMedalists'),
  ]);
});
