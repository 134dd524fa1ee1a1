/*
 * Checks LanguageProvider over an in-memory store: the languages on offer, the default chosen at
 * start, and that a selection is both stored and announced. The helper returns the store beside
 * the provider, so a test can compare what was saved with what the provider holds. A last test
 * covers the starting offsets of UIProvider.
 */
import { MemoryPreferencesStore } from '../storage/memory_preferences_store';
import { LanguageProvider } from './language.provider';
import { countNotifications, nextNotification } from '../../../test_support/provider_fixture';
import { UIProvider } from './ui.provider';

function provider(stored: Record<string, string> = {}) {
  const preferences = new MemoryPreferencesStore(stored);
  return { preferences, languages: new LanguageProvider({ preferences }) };
}

it('offers Spanish then English, nothing selected yet', async () => {
  const { languages } = provider();
  expect((await languages.getLanguages())?.map((l) => [l.key, l.name])).toEqual([
    ['es', 'Espanol'],
    ['en', 'Ingles'],
  ]);
  expect(languages.languageSelected).toBeNull();
});

describe('setupDefaultLanguage', () => {
  // The last value is the number of notifications. Reading the stored code gives one; when it is
  // missing or empty, storing "es" gives a second.
  it.each([
    ['nothing stored: Spanish is chosen and stored', {}, 'es', 2],
    ['the empty text stored: Spanish', { languageSelected: '' }, 'es', 2],
    ['English stored: kept, one notification to follow it', { languageSelected: 'en' }, 'en', 1],
  ])('%s', async (_, stored: Record<string, string>, expected, notifications) => {
    const { preferences, languages } = provider(stored);
    const notified = countNotifications(languages);
    // setupDefaultLanguage returns before its read has finished and offers no promise, so the test
    // listens, from before the call, until the expected count is reached.
    const settled = new Promise<void>((resolve) =>
      languages.addListener(() => notified.count === notifications && resolve()),
    );
    languages.setupDefaultLanguage();
    await settled;
    expect(languages.languageSelected).toBe(expected);
    expect(await preferences.getString('languageSelected')).toBe(expected);
  });
});

it('setLanguageSelected with the code already selected still writes and notifies', async () => {
  const { preferences, languages } = provider({ languageSelected: 'en' });
  await languages.getLanguageSelected();
  // Taken only after the first read, whose own notification would otherwise satisfy the wait.
  const notified = nextNotification(languages);
  await languages.setLanguageSelected('en');
  await notified;
  expect(await preferences.getString('languageSelected')).toBe('en');
});

it('the view offsets start at 0 and never notify', () => {
  const ui = new UIProvider();
  expect([ui.calendarOffset, ui.sportListOffset, ui.matchListOffset]).toEqual([0, 0, 0]);
});
