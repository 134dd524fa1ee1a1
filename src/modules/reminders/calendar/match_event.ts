import type { Match } from '../../matches/entities/match';
import { startOf } from '../reminder_rules';
import type { CalendarEvent } from './ics';

/** The service gives no end: an event lasts two hours unless one is known. */
export const EVENT_HOURS = 2;

export interface MatchEventInput {
  /** The tournament line the match page shows. */
  tournament: string | null;
  /** The match's whole link; none when its id cannot travel in one. */
  link: string | null;
  stamp: Date;
  end?: Date | null;
}

/** The calendar event of a match: its name, tournament, venue, start and link. None without a start. */
export function matchCalendarEvent(
  match: Match,
  { tournament, link, stamp, end = null }: MatchEventInput,
): CalendarEvent | null {
  const start = startOf(match);
  if (start === null) return null;
  return {
    uid: `match-${match.id?.$oid ?? start}@lantero2024`,
    title: match.name || tournament || '',
    start: new Date(start),
    end: end ?? new Date(start + EVENT_HOURS * 3_600_000),
    location: match.sede || null,
    description: [tournament, link].filter(Boolean).join('\n') || null,
    url: link,
    stamp,
  };
}

/** A file name from the match's name: letters, digits and dashes only, never empty. */
export function icsFileName(title: string): string {
  const stem = title
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${stem || 'partido'}.ics`;
}
