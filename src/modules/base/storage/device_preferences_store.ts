import { logger } from '../logger';
import { DiskPreferencesStore } from './disk_preferences_store';
import { MemoryPreferencesStore } from './memory_preferences_store';
import type { PreferencesStore } from './preferences_store';
import { type OwnCopies, RoomMakingDisk } from './room_making_disk';
import { webStorageDisk } from './web_storage_disk';

/**
 * The web build's store: localStorage under the write-through memory copy. Its quota is about
 * 5 M characters for the whole site: a full one makes room among the app's `copies`. A browser
 * that refuses the page its storage (a blocked site's data) gets a store for this run only.
 * Never raises.
 */
export async function openDevicePreferencesStore(copies: OwnCopies): Promise<PreferencesStore> {
  try {
    return new DiskPreferencesStore(
      new RoomMakingDisk(webStorageDisk(window.localStorage), copies),
    );
  } catch (error) {
    logger.error(error);
    return new MemoryPreferencesStore();
  }
}
