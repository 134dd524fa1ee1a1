/*
 * Puts a DiskPreferencesStore on a RoomMakingDisk on a QuotaDisk and checks both sides of a
 * refused write: what is left on the disk, and what the store still answers in the same run. Tests
 * that need droppable copies start from fullDisk, whose seeded stamps settle the order in which
 * copies go, and write through StoredCopy so that answer and stamp are both exercised. Log capture
 * ends before the expectations, so a failing one does not leave the logger captured. The last
 * group repeats the checks with the app's providers against a running test service.
 */
import { startOfDay } from 'date-fns/startOfDay';

import { captureLog } from '../logger';
import { appCopies } from '../providers/app_copies';
import { OFFLINE_DAYS_KEY, slotKey } from '../providers/offline_days';
import { StoredCopy } from '../providers/stored_copy';
import { QuotaDisk } from '../../../test_support/quota_disk';
import { createTestScope, startTestService } from '../../../test_support/test_scope';
import type { RunningService } from '../../../test_support/test_scope';
import { DiskPreferencesStore } from './disk_preferences_store';
import type { KeyValueDisk } from './disk_preferences_store';
import { RoomMakingDisk, isQuotaError } from './room_making_disk';

// A full store (the browser's 5 M characters, a full disk): the app drops its own least
// recently used copies and writes again; a copy that still does not fit leaves the disk with
// its stamp, and this run goes on from memory.

const text = (size: number) => `[${'0'.repeat(size - 2)}]`;

/** A store an earlier run left, beside another app's key, with `free` characters to spare. */
function fullDisk(free: number): QuotaDisk {
  // The slot's storedAt of 5000 is later than each stamp seeded below, yet the tests expect the
  // slot to go first: age alone does not decide the order. Its size agrees with the 3,000
  // characters stored under slotKey(0, 'matches').
  const index = `{"days":[{"day":"1719792000000","slot":0,"matches":{"event":"lantero-2024","sport":"","storedAt":"5000","size":3000}}]}`;
  // Stamps 1000, 2000 and 3000 rank the three dated copies from oldest to newest; their sizes
  // (40,000, 2,000 and 9,000) decide how many must go for a given write. Changing either changes
  // which keys the tests expect to be dropped.
  const disk = new QuotaDisk(0, {
    'other.app.cache': text(50_000),
    eventSelected: 'lantero-2024',
    matchesDateSelected: '1719878400000',
    matchesByTournament: text(40_000),
    'matchesByTournament.storedAt': '1000',
    sports: text(2_000),
    'sports.storedAt': '2000',
    tournaments: text(9_000),
    'tournaments.storedAt': '3000',
    [OFFLINE_DAYS_KEY]: index,
    [slotKey(0, 'matches')]: text(3_000),
  });
  // The quota can be set only once the seeded content has been measured; `free` is then the exact
  // room left.
  disk.quota = disk.used + free;
  return disk;
}

/** Every stamp on the disk dates an answer that is there too. */
function stampsWithoutAnswer(disk: QuotaDisk): string[] {
  // Returns the offending stamps, so an empty list is the good result: "sports.storedAt" is listed
  // when "sports" itself is gone.
  const keys = Object.keys(disk.snapshot());
  return keys.filter((key) => {
    const copy = appCopies.copyOfStamp(key);
    return copy !== null && !keys.includes(copy);
  });
}

// The copy writes JSON values: an array of zeros is the text it stands for.
function zeros(size: number) {
  // For 2,001 this gives 1,000 zeros: 1,000 digits, 999 commas and 2 brackets. The size must be
  // odd; an even one comes out a character short.
  return Array.from({ length: (size - 1) / 2 }, () => 0);
}

describe('a write the store has no room for', () => {
  it.each([
    ['goes first to the kept days', 2_000, [slotKey(0, 'matches')]],
    [
      'then to the answer used the longest ago, with its stamp',
      10_000,
      // In the order they go.
      [slotKey(0, 'matches'), 'matchesByTournament', 'matchesByTournament.storedAt'],
    ],
  ])('%s, and the write then succeeds', async (_, size, dropped) => {
    // For 2,000 the write needs 2,001 characters plus 7 for its key, which the slot's 3,000 cover.
    // For 10,000 they do not, so matchesByTournament follows, and its 40,000 end the dropping
    // before sports is reached.
    const disk = fullDisk(100);
    const before = disk.snapshot();
    const store = new DiskPreferencesStore(new RoomMakingDisk(disk, appCopies));
    // This run has read them all, as a start does.
    for (const key of Object.keys(before)) await store.getString(key);
    const log = captureLog();
    await new StoredCopy(store, 'matches').write(zeros(size + 1));
    log.restore();
    const after = disk.snapshot();
    expect(after.matches).toHaveLength(size + 1);
    expect(after['matches.storedAt']).toMatch(/^\d+$/);
    // Both sides are sorted because this compares only which keys are gone; the order they went in
    // is checked by the log line below.
    expect(
      Object.keys(before)
        .filter((key) => !(key in after))
        .sort(),
    ).toEqual([...dropped].sort());
    expect(stampsWithoutAnswer(disk)).toEqual([]);
    expect(log.lines).toEqual([
      `The store is full: to write "matches", dropped ${dropped.join(', ')}`,
    ]);
    // Nothing changes for this run: the dropped copies are still read from memory.
    for (const key of dropped) expect(await store.getString(key)).toBe(before[key] ?? null);
  });

  it('that still fails leaves neither the answer nor its stamp on the disk, and memory serves', async () => {
    const disk = fullDisk(100);
    // Put straight into the map, after the quota was fixed: an older answer and stamp that the
    // failed write must take away, not leave behind as if current.
    disk.values.set('matches', text(10));
    disk.values.set('matches.storedAt', '4000');
    const store = new DiskPreferencesStore(new RoomMakingDisk(disk, appCopies));
    const log = captureLog();
    const copy = new StoredCopy(store, 'matches');
    // All the seeded copies together hold about 54,000 characters, so dropping every one cannot
    // make room and the second try is refused too.
    await copy.write(zeros(200_001));
    log.restore();
    // Two lines although the stamp is written as well: for a copy whose write failed,
    // RoomMakingDisk turns the stamp's write into a removal, which neither makes room nor fails.
    expect(log.lines).toEqual([
      expect.stringMatching(/^The store is full: to write "matches", dropped /),
      expect.stringMatching(/QuotaExceededError/),
    ]);
    const after = disk.snapshot();
    expect(after.matches).toBeUndefined();
    expect(after['matches.storedAt']).toBeUndefined();
    expect(stampsWithoutAnswer(disk)).toEqual([]);
    // Never a selection, never another app's key.
    expect(after).toMatchObject({
      'other.app.cache': text(50_000),
      eventSelected: 'lantero-2024',
      matchesDateSelected: '1719878400000',
    });
    expect(await store.getString('matches')).toHaveLength(200_001);
    expect((await copy.storedTime()).at).not.toBeNull();
  });

  it('of a selection keeps the value the disk had', async () => {
    const disk = new QuotaDisk(0, {
      'other.app.cache': text(50_000),
      matchesDateSelected: '1719878400000',
    });
    // One character under what is already used, so even a new value of the same 13 digits is
    // refused. There is no copy to drop here, and the retry fails as well.
    disk.quota = disk.used - 1;
    const store = new DiskPreferencesStore(new RoomMakingDisk(disk, appCopies));
    const log = captureLog();
    await store.setString('matchesDateSelected', '1719964800000');
    log.restore();
    expect(disk.snapshot().matchesDateSelected).toBe('1719878400000');
    expect(await store.getString('matchesDateSelected')).toBe('1719964800000');
  });

  it('for another reason drops nothing and is not tried again', async () => {
    const disk = fullDisk(0);
    let tries = 0;
    // Reads and removals reach the real disk, so a copy dropped by mistake would show in the
    // snapshot; only writes fail, with a message isQuotaError does not match.
    const broken: KeyValueDisk = {
      getItem: (key) => disk.getItem(key),
      removeItem: (key) => disk.removeItem(key),
      setItem: async () => {
        tries++;
        throw new Error('database disk image is malformed');
      },
    };
    const before = disk.snapshot();
    const store = new DiskPreferencesStore(new RoomMakingDisk(broken, appCopies));
    const log = captureLog();
    await store.setString('eventSelected', 'lantero-2022');
    log.restore();
    expect(tries).toBe(1);
    expect(disk.snapshot()).toEqual(before);
  });

  it('counts a copy read in this run as used now', async () => {
    const disk = fullDisk(100);
    const store = new DiskPreferencesStore(new RoomMakingDisk(disk, appCopies));
    // Has the oldest stamp, 1000, and would be the first dated copy to go; this read moves it
    // behind sports and tournaments.
    await new StoredCopy(store, 'matchesByTournament').text();
    const log = captureLog();
    // Needs 12,008 characters with the key. The slot and sports free a little over 5,000,
    // tournaments brings that above 14,000, and the dropping stops before matchesByTournament.
    await new StoredCopy(store, 'matches').write(zeros(12_001));
    log.restore();
    const after = disk.snapshot();
    expect(after.matchesByTournament).toBeDefined();
    expect(after.sports).toBeUndefined();
    expect(after.tournaments).toBeUndefined();
  });
});

// The first two are known by name, since their messages say nothing of a quota; SQLite's is known
// by its message alone. A bare string is not an error object, so its text is not looked at.
it.each<[string, unknown, boolean]>([
  ['a browser quota', new DOMException('exceeded', 'QuotaExceededError'), true],
  ["Firefox's quota", { name: 'NS_ERROR_DOM_QUOTA_REACHED', message: '' }, true],
  ['a full SQLite disk', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
  ['a broken disk', new Error('database disk image is malformed'), false],
  ['no error at all', 'full', false],
])('isQuotaError: %s is %s', (_, error, quota) => {
  expect(isQuotaError(error)).toBe(quota);
});

describe('the app on a full store', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it('makes room for the answers it fetches and leaves no stamp without its answer', async () => {
    const disk = fullDisk(5_000);
    const store = new DiskPreferencesStore(new RoomMakingDisk(disk, appCopies));
    const scope = createTestScope({ service, store });
    const log = captureLog();
    try {
      for (const name of [
        'DelegationProvider',
        'SportProvider',
        'TournamentProvider',
        'MatchProvider',
        'MedalTableProvider',
      ] as const) {
        scope.read(name);
      }
      const select = scope.read('SelectStateProvider');
      await select.setEventSelected('lantero-2024', scope);
      await select.setMatchesDateSelected(startOfDay(new Date()));
    } finally {
      // Runs even when a provider call throws, so that later tests get the logger back and the
      // scope is disposed.
      log.restore();
      scope.dispose();
    }
    expect(log.lines.some((line) => line.startsWith('The store is full'))).toBe(true);
    const after = disk.snapshot();
    // A key missing from the disk gives undefined, which equals neither a text nor the store's
    // null, so each of the five must really be stored. The key is part of the compared object so
    // that a failure names it.
    for (const key of ['sports', 'tournaments', 'delegations', 'matches', 'tableMedalists']) {
      expect({ key, stored: after[key] === (await store.getString(key)) }).toEqual({
        key,
        stored: true,
      });
    }
    expect(stampsWithoutAnswer(disk)).toEqual([]);
    expect(after['other.app.cache']).toBe(text(50_000));
    expect(disk.used).toBeLessThanOrEqual(disk.quota);
  });
});
