/*
 * Runs the shared store cases, then some of its own, on a DiskPreferencesStore over
 * webStorageDisk, with PageStorage in place of the browser's localStorage. Tests look at the
 * storage directly to tell what reached it from what the store answers from memory. slowDisk
 * widens the gap between the two by holding writes until released.
 */
import { describePreferencesStore } from '../../../test_support/preferences_store_cases';
import { DiskPreferencesStore } from './disk_preferences_store';
import { type WebStorage, webStorageDisk } from './web_storage_disk';

/** localStorage as a browser keeps it: texts under their own names, answered at once. */
class PageStorage implements WebStorage {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  getItem(key: string): string | null {
    // A Map gives undefined for a missing key, where localStorage gives null.
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/** The web disk whose writes wait until released: a disk that has not caught up yet. */
function slowDisk(storage: PageStorage) {
  const held: (() => void)[] = [];
  const disk = webStorageDisk(storage);
  return {
    disk: {
      ...disk,
      // Settles only after release has run the real write; reads are not held and see the old
      // state until then.
      setItem: (key: string, value: string) =>
        new Promise<void>((done) => held.push(() => void disk.setItem(key, value).then(done))),
      removeItem: (key: string) =>
        new Promise<void>((done) => held.push(() => void disk.removeItem(key).then(done))),
    },
    release: async () => {
      // Empties the list before running it, so a write arriving meanwhile waits for the next
      // release.
      held.splice(0).forEach((write) => write());
      // A timer fires after the pending promise callbacks, so the released writes have settled by
      // the time this returns.
      await new Promise((settled) => setTimeout(settled, 0));
    },
  };
}

describePreferencesStore(
  'DiskPreferencesStore on localStorage',
  () => new DiskPreferencesStore(webStorageDisk(new PageStorage())),
);

describe('DiskPreferencesStore on localStorage', () => {
  it('serves a write and a removal from memory while the disk still has the old state', async () => {
    const storage = new PageStorage({ personDetail: '{"old":true}' });
    const { disk, release } = slowDisk(storage);
    const store = new DiskPreferencesStore(disk);

    // Neither is awaited, as the disk holds both. The single release below must free the two, so a
    // write to one key may not wait for another key's to finish.
    const writing = store.setString('matchSelected', 'c3');
    const removing = store.remove('personDetail');
    expect(await store.getString('matchSelected')).toBe('c3');
    expect(await store.getString('personDetail')).toBeNull();
    expect(storage.getItem('personDetail')).toBe('{"old":true}');

    await release();
    await Promise.all([writing, removing]);
    expect(storage.getItem('matchSelected')).toBe('c3');
    expect(storage.getItem('personDetail')).toBeNull();
  });

  it('reads what an earlier run wrote, and what it writes survives into the next run', async () => {
    // The names AsyncStorage gave the keys on the web: the keys themselves.
    const storage = new PageStorage({ eventSelected: 'juegos-2023', sportSelected: 'fut' });
    const first = new DiskPreferencesStore(webStorageDisk(storage));
    expect(await first.getString('eventSelected')).toBe('juegos-2023');
    await first.setString('eventSelected', 'juegos-2024');
    await first.remove('sportSelected');

    // A second store shares no memory with the first, so its answers come from the storage.
    const next = new DiskPreferencesStore(webStorageDisk(storage));
    expect(await next.getString('eventSelected')).toBe('juegos-2024');
    expect(await next.getString('sportSelected')).toBeNull();
  });

  it('answers for the keys read ahead at once, with the writes made since', async () => {
    const storage = new PageStorage({ eventSelected: 'juegos-2024', matches: '[]' });
    const store = new DiskPreferencesStore(webStorageDisk(storage));

    store.readAhead(['eventSelected', 'matches', 'sports']);
    // Changed behind the store's back: the '[]' expected below shows that storedNow answers from
    // what was read ahead and does not read again.
    storage.setItem('matches', '[1]');

    // null for sports means read ahead and absent; undefined for tournaments means not read ahead,
    // so only getString can tell.
    expect(
      ['eventSelected', 'matches', 'sports', 'tournaments'].map((key) => store.storedNow(key)),
    ).toEqual(['juegos-2024', '[]', null, undefined]);
    // Not awaited, since storedNow has to reflect a write or removal as soon as the call is made.
    void store.setString('sports', '[2]');
    void store.remove('eventSelected');
    expect(store.storedNow('sports')).toBe('[2]');
    expect(store.storedNow('eventSelected')).toBeNull();
  });

  it('reads nothing ahead from a disk without synchronous reads', async () => {
    // Takes getItemSync out and keeps the three asynchronous calls.
    const { getItemSync: _, ...asyncOnly } = webStorageDisk(new PageStorage({ matches: '[]' }));
    const store = new DiskPreferencesStore(asyncOnly);

    store.readAhead(['matches']);

    expect(store.storedNow('matches')).toBeUndefined();
    expect(await store.getString('matches')).toBe('[]');
  });
});
