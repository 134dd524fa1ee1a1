import { logger } from '../logger';
import type { PreferencesStore } from './preferences_store';

/** The calls a device key-value store offers (AsyncStorage, and the SQLite store's aliases). */
export interface KeyValueDisk {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** A read that answers at once, where the store has one (SQLite's, the web's localStorage). */
  getItemSync?(key: string): string | null;
}

/**
 * A device store under a write-through memory copy. Screens start setters without waiting and
 * the next screen reads the selection at once, so a write must be visible before the disk
 * has it. The copy also remembers removals (null), so a removed key is not read back from
 * a disk that has not caught up yet.
 */
export class DiskPreferencesStore implements PreferencesStore {
  private readonly memory = new Map<string, string | null>();
  private readonly readAheadKeys = new Set<string>();

  constructor(private readonly disk: KeyValueDisk) {}

  async getString(key: string): Promise<string | null> {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    const value = await this.disk.getItem(key);
    // A write that landed while the disk was being read wins over what the disk said.
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    this.memory.set(key, value);
    return value;
  }

  readAhead(keys: readonly string[]): void {
    const { disk } = this;
    if (!disk.getItemSync) return;
    for (const key of keys) {
      if (!this.memory.has(key)) {
        try {
          this.memory.set(key, disk.getItemSync(key));
        } catch (error) {
          // Left to getString, which fails the same way where it is awaited.
          logger.error(error);
          continue;
        }
      }
      this.readAheadKeys.add(key);
    }
  }

  storedNow(key: string): string | null | undefined {
    return this.readAheadKeys.has(key) ? (this.memory.get(key) ?? null) : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    try {
      await this.disk.setItem(key, value);
    } catch (error) {
      // The memory copy still serves this run; only the next start loses the value.
      logger.error(error);
    }
  }

  async remove(key: string): Promise<void> {
    this.memory.set(key, null);
    try {
      await this.disk.removeItem(key);
    } catch (error) {
      logger.error(error);
    }
  }
}
