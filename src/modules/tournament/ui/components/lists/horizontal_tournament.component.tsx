import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useSavedScrollOffset } from '../../../../base/ui/components/lists/saved_offset';
import type { Tournament } from '../../../entities/tournament';
import { TournamentItemVetical } from '../items/tournament_item_vetical.component';

export interface HorizontalTournamentProps {
  tournaments: Tournament[];
  onTap: (tournament: Tournament) => void;
  selectedAlias: () => string | null;
}

/** The strip of tournament cards; it opens at the offset shared with the day picker. */
export function HorizontalTournament({
  tournaments,
  onTap,
  selectedAlias,
}: HorizontalTournamentProps) {
  const { width } = useWindowDimensions();
  const { scrollRef, ...offset } = useSavedScrollOffset('calendarOffset', 'horizontal');

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      {...offset}
      style={[styles.strip, { width }]}
      contentContainerStyle={styles.content}
      testID="horizontal-tournament"
    >
      {tournaments.map((tournament, index) => (
        <TournamentItemVetical
          key={`${tournament.alias ?? ''}-${index}`}
          tournament={tournament}
          selectedAlias={selectedAlias}
          onTap={onTap}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 150, flexGrow: 0 },
  content: { alignItems: 'center' },
});
