import { FlatList, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useProvider } from '../../../../base/providers/provider_hooks';
import { useSavedOffset } from '../../../../base/ui/components/lists/saved_offset';
import { NotFoundItem } from '../../../../base/ui/components/lists/items/not_found_item';
import { useFollowing } from '../../../../following/ui/hooks/following_hooks';
import type { Match } from '../../../entities/match';
import { DelegationsMatchItem } from '../items/delegations_match_item.component';
import { cardExtent } from '../items/match_card_frame.component';
import { VsMatchItem } from '../items/vs_match_item.component';
import { followedFirst, namesFollowed } from './followed_first';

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

/**
 * A strip of upcoming or finished match cards of the match provider's current list. The
 * matches of followed delegations come first and are marked (only they, with the "only mine"
 * chip on); a change of the followed set draws the strip again, not the page around it.
 */
export function HorizontalMatchList({
  finalized,
  onMatchTap,
  firstCards = BATCH,
}: HorizontalMatchListProps) {
  const matchProvider = useProvider('MatchProvider');
  const following = useFollowing();
  const { width } = useWindowDimensions();
  const extent = cardExtent(width);
  const { listRef, ...offset } = useSavedOffset<Match>('matchListOffset');

  const isFollowed = (alias: string) => following.isFollowed(alias);
  const loaded = matchProvider.filterLoadedMatches(finalized);
  const matches = following.hasFollowed
    ? followedFirst(loaded, isFollowed, following.filtersMatches)
    : loaded;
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
        extraData={following.version}
        renderItem={({ item }) => {
          const followed = following.hasFollowed && namesFollowed(item, isFollowed);
          return isVersusMatch(item) ? (
            <VsMatchItem match={item} onMatchTap={onMatchTap} followed={followed} />
          ) : (
            <DelegationsMatchItem match={item} onMatchTap={onMatchTap} followed={followed} />
          );
        }}
        {...offset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Taller only when larger text needs it.
  box: { minHeight: MATCH_STRIP_HEIGHT },
});
