import { createContext, useCallback, useContext } from 'react';

import {
  AppLocalizations,
  type AppLocalizationsDelegate,
  type LocaleLike,
} from './app_localizations_base';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';

export { AppLocalizations, type AppLocalizationsDelegate, type LocaleLike };

export const supportedLanguageCodes: readonly string[] = ['en', 'es'];

export function languageCodeOf(locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  return tag.split(/[-_]/)[0].toLowerCase();
}

// One object per language, so that a context holding it only changes with the language.
const english = new AppLocalizationsEn();
const spanish = new AppLocalizationsEs();

/** The language object of a locale; only the language code counts. */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return english;
    case 'es':
      return spanish;
    default:
      // Only supported locales are ever loaded, so this is a programming error.
      throw new Error(`AppLocalizations has no language for the locale ${JSON.stringify(locale)}`);
  }
}

/** The localization source the root application registers first. */
export const appLocalizationsDelegate: AppLocalizationsDelegate = {
  isSupported(locale: LocaleLike): boolean {
    return supportedLanguageCodes.includes(languageCodeOf(locale));
  },
  load(locale: LocaleLike): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  // The language objects hold no data; a new locale still loads its own object.
  shouldReload(_previous?: unknown): boolean {
    return false;
  },
};

/** The language object of the current locale; the first frames are Spanish. */
export const AppLocalizationsContext = createContext<AppLocalizations>(spanish);

export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}

AppLocalizations.delegate = appLocalizationsDelegate;
AppLocalizations.of = useAppLocalizations;

/** Picks the text of a Spanish/English pair: Spanish for the Spanish object, else English. */
export function tr(l10n: AppLocalizations, es: string, en: string): string {
  return l10n instanceof AppLocalizationsEs ? es : en;
}

/** `tr` bound to the current language object. */
export function useTr(): (es: string, en: string) => string {
  const l10n = useAppLocalizations();
  return useCallback((es: string, en: string) => tr(l10n, es, en), [l10n]);
}
