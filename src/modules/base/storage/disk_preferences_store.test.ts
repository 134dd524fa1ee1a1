/*
 * Puts DiskPreferencesStore over an in-memory disk and checks the two apart. The store answers
 * from its own copy first, so what reached the disk is read from the disk itself or through a
 * second store. Beyond the shared cases, the tests cover a very large value, a failing synchronous
 * read and refused writes.
 */
import { captureLog } from '../logger';
import { describePreferencesStore } from '../../../test_support/preferences_store_cases';
import { MemoryKeyValueStore } from '../../../test_support/memory_key_value_store';
import { DiskPreferencesStore } from './disk_preferences_store';

describePreferencesStore(
  'DiskPreferencesStore on the SQLite key-value store',
  () => new DiskPreferencesStore(new MemoryKeyValueStore()),
);

/** About `bytes` of a stored schedule's text: accented names, an emoji, escapes. */
function scheduleText(bytes: number): string {
  const match = '{"name":"Ñandú – Ærø 🥇","venue":"Pabellón \\"Sur\\"","t":"a\\nb"},';
  const times = Math.ceil(bytes / Buffer.byteLength(match));
  // The slice drops the comma after the last match, which JSON does not allow; the brackets add
  // two bytes, so the text is at least one byte longer than `bytes`.
  return `[${match.repeat(times).slice(0, -1)}]`;
}

describe('DiskPreferencesStore with a real edition', () => {
  it('writes a 4 MB value and reads it back whole, in this run and the next', async () => {
    const disk = new MemoryKeyValueStore();
    const value = scheduleText(4 * 1024 * 1024);
    expect(Buffer.byteLength(value)).toBeGreaterThan(4 * 1024 * 1024);
    const store = new DiskPreferencesStore(disk);

    await store.setString('matches', value);

    expect(await store.getString('matches')).toBe(value);
    expect(await disk.getItemAsync('matches')).toBe(value);
    // A second store starts with an empty copy, so this read has to come from the disk.
    expect(await new DiskPreferencesStore(disk).getString('matches')).toBe(value);
  });

  it('reads ahead at once, and leaves a key it cannot read that way to the read that waits', async () => {
    const disk = new MemoryKeyValueStore(
      { eventSelected: 'juegos-2024', matches: '[]' },
      { unreadable: ['matches'] },
    );
    const store = new DiskPreferencesStore(disk);
    const log = captureLog();

    store.readAhead(['eventSelected', 'matches', 'sports']);
    log.restore();

    expect(log.lines).toEqual([expect.stringMatching(/CursorWindow/)]);
    // Here undefined means the key was not read ahead, and null that it was but nothing is stored.
    expect(['eventSelected', 'matches', 'sports'].map((key) => store.storedNow(key))).toEqual([
      'juegos-2024',
      undefined,
      null,
    ]);
    disk.faults = {};
    // The failed read left no entry in the copy, so getString asks the disk again.
    expect(await store.getString('matches')).toBe('[]');
  });

  it('keeps serving a write the disk refused for the rest of the run', async () => {
    const disk = new MemoryKeyValueStore({}, { refuseWrites: true });
    const store = new DiskPreferencesStore(disk);
    const log = captureLog();

    await store.setString('eventSelected', 'juegos-2024');
    log.restore();

    expect(log.lines).toEqual([expect.stringMatching(/disk is full/)]);
    expect(await store.getString('eventSelected')).toBe('juegos-2024');
    expect(disk.snapshot()).toEqual({});
  });
});
