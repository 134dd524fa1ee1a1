/**
 * Shares the active edition's slug, the id scheme and local date arithmetic among the data
 * builders.
 */
export const ACTIVE_SLUG = 'lantero-2024';

/** Readable, stable 24-hex ids: a kind number then a counter. */
export function oid(kind: number, n: number): string {
  return kind.toString(16).padStart(2, '0') + n.toString(16).padStart(22, '0');
}

/**
 * The number becomes the first two hex digits, so equal counters of different kinds give different
 * ids: match 10 is 07…0a.
 */
export const KIND = {
  edition: 1,
  sport: 2,
  tournament: 3,
  delegation: 4,
  person: 5,
  inscription: 6,
  match: 7,
  category: 8,
  competition: 9,
  bulk: 10,
};

export function addDays(day: Date, offset: number, hour = 0, minute = 0): Date {
  // Date carries days outside the month over, so negative offsets work.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset, hour, minute);
}
