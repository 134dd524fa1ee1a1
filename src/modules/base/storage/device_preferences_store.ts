import { AsyncStoragePreferencesStore } from './async_storage_preferences_store';
import type { PreferencesStore } from './preferences_store';

/** The web build's store: AsyncStorage, which keeps its keys in localStorage. */
export async function openDevicePreferencesStore(): Promise<PreferencesStore> {
  return new AsyncStoragePreferencesStore();
}
