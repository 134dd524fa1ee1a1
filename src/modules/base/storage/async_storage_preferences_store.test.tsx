/*
 * Hands a store factory to the shared cases, then tests what depends on a disk behind the memory
 * copy: reads answered before the disk has caught up, and values carried from one store instance
 * to the next. The first test queues its writes in `slowDisk` until `release`. AsyncStorage is
 * cleared before each test because every instance here ends up on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describePreferencesStore } from '../../../test_support/preferences_store_cases';
import { AsyncStoragePreferencesStore } from './async_storage_preferences_store';

type Disk = ConstructorParameters<typeof AsyncStoragePreferencesStore>[0] & object;

/** AsyncStorage whose writes wait until released: a disk that has not caught up yet. */
function slowDisk() {
  const held: (() => void)[] = [];
  const disk: Disk = {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) =>
      new Promise<void>((done) =>
        held.push(() => void AsyncStorage.setItem(key, value).then(done)),
      ),
    removeItem: (key) =>
      new Promise<void>((done) => held.push(() => void AsyncStorage.removeItem(key).then(done))),
  };
  return {
    disk,
    release: async () => {
      // `splice(0)` empties the queue as it hands the writes over, so a second release cannot run
      // them again.
      held.splice(0).forEach((write) => write());
      await new Promise((settled) => setTimeout(settled, 0));
    },
  };
}

beforeEach(() => AsyncStorage.clear());

describePreferencesStore('AsyncStoragePreferencesStore', () => new AsyncStoragePreferencesStore());

describe('AsyncStoragePreferencesStore on the disk', () => {
  it('serves a write and a removal from memory while the disk still has the old state', async () => {
    await AsyncStorage.setItem('personDetail', '{"old":true}');
    const { disk, release } = slowDisk();
    const store = new AsyncStoragePreferencesStore(disk);

    // Neither call is awaited: both promises stay pending until `release`, so waiting here would
    // hang. The store updates its memory before its first await, so the reads below already see
    // both changes.
    const writing = store.setString('matchSelected', 'c3');
    const removing = store.remove('personDetail');
    expect(await store.getString('matchSelected')).toBe('c3');
    expect(await store.getString('personDetail')).toBeNull();
    // The old text is still on the disk, so the null above came from the remembered removal.
    expect(await AsyncStorage.getItem('personDetail')).toBe('{"old":true}');

    await release();
    await Promise.all([writing, removing]);
    expect(await AsyncStorage.getItem('matchSelected')).toBe('c3');
    expect(await AsyncStorage.getItem('personDetail')).toBeNull();
  });

  it('reads what an earlier run wrote, and what it writes survives into the next run', async () => {
    await AsyncStorage.setItem('eventSelected', 'juegos-2023');
    const first = new AsyncStoragePreferencesStore();
    expect(await first.getString('eventSelected')).toBe('juegos-2023');
    await first.setString('eventSelected', 'juegos-2024');
    await first.remove('sportSelected');

    // A second instance starts with an empty memory map, so its first reads have to come from
    // AsyncStorage.
    const next = new AsyncStoragePreferencesStore();
    expect(await next.getString('eventSelected')).toBe('juegos-2024');
    expect(await next.getString('sportSelected')).toBeNull();
  });
});
