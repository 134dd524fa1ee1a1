import { Language } from '../entities/language';
import { MemoryPreferencesStore } from '../storage/memory_preferences_store';
import type { PreferencesStore } from '../storage/preferences_store';
import { logger } from '../logger';
import { ChangeNotifier } from './change_notifier';

export class LanguageProvider extends ChangeNotifier {
  languages: Language[] = [
    new Language({ key: 'es', name: 'Espanol' }),
    new Language({ key: 'en', name: 'Ingles' }),
  ];
  languageSelected: string | null = null;
  private readonly preferences: PreferencesStore;

  /**
   * The app has no global store to reach for, so the scope hands its own in (any object with
   * `preferences`, the lookup handle included); without one the choice lasts for the run only.
   */
  constructor(source?: { readonly preferences: PreferencesStore }) {
    super();
    this.preferences = source?.preferences ?? new MemoryPreferencesStore();
  }

  async getLanguages(): Promise<Language[] | null> {
    return this.languages;
  }

  async getLanguageSelected(): Promise<string | null> {
    this.languageSelected = await this.preferences.getString('languageSelected');
    this.notifyListeners();
    return this.languageSelected;
  }

  async setLanguageSelected(code: string): Promise<void> {
    await this.preferences.setString('languageSelected', code);
    this.languageSelected = code;
    this.notifyListeners();
  }

  /** Starts the read and returns at once; Spanish is chosen when nothing was. */
  setupDefaultLanguage(): void {
    this.getLanguageSelected()
      .then((selected) => {
        if (selected !== null && selected !== '') return;
        const spanish = this.languages.find((language) => language.key === 'es');
        if (spanish) return this.setLanguageSelected(spanish.key);
      })
      .catch((error: unknown) => logger.error(error));
  }
}

declare module './provider_types' {
  interface ProviderTypes {
    LanguageProvider: LanguageProvider;
  }
}
