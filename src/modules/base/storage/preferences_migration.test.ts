/*
 * Exercises the one-time move of keys between two in-memory stores, whose faults can be switched
 * on to make reads, writes or key listing fail. Each case runs the move through `moved`, which
 * returns the logged lines, then compares snapshots of both sides: what was copied, what was left,
 * and whether a later call does the work again.
 */
import { captureLog } from '../logger';
import { MemoryKeyValueStore } from '../../../test_support/memory_key_value_store';
import { DiskPreferencesStore } from './disk_preferences_store';
import { MIGRATED_KEY, moveLegacyKeys } from './preferences_migration';

/**
 * The empty `sportSelected` matters: the move must test for null, because a truthiness test would
 * drop this key.
 */
const OLD_INSTALL = {
  eventSelected: 'juegos-2024',
  sportSelected: '',
  languageSelected: 'en',
  persons: '{"name":"Núñez 🥇"}',
  matches: '[{"name":"a real edition\'s schedule"}]',
};

async function moved(from: MemoryKeyValueStore, to: MemoryKeyValueStore) {
  const log = captureLog();
  try {
    await moveLegacyKeys(from, to);
  } finally {
    // Restored even if the move throws, so that the capture does not leak into later tests.
    log.restore();
  }
  return log.lines;
}

describe('moveLegacyKeys', () => {
  it('moves every key, empty texts included, clears the old store and marks the move done', async () => {
    const from = new MemoryKeyValueStore(OLD_INSTALL);
    const to = new MemoryKeyValueStore();

    expect(await moved(from, to)).toEqual([]);

    expect(from.snapshot()).toEqual({});
    // The mark is split off because its text is the time of the move and differs on each run.
    const { [MIGRATED_KEY]: mark, ...copied } = to.snapshot();
    expect(copied).toEqual(OLD_INSTALL);
    expect(mark).toEqual(expect.any(String));
    // What the app reads next goes through its store.
    const store = new DiskPreferencesStore(to);
    expect(await store.getString('languageSelected')).toBe('en');
    expect(await store.getString('sportSelected')).toBe('');
  });

  it('runs once: keys that reach the old store later stay there', async () => {
    const from = new MemoryKeyValueStore({ eventSelected: 'juegos-2023' });
    const to = new MemoryKeyValueStore();
    await moved(from, to);
    await from.setItem('eventSelected', 'juegos-2022');

    // The mark written by the first call makes this one return before it lists any keys.
    await moved(from, to);

    expect(to.snapshot().eventSelected).toBe('juegos-2023');
    expect(from.snapshot()).toEqual({ eventSelected: 'juegos-2022' });
  });

  it('skips a key it cannot read, moves the rest and clears them all', async () => {
    const from = new MemoryKeyValueStore(OLD_INSTALL, { unreadable: ['matches'] });
    const to = new MemoryKeyValueStore();

    const lines = await moved(from, to);

    expect(lines).toEqual([expect.stringMatching(/Row too big to fit into CursorWindow/)]);
    expect(Object.keys(to.snapshot()).sort()).toEqual(
      [MIGRATED_KEY, 'eventSelected', 'languageSelected', 'persons', 'sportSelected'].sort(),
    );
    // The whole key list is removed, not just the copied keys, so the unreadable `matches` goes
    // too.
    expect(from.snapshot()).toEqual({});
  });

  it('keeps a value the new store already holds', async () => {
    const from = new MemoryKeyValueStore({ eventSelected: 'juegos-2023', sportSelected: 'fut' });
    const to = new MemoryKeyValueStore({ eventSelected: 'juegos-2024' });

    await moved(from, to);

    // A partial match, since the new store also holds the mark.
    expect(to.snapshot()).toMatchObject({ eventSelected: 'juegos-2024', sportSelected: 'fut' });
  });

  it.each([
    ['the new store refuses writes', {}, { refuseWrites: true }, /disk is full/],
    ['the old store cannot list its keys', { refuseKeys: true }, {}, /malformed/],
  ])(
    'leaves the old keys for the next start when %s',
    async (_case, fromFaults, toFaults, error) => {
      const from = new MemoryKeyValueStore(OLD_INSTALL, fromFaults);
      const to = new MemoryKeyValueStore({}, toFaults);

      expect(await moved(from, to)).toEqual([expect.stringMatching(error)]);
      // Either failure ends the move before the removal and before the mark is written, so nothing
      // is lost and the next call starts over.
      expect(from.snapshot()).toEqual(OLD_INSTALL);
      expect(to.snapshot()).toEqual({});

      // With the faults lifted, the same two stores stand for the next start.
      from.faults = {};
      to.faults = {};
      expect(await moved(from, to)).toEqual([]);
      expect(to.snapshot()).toMatchObject(OLD_INSTALL);
      expect(from.snapshot()).toEqual({});
    },
  );
});
