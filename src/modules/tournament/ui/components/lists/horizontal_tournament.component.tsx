import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useProvider } from '../../../../base/providers/provider_hooks';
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
  const ui = useProvider('UIProvider');
  const { width } = useWindowDimensions();
  const [initialOffset] = useState(() => ui.calendarOffset);
  const offset = useRef(initialOffset);

  useEffect(
    () => () => {
      ui.calendarOffset = offset.current;
    },
    [ui],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: initialOffset, y: 0 }}
      onScroll={onScroll}
      scrollEventThrottle={100}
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
