/**
 * The language object of the interface. Kept apart from app_localizations.ts so that the two
 * languages can extend it while that file builds them.
 */
export abstract class AppLocalizations {
  /** The localization source the root application registers first. */
  static delegate: AppLocalizationsDelegate;

  /**
   * The language object of the current locale. It reads the interface's context, so, like a
   * hook, it is called only while a view renders.
   */
  static of: () => AppLocalizations;

  constructor(readonly localeName: string) {}

  /** The month to show for an English three-letter abbreviation ("Aug"); "Other" otherwise. */
  abstract months(key: string): string;

  /** The weekday to show for an English three-letter abbreviation ("Wed"); "Other" otherwise. */
  abstract days(key: string): string;
}

/** Exact, case-sensitive lookup; own keys only, so "toString" is not a month. */
export function lookUp(table: Readonly<Record<string, string>>, key: string): string {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : 'Other';
}

/** A locale as a tag ("es", "en-US", "es_AR") or as an object with its language code. */
export type LocaleLike = string | { readonly languageCode: string };

export interface AppLocalizationsDelegate {
  isSupported(locale: LocaleLike): boolean;
  load(locale: LocaleLike): AppLocalizations;
  shouldReload(previous?: unknown): boolean;
}
