import { logger } from '../logger';
import type { KeyValueDisk } from './disk_preferences_store';

/** Which keys of the store are the app's own copies of answers, and which may go first. */
export interface OwnCopies {
  /** Whether the key holds one of the app's copies of an answer. */
  isCopy(key: string): boolean;
  /** The key of a copy's stamp, the time it was stored, when it has one. */
  stampOf(copy: string): string | null;
  /** The copy that a stamp key dates ("matches.storedAt" → "matches"); null for any other key. */
  copyOfStamp(key: string): string | null;
  /**
   * The app's own copies that a full store may drop, the least recently used first, each
   * with the keys that go with it (its stamp). Never a selection, never another app's key.
   */
  leastRecentlyUsed(read: (key: string) => Promise<string | null>): Promise<readonly string[][]>;
}

/** A write refused because the store is full: the browser's quota, SQLite's full disk. */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014 ||
    (typeof message === 'string' && /quota|SQLITE_FULL|disk is full/i.test(message))
  );
}

/**
 * A device store that makes room when it is full: a write refused for the quota drops the
 * app's least recently used copies from the disk (never from this run's memory, so nothing on
 * screen changes), then is tried once more. A copy whose write still fails is taken off the
 * disk with its stamp, and its stamp is not written: the next start finds neither, rather than
 * a stamp dating an older text or none.
 */
export class RoomMakingDisk implements KeyValueDisk {
  /** Copies whose last write did not reach the disk. */
  private readonly unsaved = new Set<string>();

  /** The disk's read that answers at once, where it has one. */
  readonly getItemSync?: (key: string) => string | null;

  constructor(
    private readonly disk: KeyValueDisk,
    private readonly copies: OwnCopies,
  ) {
    if (disk.getItemSync) this.getItemSync = (key) => disk.getItemSync!(key);
  }

  getItem(key: string): Promise<string | null> {
    return this.disk.getItem(key);
  }

  removeItem(key: string): Promise<void> {
    return this.disk.removeItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    const dated = this.copies.copyOfStamp(key);
    if (dated !== null && this.unsaved.has(dated)) {
      await this.disk.removeItem(key);
      return;
    }
    try {
      await this.writeMakingRoom(key, value);
      this.unsaved.delete(key);
    } catch (error) {
      // A selection keeps the value it had on the disk; a copy goes, so that nothing there
      // (its stamp, the index of the kept days) names an older text as this one.
      if (this.copies.isCopy(key)) {
        this.unsaved.add(key);
        await this.disk.removeItem(key).catch(() => {});
        const stamp = this.copies.stampOf(key);
        if (stamp !== null) await this.disk.removeItem(stamp).catch(() => {});
      }
      throw error;
    }
  }

  private async writeMakingRoom(key: string, value: string): Promise<void> {
    try {
      await this.disk.setItem(key, value);
    } catch (error) {
      if (!isQuotaError(error)) throw error;
      await this.makeRoom(key, key.length + value.length);
      await this.disk.setItem(key, value);
    }
  }

  /** Drops copies, the least recently used first, until about `needed` characters are free. */
  private async makeRoom(key: string, needed: number): Promise<void> {
    const groups = await this.copies.leastRecentlyUsed((k) => this.disk.getItem(k));
    let freed = 0;
    const dropped: string[] = [];
    for (const group of groups) {
      if (freed >= needed) break;
      if (group.includes(key)) continue;
      for (const member of group) {
        const text = await this.disk.getItem(member);
        if (text === null) continue;
        await this.disk.removeItem(member);
        freed += member.length + text.length;
        dropped.push(member);
      }
    }
    logger.line(`The store is full: to write "${key}", dropped ${dropped.join(', ') || 'nothing'}`);
  }
}
