import { startTransition, useEffect, useState } from 'react';

import { logger } from '../../../base/logger';
import { useProvider } from '../../../base/providers/provider_hooks';
import { useOnScreen } from '../../../base/ui/on_screen';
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
  const isOnScreen = useOnScreen();

  useEffect(() => {
    tournamentProvider
      .getTournamentByAlias(
        asked,
        (found) => isOnScreen() && startTransition(() => setTournament(found)),
      )
      .catch(logger.error);
  }, [tournamentProvider, asked, isOnScreen]);

  return tournament;
}
