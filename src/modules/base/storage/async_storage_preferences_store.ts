import AsyncStorage from '@react-native-async-storage/async-storage';

import { DiskPreferencesStore, type KeyValueDisk } from './disk_preferences_store';

/** AsyncStorage under the write-through memory copy: the web build's store (localStorage). */
export class AsyncStoragePreferencesStore extends DiskPreferencesStore {
  constructor(disk: KeyValueDisk = AsyncStorage) {
    super(disk);
  }
}
