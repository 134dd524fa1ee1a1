/*
 * Runs the shared store cases on MemoryPreferencesStore, then checks its key order, its snapshot
 * and its read-ahead answers.
 */
import { describePreferencesStore } from '../../../test_support/preferences_store_cases';
import { MemoryPreferencesStore } from './memory_preferences_store';

describePreferencesStore('MemoryPreferencesStore', () => new MemoryPreferencesStore());

describe('MemoryPreferencesStore for assertions', () => {
  it('starts from given texts and shows what is stored, in first-write order', async () => {
    const store = new MemoryPreferencesStore({ eventSelected: 'juegos-2024', sports: '[]' });
    await store.setString('matches', '[]');
    await store.remove('sports');
    await store.setString('eventSelected', 'juegos-2023');

    // Overwriting eventSelected keeps its place in the Map, while the removed sports leaves no
    // entry.
    expect(store.keys()).toEqual(['eventSelected', 'matches']);
    expect(store.snapshot()).toEqual({ eventSelected: 'juegos-2023', matches: '[]' });
  });

  it('answers at once for the keys read ahead, as they are now, and for no other', async () => {
    const store = new MemoryPreferencesStore({ eventSelected: 'juegos-2024', matches: '[]' });
    store.readAhead(['eventSelected', 'matches', 'sports']);
    await store.setString('sports', '[1]');
    await store.remove('matches');

    // readAhead records key names, not values: sports had none then and now gives '[1]', the
    // removed matches gives null, and tournaments, never listed, gives undefined.
    expect(
      ['eventSelected', 'matches', 'sports', 'tournaments'].map((k) => store.storedNow(k)),
    ).toEqual(['juegos-2024', null, '[1]', undefined]);
  });
});
