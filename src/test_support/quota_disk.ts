import type { KeyValueDisk } from '../modules/base/storage/disk_preferences_store';

/**
 * A browser's localStorage in memory: keys and values count against a quota of characters, and
 * a write past it fails as the browser's does, with a QuotaExceededError.
 */
export class QuotaDisk implements KeyValueDisk {
  readonly values: Map<string, string>;

  constructor(
    public quota: number,
    initial: Record<string, string> = {},
  ) {
    this.values = new Map(Object.entries(initial));
  }

  /** Characters in use. */
  get used(): number {
    let total = 0;
    for (const [key, value] of this.values) total += key.length + value.length;
    return total;
  }

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const old = this.values.get(key);
    const after =
      this.used - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.quota) {
      throw new DOMException(
        `Setting the value of '${key}' exceeded the quota.`,
        'QuotaExceededError',
      );
    }
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
