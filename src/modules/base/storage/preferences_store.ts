/** The device's key-value store of texts. A written value is readable at once. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Reads these keys in one synchronous pass where the platform has synchronous reads, so that
   * `storedNow` answers for them; elsewhere (or left out) it does nothing.
   */
  readAhead?(keys: readonly string[]): void;
  /**
   * What is stored under a key that was read ahead, as of now (later writes and removals
   * included), without waiting; undefined (or left out) for a key that only `getString` can
   * tell.
   */
  storedNow?(key: string): string | null | undefined;
}
