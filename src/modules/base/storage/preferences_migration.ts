import { logger } from '../logger';
import type { KeyValueDisk } from './disk_preferences_store';

/** The calls of the store the keys leave (AsyncStorage). */
export interface LegacyKeyValues {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Written into the new store once the keys have moved, so that the move runs once. */
export const MIGRATED_KEY = '__movedFromAsyncStorage';

/**
 * Moves every key of the old store into the new one, then removes them from the old one and
 * marks the move done. A key that cannot be read is left behind: the value of a real edition's
 * schedule is too large for the old store's reads, and a missing answer is fetched again. A key
 * the new store already holds keeps its value, so a move that is repeated (after a crash, or a
 * failure of the new store) never puts old values over newer ones. Never raises.
 */
export async function moveLegacyKeys(from: LegacyKeyValues, to: KeyValueDisk): Promise<void> {
  try {
    if ((await to.getItem(MIGRATED_KEY)) !== null) return;
    const keys = await from.getAllKeys();
    for (const key of keys) {
      const value = await readOrSkip(from, key);
      if (value !== null && (await to.getItem(key)) === null) await to.setItem(key, value);
    }
    try {
      await from.multiRemove(keys);
    } catch (error) {
      // Left-over keys take room but are never read again.
      logger.error(error);
    }
    await to.setItem(MIGRATED_KEY, new Date().toISOString());
  } catch (error) {
    // The app starts on what the new store holds; the next start tries again.
    logger.error(error);
  }
}

async function readOrSkip(from: LegacyKeyValues, key: string): Promise<string | null> {
  try {
    return await from.getItem(key);
  } catch (error) {
    logger.error(error);
    return null;
  }
}
