import { detailLinkPath } from '../base/navigation/app_links';
import { Routes } from '../base/navigation/routes';
import type { Match } from '../matches/entities/match';
import { Reminder, reminderMatch } from './entities/reminder';

/** The lead times a user can choose, in minutes before the start. */
export const LEAD_MINUTES = [5, 15, 30, 60] as const;
export type LeadMinutes = (typeof LEAD_MINUTES)[number];
export const DEFAULT_LEAD_MINUTES: LeadMinutes = 15;

export function isLeadMinutes(value: number): value is LeadMinutes {
  return (LEAD_MINUTES as readonly number[]).includes(value);
}

const MINUTE_MS = 60_000;

/** The start in milliseconds; none without a readable one. */
export function startOf(match: Match): number | null {
  return match.date?.toLocalDate()?.getTime() ?? null;
}

/**
 * Whether the match is still to come at `now`: the match page's "Próximo" (not finalized, a
 * start, not before now).
 */
export function isComing(match: Match, now: Date): boolean {
  const start = startOf(match);
  return match.finalized !== true && start !== null && start >= now.getTime();
}

/** The link a reminder opens: the match page of its id; none for an id no link can carry. */
export function matchLinkPath(match: Match): string | null {
  return detailLinkPath(Routes.matchDetail, match.id?.$oid);
}

/** A match can get a reminder while it is coming, and when a link can open it. */
export function canRemind(match: Match, now: Date): boolean {
  return isComing(match, now) && matchLinkPath(match) !== null;
}

export function newReminder(match: Match, tournament: string | null, now: Date): Reminder {
  return new Reminder({ match: reminderMatch(match), tournament, armedAt: now.getTime() });
}

/**
 * When the reminder notifies: `lead` minutes before the start, or at the start itself when it
 * was armed after that moment (set late, moved, given a longer lead). None once that has passed.
 */
export function noticeTime(reminder: Reminder, lead: LeadMinutes, now: Date): number | null {
  const start = reminder.start;
  if (start === null) return null;
  const before = start - lead * MINUTE_MS;
  const at = (reminder.armedAt ?? 0) > before ? start : before;
  return at > now.getTime() ? at : null;
}

/** A reminder whose match has begun (or has no start any more) has done its work. */
export function isPast(reminder: Reminder, now: Date): boolean {
  const start = reminder.start;
  return start === null || start <= now.getTime();
}

export type AnswerChange =
  | { readonly kind: 'same' }
  | { readonly kind: 'updated'; readonly reminder: Reminder }
  | { readonly kind: 'dropped' };

/**
 * What a later answer about a reminded match does to the reminder: a finalized match drops it;
 * a new start moves it (armed again now); a new name or venue is taken up. An answer without a
 * start says nothing of when the match is, and changes nothing.
 */
export function followAnswer(reminder: Reminder, match: Match, now: Date): AnswerChange {
  if (match.finalized === true) return { kind: 'dropped' };
  const start = startOf(match);
  if (start === null) return { kind: 'same' };
  const kept = reminder.match;
  const moved = start !== reminder.start;
  if (!moved && match.name === kept?.name && match.sede === kept?.sede) return { kind: 'same' };
  return {
    kind: 'updated',
    reminder: new Reminder({
      match: reminderMatch(match),
      tournament: reminder.tournament,
      armedAt: moved ? now.getTime() : reminder.armedAt,
    }),
  };
}

/** Soonest first; equal starts by name, so that the list keeps one order. */
export function bySoonest(a: Reminder, b: Reminder): number {
  return (
    (a.start ?? 0) - (b.start ?? 0) || (a.match?.name ?? '').localeCompare(b.match?.name ?? '')
  );
}
