/** How many days are kept for offline use, and how many characters they may take in all. */
export interface OfflineDayLimits {
  readonly days: number;
  readonly characters: number;
}

/** On a device the store holds values of any size (SQLite): only the number of days counts. */
export const offlineDayLimits: OfflineDayLimits = { days: 14, characters: Infinity };
