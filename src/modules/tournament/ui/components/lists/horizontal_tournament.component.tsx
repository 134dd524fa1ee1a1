import { FlatList, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { useSavedOffset } from '../../../../base/ui/components/lists/saved_offset';
import type { Tournament } from '../../../entities/tournament';
import {
  TOURNAMENT_CARD_EXTENT,
  TournamentItemVetical,
} from '../items/tournament_item_vetical.component';

export interface HorizontalTournamentProps {
  tournaments: Tournament[];
  onTap: (tournament: Tournament) => void;
  selectedAlias: () => string | null;
}

// An edition offers every tournament when no sport is chosen: the strip builds the cards
// around the visible ones, and a card looks its sport up when it comes into the window.
const BATCH = 4;
const STRIP_HEIGHT = 150;
const WINDOW_SIZE = 5;

// Aliases may repeat or be missing: the place keeps the key unique.
function tournamentKey(tournament: Tournament, index: number): string {
  return `${index}:${tournament.alias ?? ''}`;
}

/** The strip of tournament cards; it opens at the offset shared with the day picker. */
export function HorizontalTournament({
  tournaments,
  onTap,
  selectedAlias,
}: HorizontalTournamentProps) {
  const { width } = useWindowDimensions();
  const { listRef, ...offset } = useSavedOffset<Tournament>('calendarOffset');
  return (
    <FlatList
      ref={listRef}
      horizontal
      data={tournaments}
      keyExtractor={tournamentKey}
      getItemLayout={(_, index) => ({
        length: TOURNAMENT_CARD_EXTENT,
        offset: TOURNAMENT_CARD_EXTENT * index,
        index,
      })}
      initialNumToRender={BATCH}
      maxToRenderPerBatch={BATCH}
      windowSize={WINDOW_SIZE}
      removeClippedSubviews={Platform.OS === 'android'}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => (
        <TournamentItemVetical tournament={item} selectedAlias={selectedAlias} onTap={onTap} />
      )}
      {...offset}
      style={[styles.strip, { width }]}
      contentContainerStyle={styles.content}
      testID="horizontal-tournament"
    />
  );
}

const styles = StyleSheet.create({
  // Taller only when larger text needs it.
  strip: { minHeight: STRIP_HEIGHT, flexGrow: 0 },
  content: { alignItems: 'center' },
});
