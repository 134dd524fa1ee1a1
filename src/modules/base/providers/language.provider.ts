import { Language } from '../entities/language';
import type { PreferencesStore } from '../storage/preferences_store';
import { ChangeNotifier } from './change_notifier';

export class LanguageProvider extends ChangeNotifier {
  languages: Language[] = [
    new Language({ key: 'es', name: 'Espanol' }),
    new Language({ key: 'en', name: 'Ingles' }),
  ];
  languageSelected: string | null = null;
  private readonly preferences: PreferencesStore | null;

  /** The store is handed in by the scope (the app has no global store to reach for). */
  constructor(source?: { readonly preferences: PreferencesStore }) {
    super();
    this.preferences = source?.preferences ?? null;
  }
}
