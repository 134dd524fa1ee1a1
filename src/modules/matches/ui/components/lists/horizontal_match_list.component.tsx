import { FlatList, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useProvider } from '../../../../base/providers/provider_hooks';
import { useSavedOffset } from '../../../../base/ui/components/lists/saved_offset';
import { NotFoundItem } from '../../../../base/ui/components/lists/items/not_found_item';
import type { Match } from '../../../entities/match';
import { DelegationsMatchItem } from '../items/delegations_match_item.component';
import { cardExtent } from '../items/match_card_frame.component';
import { VsMatchItem } from '../items/vs_match_item.component';

export interface HorizontalMatchListProps {
  finalized: boolean;
  onMatchTap: (match: Match) => void;
  /**
   * The cards the strip's first frame draws; the others come with its later batches. A strip
   * low on the first screen shows one, and draws the next after the cards above it.
   */
  firstCards?: number;
}

export const MATCH_STRIP_HEIGHT = 280;

// A card is most of the screen wide: the first frame builds the one in view and the next, and
// later batches keep one screen's worth on each side. A day with thousands of matches builds
// only these, and a card resolves its aliases when it comes into the window.
const WINDOW_SIZE = 3;
const BATCH = 2;

export function isVersusMatch(match: Match): boolean {
  return match.delegation != null && match.delegation.length === 2;
}

// A card belongs to its place and its match: the service may repeat an id, and a key seen
// twice makes React drop or duplicate cards.
function matchKey(match: Match, index: number): string {
  return `${index}:${match.id?.$oid ?? ''}`;
}

/** A strip of upcoming or finished match cards of the match provider's current list. */
export function HorizontalMatchList({
  finalized,
  onMatchTap,
  firstCards = BATCH,
}: HorizontalMatchListProps) {
  const matchProvider = useProvider('MatchProvider');
  const { width } = useWindowDimensions();
  const extent = cardExtent(width);
  const { listRef, ...offset } = useSavedOffset<Match>('matchListOffset');

  const matches = matchProvider.filterLoadedMatches(finalized);
  if (matches.length === 0) return <NotFoundItem />;

  return (
    <View
      testID={finalized ? 'finished-matches' : 'upcoming-matches'}
      style={[styles.box, { width }]}
    >
      <FlatList
        ref={listRef}
        horizontal
        data={matches}
        keyExtractor={matchKey}
        getItemLayout={(_, index) => ({ length: extent, offset: extent * index, index })}
        initialNumToRender={firstCards}
        maxToRenderPerBatch={BATCH}
        windowSize={WINDOW_SIZE}
        removeClippedSubviews={Platform.OS === 'android'}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) =>
          isVersusMatch(item) ? (
            <VsMatchItem match={item} onMatchTap={onMatchTap} />
          ) : (
            <DelegationsMatchItem match={item} onMatchTap={onMatchTap} />
          )
        }
        {...offset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Taller only when larger text needs it.
  box: { minHeight: MATCH_STRIP_HEIGHT },
});
