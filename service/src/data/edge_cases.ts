import { edgeDelegations, edgeSport, edgeTournaments } from './edge_catalogue';
import { edgeMatches } from './edge_matches';
import { edgeInscriptions, edgePersons } from './edge_persons';
import type { Dataset } from './model';

/**
 * The hand-written records of EDGE, added after the generated ones so that those come out as
 * before. Their squads draw on the generated athletes, whose sports follow.
 */
export function addEdgeCases(data: Dataset): void {
  data.sports.push(edgeSport());
  data.delegations.push(...edgeDelegations());
  data.persons.push(...edgePersons());
  const tournaments = edgeTournaments(data);
  data.tournaments.push(...tournaments);
  const inscriptions = edgeInscriptions(data, tournaments);
  data.inscriptions.push(...inscriptions);
  data.matches.push(...edgeMatches(data, tournaments, inscriptions));
}
