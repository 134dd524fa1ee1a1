import type { OwnCopies } from '../storage/room_making_disk';
import { OFFLINE_DAYS_KEY, slotKeys, slotKeysOldestFirst } from './offline_days';
import { type AnswerKey, answerKeys, isAnswerKey, lastUsed, storedAtKey } from './stored_copy';

const copyByStamp: ReadonlyMap<string, AnswerKey> = new Map(
  answerKeys.map((key) => [storedAtKey(key), key]),
);
const slotKeySet: ReadonlySet<string> = new Set(slotKeys);

function stampTime(stamp: string | null): number {
  const at = stamp !== null && /^\d{1,15}$/.test(stamp) ? Number(stamp) : Number.NaN;
  return Number.isNaN(at) ? -Infinity : at;
}

/**
 * The app's own copies in the device store: the answers with their stamps, and the kept days.
 * A full store drops the kept days first, the least recently opened first (they are copies of
 * days left), then the answers used the longest ago: stored or read, whichever came last.
 */
export const appCopies: OwnCopies = {
  isCopy: (key) => isAnswerKey(key) || slotKeySet.has(key),
  stampOf: (copy) => (isAnswerKey(copy) ? storedAtKey(copy) : null),
  copyOfStamp: (key) => copyByStamp.get(key) ?? null,
  async leastRecentlyUsed(read) {
    const kept = slotKeysOldestFirst(await read(OFFLINE_DAYS_KEY)).map((key) => [key]);
    const used = async (key: AnswerKey) => {
      const stored = stampTime(await read(storedAtKey(key)));
      return { key, at: Math.max(stored, lastUsed(key) ?? -Infinity) };
    };
    const answers = await Promise.all(answerKeys.map(used));
    answers.sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1));
    return [...kept, ...answers.map(({ key }) => [key, storedAtKey(key)])];
  },
};
