import { StyleSheet, View } from 'react-native';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import type { LiveState } from '../../../../base/live/poll_schedule';
import { useProvider } from '../../../../base/providers/provider_hooks';
import { AsOfLine } from '../../../../base/ui/components/as_of/as_of_line.component';
import { FutureView } from '../../../../base/ui/components/future/future_view.component';
import { SectionTitle } from '../../../../base/ui/components/section_title/section_title.component';
import type { MatchProvider } from '../../../providers/match.provider';
import { useGoToMatchDetail } from '../../hooks/go_to_match_detail';
import { HorizontalMatchList } from './horizontal_match_list.component';

/** The match provider's lists a page's strips show: the day's, or the tournament's. */
export type StripList = 'matches' | 'matchesByTournament';

/** The read of each list: stored first, fetched when nothing usable is stored. */
const readList: Record<StripList, (provider: MatchProvider) => Promise<unknown>> = {
  matches: (provider) => provider.getMatchs(),
  matchesByTournament: (provider) => provider.getMatchsByTournament(),
};

/**
 * What the read will put in `matches`, when it is there already: the day's list. The
 * tournament's goes there only through its read-back, so its strips wait for that.
 */
const listInMemory: Record<StripList, (provider: MatchProvider) => { value: unknown } | null> = {
  matches: (provider) => {
    const value = provider.dayMatchesInMemory();
    return value === null ? null : { value };
  },
  matchesByTournament: () => null,
};

export interface MatchStripSectionProps {
  list: StripList;
  finalized: boolean;
  /** The page's build: each one reads the list anew. */
  build: number;
  /** The page's name; the view's test id is it followed by "-upcoming" or "-finished". */
  page: string;
  /** The page's polling, which the "as of" line follows. */
  live?: LiveState;
  /**
   * The page opened on what is in memory: the strip draws the list at once, when it is there,
   * instead of its first spinner.
   */
  fromMemory?: boolean;
  /** The cards the strip's first frame draws (see HorizontalMatchList). */
  firstCards?: number;
}

/**
 * The upcoming or the finished matches of a page: the title, then a view over a new read of
 * the list at each build of the page, with the list's "as of" line over the strip. A tap on a
 * card opens its match.
 */
export function MatchStripSection({
  list,
  finalized,
  build,
  page,
  live,
  fromMemory = false,
  firstCards,
}: MatchStripSectionProps) {
  const tr = useTr();
  const matchProvider = useProvider('MatchProvider');
  const goToDetail = useGoToMatchDetail();
  const kind = finalized ? 'finished' : 'upcoming';
  return (
    <>
      <SectionTitle>
        {finalized
          ? tr('Juegos Finalizados', 'Finished Matches')
          : tr('Juegos Próximos', 'Next matches')}
      </SectionTitle>
      <View style={styles.section}>
        <FutureView
          testID={`${page}-${kind}`}
          generation={build}
          factory={() => readList[list](matchProvider)}
          inMemory={fromMemory ? () => listInMemory[list](matchProvider) : undefined}
        >
          {() => (
            <>
              <AsOfLine
                provider={matchProvider}
                answerKey={list}
                live={live}
                testID={`${kind}-as-of`}
              />
              <HorizontalMatchList
                finalized={finalized}
                onMatchTap={goToDetail}
                firstCards={firstCards}
              />
            </>
          )}
        </FutureView>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 16 },
});
