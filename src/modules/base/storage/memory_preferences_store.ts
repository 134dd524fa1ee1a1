import type { PreferencesStore } from './preferences_store';

/** The preferences store held in memory: the tests' store, and the web build's fallback. */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values: Map<string, string>;
  private readonly readAheadKeys = new Set<string>();

  constructor(initial?: Record<string, string> | Iterable<readonly [string, string]>) {
    const entries =
      initial === undefined
        ? []
        : Symbol.iterator in initial
          ? (initial as Iterable<readonly [string, string]>)
          : Object.entries(initial);
    this.values = new Map(entries);
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  readAhead(keys: readonly string[]): void {
    for (const key of keys) this.readAheadKeys.add(key);
  }

  storedNow(key: string): string | null | undefined {
    return this.readAheadKeys.has(key) ? (this.values.get(key) ?? null) : undefined;
  }

  /** The stored keys, in the order they were first written. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
