import { useDelegationsByAlias } from '../../../delegations/ui/hooks/delegation_lookups';
import type { Delegation } from '../../../delegations/entities/delegation';
import type { Sport } from '../../../sports/entities/sport';
import { useSportByAlias } from '../../../sports/ui/hooks/sport_lookups';
import type { Tournament } from '../../../tournament/entities/tournament';
import { useTournamentByAlias } from '../../../tournament/ui/hooks/tournament_lookups';
import type { Match } from '../../entities/match';
import { delegationAlias } from '../components/items/match_card_frame.component';

export interface MatchResolution {
  tournament: Tournament | null;
  sport: Sport | null;
  delegations: Delegation[];
}

/**
 * A match card's tournament, sport and delegations, asked in that order when the card first
 * appears; the card redraws as each lookup answers, and a rebuilt card does not ask again.
 */
export function useMatchResolution(match: Match): MatchResolution {
  const tournament = useTournamentByAlias(match.tourney);
  const sport = useSportByAlias(match.sport);
  const delegations = useDelegationsByAlias((match.delegation ?? []).map(delegationAlias));
  return { tournament, sport, delegations };
}
