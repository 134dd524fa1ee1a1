import type { Match } from '../../../entities/match';
import { delegationAlias } from '../items/match_card_frame.component';

/** Whether one of the match's delegation entries names a followed delegation. */
export function namesFollowed(match: Match, isFollowed: (alias: string) => boolean): boolean {
  return (match.delegation ?? []).some((entry) => {
    const alias = delegationAlias(entry);
    return alias !== '' && isFollowed(alias);
  });
}

/**
 * A strip's matches with those of the followed delegations first, each part in the order it
 * came in; with `only`, those alone.
 */
export function followedFirst(
  matches: readonly Match[],
  isFollowed: (alias: string) => boolean,
  only: boolean,
): Match[] {
  const followed: Match[] = [];
  const others: Match[] = [];
  for (const match of matches) (namesFollowed(match, isFollowed) ? followed : others).push(match);
  return only ? followed : [...followed, ...others];
}
