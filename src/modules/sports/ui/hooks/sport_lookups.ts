import { startTransition, useCallback, useEffect, useState } from 'react';

import { logger } from '../../../base/logger';
import { useProvider } from '../../../base/providers/provider_hooks';
import { useOnScreen } from '../../../base/ui/on_screen';
import type { PageControls } from '../../../base/ui/page_lifecycle';
import type { Sport } from '../../entities/sport';

/**
 * The sport of an alias, resolved once when the view first appears: a view given another
 * alias later keeps the first one's sport. None until the lookup answers, and when no sports
 * are loaded; when they are in memory as the view appears, it starts from them.
 */
export function useSportByAlias(alias: string | null | undefined): Sport | null {
  const sportProvider = useProvider('SportProvider');
  const [asked] = useState(() => alias ?? '');
  const [sport, setSport] = useState<Sport | null>(
    () => sportProvider.loadedSportByAlias(asked) ?? null,
  );
  const isOnScreen = useOnScreen();

  useEffect(() => {
    sportProvider
      .getSportByAlias(asked, (found) => isOnScreen() && startTransition(() => setSport(found)))
      .catch(logger.error);
  }, [sportProvider, asked, isOnScreen]);

  return sport;
}

export interface SelectedSport {
  /** The selected sport as the last answered lookup gave it. */
  selectedSport: Sport | null;
  /** A lookup has answered (and it stays so). */
  sportLoaded: boolean;
  /**
   * Looks the alias up (the empty text when none) and, when the answer comes and the page is
   * still on screen, keeps it. Settles once the lookup has answered or failed; the page builds
   * then (at the end of its start sequence, or for the notification that asked), not here.
   */
  refreshSportSelected(alias: string | null, page: PageControls): Promise<void>;
}

/**
 * The selected sport of a page that shows it, resolved by alias at the page's request. When
 * the sports are in memory as the page starts, it starts resolved from them, as the first
 * lookup will answer.
 */
export function useSelectedSport(): SelectedSport {
  const sportProvider = useProvider('SportProvider');
  const selectState = useProvider('SelectStateProvider');
  const [loaded] = useState(() =>
    sportProvider.loadedSportByAlias(selectState.sportSelected ?? ''),
  );
  const [selectedSport, setSelectedSport] = useState<Sport | null>(loaded ?? null);
  const [sportLoaded, setSportLoaded] = useState(loaded !== undefined);

  const refreshSportSelected = useCallback(
    async (alias: string | null, page: PageControls) => {
      try {
        await sportProvider.getSportByAlias(alias ?? '', (sport) => {
          if (!page.isOnScreen()) return;
          setSelectedSport(sport);
          setSportLoaded(true);
        });
      } catch (error) {
        logger.error(error);
      }
    },
    [sportProvider],
  );

  return { selectedSport, sportLoaded, refreshSportSelected };
}
