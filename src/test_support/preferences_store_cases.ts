/*
 * Registers Jest cases that hold a preferences store to one contract for texts. Each table row is
 * a script of writes and removals, replayed on a store from `makeStore` and then checked with a
 * single read. A separate case covers reads made while changes are still pending. The factory must
 * give a store without leftovers on each call, since rows reuse keys and the first expects null.
 */
import type { PreferencesStore } from '../modules/base/storage/preferences_store';

type Step = ['set', string, string] | ['remove', string];

/**
 * The behaviour every preferences store shares, run by the memory store's and the
 * AsyncStorage store's tests alike.
 */
export function describePreferencesStore(name: string, makeStore: () => PreferencesStore): void {
  describe(`${name}: texts get, set, remove`, () => {
    it.each<[string, Step[], string, string | null]>([
      ['a key never written is null', [], 'sportSelected', null],
      [
        'a written text reads back',
        [['set', 'eventSelected', 'juegos-2024']],
        'eventSelected',
        'juegos-2024',
      ],
      [
        'the empty text is a value, not absence',
        [['set', 'sportSelected', '']],
        'sportSelected',
        '',
      ],
      [
        'the last write wins',
        [
          ['set', 'matchSelected', 'a1'],
          ['set', 'matchSelected', 'b2'],
        ],
        'matchSelected',
        'b2',
      ],
      [
        'a removed key is null',
        [
          ['set', 'matches', '[]'],
          ['remove', 'matches'],
        ],
        'matches',
        null,
      ],
      [
        'a write after a removal counts',
        [
          ['remove', 'matches'],
          ['set', 'matches', '[1]'],
        ],
        'matches',
        '[1]',
      ],
      [
        'other keys are untouched',
        [
          ['set', 'sports', '[]'],
          ['remove', 'tournaments'],
        ],
        'sports',
        '[]',
      ],
      [
        'texts keep every character',
        [['set', 'persons', '{"name":"Núñez 🥇","nl":"a\\nb"}']],
        'persons',
        '{"name":"Núñez 🥇","nl":"a\\nb"}',
      ],
    ])('%s', async (_case, steps, key, expected) => {
      const store = makeStore();
      // Awaited one by one so the row's order is the order applied: 'a1' then 'b2' must leave
      // 'b2'.
      for (const step of steps) {
        if (step[0] === 'set') await store.setString(step[1], step[2]);
        else await store.remove(step[1]);
      }
      // Strict equality keeps '' and null apart.
      expect(await store.getString(key)).toBe(expected);
    });

    it('makes a write and a removal readable before they are waited for', async () => {
      const store = makeStore();
      // Awaited, so the removal below has a stored value to hide; otherwise null would prove
      // nothing.
      await store.setString('personDetail', '{}');
      const writing = store.setString('matchSelected', 'c3');
      const removing = store.remove('personDetail');
      expect(await store.getString('matchSelected')).toBe('c3');
      expect(await store.getString('personDetail')).toBeNull();
      // Awaited last, so a rejected write or removal still fails the test.
      await Promise.all([writing, removing]);
    });
  });
}
