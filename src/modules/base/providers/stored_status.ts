import type { AnswerKey } from './stored_copy';

/** What the value a provider holds for one stored answer key is, as of now. */
export interface StoredStatus {
  /** When the value in memory was stored; null when it was not read from a stored copy or stored by a fetch, or its time is unknown. */
  readonly storedAt: Date | null;
  /** The value in memory was fetched in this run of the app, not left in the store by an earlier run. */
  readonly fetchedThisRun: boolean;
  /** The last fetch of the key ended without a new value: the request failed, or its answer could not be read. */
  readonly lastFetchFailed: boolean;
  /**
   * The last fetch of the key learnt that there is no such record: the service answered 404
   * or an "answer" of null, or there was no id to ask for. Not a failure to reach it.
   */
  readonly lastFetchNotFound: boolean;
}

export const NOTHING_KNOWN: StoredStatus = Object.freeze({
  storedAt: null,
  fetchedThisRun: false,
  lastFetchFailed: false,
  lastFetchNotFound: false,
});

const sources = new WeakMap<object, Map<AnswerKey, () => StoredStatus>>();

/** Called by each stored resource for the provider that owns it. */
export function registerStoredStatus(
  provider: object,
  key: AnswerKey,
  status: () => StoredStatus,
): void {
  let byKey = sources.get(provider);
  if (byKey === undefined) {
    byKey = new Map();
    sources.set(provider, byKey);
  }
  byKey.set(key, status);
}

/**
 * The status of the value that `provider` holds for `key`. A new object whenever it changes,
 * so a view can compare it by identity. Throws when the provider keeps no such key.
 */
export function storedStatusOf(provider: object, key: AnswerKey): StoredStatus {
  const status = sources.get(provider)?.get(key);
  if (status === undefined) {
    throw new Error(`${provider.constructor.name} keeps no stored answer "${key}"`);
  }
  return status();
}
