import type { SQLiteStorage } from 'expo-sqlite/kv-store';

type KeyValueApi = Pick<
  SQLiteStorage,
  | 'getItemAsync'
  | 'setItemAsync'
  | 'removeItemAsync'
  | 'getAllKeysAsync'
  | 'clearAsync'
  | 'getItemSync'
  | 'getItem'
  | 'setItem'
  | 'removeItem'
  | 'getAllKeys'
  | 'multiRemove'
>;

export interface MemoryKeyValueOptions {
  /** Reads of these keys fail, as AsyncStorage's do for a row too large for its window. */
  unreadable?: readonly string[];
  /** Every write fails, as on a full or broken disk. */
  refuseWrites?: boolean;
  /** Listing the keys fails. */
  refuseKeys?: boolean;
}

/**
 * SQLite's key-value store held in memory, with its asynchronous calls (and the AsyncStorage
 * ones it shares, so it also stands for the old store) and its synchronous read. Every
 * asynchronous call answers after a wait, as a disk does. Jest's setup puts one in place of
 * 'expo-sqlite/kv-store'.
 */
export class MemoryKeyValueStore implements KeyValueApi {
  private readonly values: Map<string, string>;

  constructor(
    initial: Record<string, string> = {},
    /** The faults in force; a test may lift them. */
    public faults: MemoryKeyValueOptions = {},
  ) {
    this.values = new Map(Object.entries(initial));
  }

  async getItemAsync(key: string): Promise<string | null> {
    await settle();
    if (this.faults.unreadable?.includes(key)) {
      throw new Error(`Row too big to fit into CursorWindow (key "${key}")`);
    }
    return this.values.get(key) ?? null;
  }

  getItemSync(key: string): string | null {
    if (this.faults.unreadable?.includes(key)) {
      throw new Error(`Row too big to fit into CursorWindow (key "${key}")`);
    }
    return this.values.get(key) ?? null;
  }

  async setItemAsync(
    key: string,
    value: string | ((previous: string | null) => string),
  ): Promise<void> {
    await settle();
    if (this.faults.refuseWrites) throw new Error('database or disk is full');
    this.values.set(key, typeof value === 'function' ? value(this.values.get(key) ?? null) : value);
  }

  async removeItemAsync(key: string): Promise<boolean> {
    await settle();
    if (this.faults.refuseWrites) throw new Error('database or disk is full');
    return this.values.delete(key);
  }

  async getAllKeysAsync(): Promise<string[]> {
    await settle();
    if (this.faults.refuseKeys) throw new Error('database disk image is malformed');
    return [...this.values.keys()];
  }

  async clearAsync(): Promise<boolean> {
    await settle();
    this.values.clear();
    return true;
  }

  getItem(key: string): Promise<string | null> {
    return this.getItemAsync(key);
  }

  setItem(key: string, value: string | ((previous: string | null) => string)): Promise<void> {
    return this.setItemAsync(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.removeItemAsync(key);
  }

  getAllKeys(): Promise<string[]> {
    return this.getAllKeysAsync();
  }

  async multiRemove(keys: string[]): Promise<void> {
    for (const key of keys) await this.removeItemAsync(key);
  }

  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
