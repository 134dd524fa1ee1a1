import AsyncStorage from '@react-native-async-storage/async-storage';
import SQLiteStorage from 'expo-sqlite/kv-store';

import { DiskPreferencesStore } from './disk_preferences_store';
import { moveLegacyKeys } from './preferences_migration';
import type { PreferencesStore } from './preferences_store';
import { type OwnCopies, RoomMakingDisk } from './room_making_disk';

/**
 * The device's store on Android: SQLite's key-value store, which reads a value of any size
 * (AsyncStorage reads each row through a window of about 2 MB and caps its database at 6 MB,
 * too little for a real edition's schedule). The keys an older install kept in AsyncStorage
 * move over first, once. A full disk makes room among the app's `copies`. Never raises.
 */
export async function openDevicePreferencesStore(copies: OwnCopies): Promise<PreferencesStore> {
  await moveLegacyKeys(AsyncStorage, SQLiteStorage);
  return new DiskPreferencesStore(new RoomMakingDisk(SQLiteStorage, copies));
}
