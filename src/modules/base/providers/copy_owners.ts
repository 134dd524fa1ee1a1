import type { PreferencesStore } from '../storage/preferences_store';
import { type AnswerKey, type SavedCopy, StoredCopy } from './stored_copy';
import type { StoredStatus } from './stored_status';

/** What keeps a stored answer in memory: reads it back, and tells how its last fetch went. */
export interface CopyOwner {
  readBack(): Promise<unknown>;
  readonly status: StoredStatus;
}

// Per store, so each scope (a run of the app, a test) reaches its own providers.
const owners = new WeakMap<PreferencesStore, Map<AnswerKey, CopyOwner>>();

/** Called by each stored resource; the last one made for a key owns it. */
export function registerCopyOwner(
  preferences: PreferencesStore,
  key: AnswerKey,
  owner: CopyOwner,
): void {
  let byKey = owners.get(preferences);
  if (byKey === undefined) {
    byKey = new Map();
    owners.set(preferences, byKey);
  }
  byKey.set(key, owner);
}

export function copyOwner(preferences: PreferencesStore, key: AnswerKey): CopyOwner | null {
  return owners.get(preferences)?.get(key) ?? null;
}

/**
 * Writes a saved copy back under its key, with the time it was first stored, and reads it
 * into the provider that keeps it, so that memory, store and screen agree. False when that
 * read found the copy unreadable (and removed it again).
 */
export async function putBack(
  preferences: PreferencesStore,
  key: AnswerKey,
  saved: SavedCopy,
): Promise<boolean> {
  await new StoredCopy(preferences, key).restore(saved);
  await copyOwner(preferences, key)?.readBack();
  return (await preferences.getString(key)) !== null;
}
