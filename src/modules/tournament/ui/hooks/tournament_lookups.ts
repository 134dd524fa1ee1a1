import { startTransition, useEffect, useState } from 'react';

import { logger } from '../../../base/logger';
import { useProvider } from '../../../base/providers/provider_hooks';
import type { Tournament } from '../../entities/tournament';

/**
 * The tournament of an alias, resolved once when the view first appears (a later alias is not
 * looked up); none until the lookup answers, unless the tournaments are in memory as it
 * appears: it then starts from them, as the lookup will answer.
 */
export function useTournamentByAlias(alias: string | null | undefined): Tournament | null {
  const tournamentProvider = useProvider('TournamentProvider');
  const [asked] = useState(() => alias ?? '');
  const [tournament, setTournament] = useState<Tournament | null>(
    () => tournamentProvider.loadedTournamentByAlias(asked) ?? null,
  );

  useEffect(() => {
    let live = true;
    tournamentProvider
      .getTournamentByAlias(asked, (found) => live && startTransition(() => setTournament(found)))
      .catch(logger.error);
    return () => {
      live = false;
    };
  }, [tournamentProvider, asked]);

  return tournament;
}
