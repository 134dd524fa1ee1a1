import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferencesStore } from './async_storage_preferences_store';
import type { PreferencesStore } from './preferences_store';
import { type OwnCopies, RoomMakingDisk } from './room_making_disk';

/**
 * The web build's store: AsyncStorage, which keeps its keys in localStorage. Its quota is
 * about 5 M characters for the whole site: a full one makes room among the app's `copies`.
 */
export async function openDevicePreferencesStore(copies: OwnCopies): Promise<PreferencesStore> {
  return new AsyncStoragePreferencesStore(new RoomMakingDisk(AsyncStorage, copies));
}
