import type { KeyValueDisk } from './disk_preferences_store';

/** The calls of the browser's localStorage that the store uses. */
export type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser's localStorage as the web build's disk, with its synchronous reads for the start.
 * AsyncStorage, the web build's disk before, kept each key there under its own name, so what
 * it wrote reads on. A refused write (the quota) rejects, as AsyncStorage's did.
 */
export function webStorageDisk(storage: WebStorage): KeyValueDisk {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
    getItemSync: (key) => storage.getItem(key),
  };
}
