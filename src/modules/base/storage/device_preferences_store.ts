import { logger } from '../logger';
import { DiskPreferencesStore } from './disk_preferences_store';
import { MemoryPreferencesStore } from './memory_preferences_store';
import type { PreferencesStore } from './preferences_store';
import { webStorageDisk } from './web_storage_disk';

/**
 * The web build's store: localStorage under the write-through memory copy. A browser that
 * refuses the page its storage (a blocked site's data) gets a store for this run only. Never
 * raises.
 */
export async function openDevicePreferencesStore(): Promise<PreferencesStore> {
  try {
    return new DiskPreferencesStore(webStorageDisk(window.localStorage));
  } catch (error) {
    logger.error(error);
    return new MemoryPreferencesStore();
  }
}
