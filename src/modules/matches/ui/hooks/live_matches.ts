import type { LiveSource } from '../../../base/live/live_refresh';
import { fieldSlot } from '../../../base/providers/resource_value';
import type { Match } from '../../entities/match';
import type { MatchProvider } from '../../providers/match.provider';
import { matchStatus } from '../components/partial/match_date_bar.component';

/** How soon a match that has not started makes its day live. */
export const STARTS_SOON_MS = 30 * 60_000;

/** How often a day with a live match is asked again, and an ongoing match. */
export const DAY_POLL_MS = 60_000;
export const MATCH_POLL_MS = 30_000;

/** Started and not finished, by the status the detail page shows. */
export function isOngoing(match: Match | null, now: Date): boolean {
  return match !== null && matchStatus(match, now) === 'ongoing';
}

/** Ongoing, or starting within the next half hour. */
export function isLiveOrSoon(match: Match, now: Date): boolean {
  const status = matchStatus(match, now);
  if (status === 'ongoing') return true;
  const start = match.date?.toLocalDate() ?? null;
  return status === 'coming' && start !== null && start.getTime() - now.getTime() <= STARTS_SOON_MS;
}

/** The day's matches, as the home page reloads them. */
export function dayMatchesSource(matchProvider: MatchProvider): LiveSource {
  return {
    slot: fieldSlot(matchProvider, 'matches'),
    reload: () => matchProvider.getMatchs({ reload: true }),
    provider: matchProvider,
    answerKey: 'matches',
  };
}

/** The selected match and its result, as the detail page loads them. */
export function matchDetailSources(matchProvider: MatchProvider): LiveSource[] {
  return [
    {
      slot: fieldSlot(matchProvider, 'matchDetail'),
      reload: () => matchProvider.getMatchDetail(),
      provider: matchProvider,
      answerKey: 'matchDetail',
    },
    {
      slot: fieldSlot(matchProvider, 'matchResult'),
      reload: () => matchProvider.getMatchResult(),
      provider: matchProvider,
      answerKey: 'matchResult',
    },
  ];
}
