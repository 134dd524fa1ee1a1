/**
 * The language object of the interface. Kept apart from app_localizations.ts so that the two
 * languages can extend it while that file builds them.
 */
export abstract class AppLocalizations {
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
