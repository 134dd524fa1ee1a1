import { useCallback, useEffect, useState } from 'react';

import { logger } from '../../../base/logger';
import { useProvider } from '../../../base/providers/provider_hooks';
import type { PageControls } from '../../../base/ui/page_lifecycle';
import type { Sport } from '../../entities/sport';

/**
 * The sport of an alias, resolved once when the view first appears: a view given another
 * alias later keeps the first one's sport. None until the lookup answers, and when no sports
 * are loaded.
 */
export function useSportByAlias(alias: string | null | undefined): Sport | null {
  const sportProvider = useProvider('SportProvider');
  const [asked] = useState(() => alias ?? '');
  const [sport, setSport] = useState<Sport | null>(null);

  useEffect(() => {
    let live = true;
    sportProvider.getSportByAlias(asked, (found) => live && setSport(found)).catch(logger.error);
    return () => {
      live = false;
    };
  }, [sportProvider, asked]);

  return sport;
}

export interface SelectedSport {
  /** The selected sport as the last answered lookup gave it. */
  selectedSport: Sport | null;
  /** A lookup has answered (and it stays so). */
  sportLoaded: boolean;
  /**
   * Looks the alias up (the empty text when none); when the answer comes and the page is still
   * on screen, keeps it and redraws the page. It resolves when the page asks, not on its own.
   */
  refreshSportSelected(alias: string | null, page: PageControls): void;
}

/** The selected sport of a page that shows it, resolved by alias at the page's request. */
export function useSelectedSport(): SelectedSport {
  const sportProvider = useProvider('SportProvider');
  const [selectedSport, setSelectedSport] = useState<Sport | null>(null);
  const [sportLoaded, setSportLoaded] = useState(false);

  const refreshSportSelected = useCallback(
    (alias: string | null, page: PageControls) => {
      sportProvider
        .getSportByAlias(alias ?? '', (sport) => {
          if (!page.isOnScreen()) return;
          setSelectedSport(sport);
          setSportLoaded(true);
          page.redraw('lookup');
        })
        .catch(logger.error);
    },
    [sportProvider],
  );

  return { selectedSport, sportLoaded, refreshSportSelected };
}
