import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useSettings } from '../../../../base/providers/provider_hooks';
import { AppColors } from '../../../../base/ui/colors';
import { ImageCircle } from '../../../../base/ui/components/images/image_circle.component';
import { sportPictureUrl } from '../../../../sports/ui/components/items/horizontal_sport_item.component';
import { useSportByAlias } from '../../../../sports/ui/hooks/sport_lookups';
import type { Tournament } from '../../../entities/tournament';

export interface TournamentItemVeticalProps {
  tournament: Tournament;
  selectedAlias: () => string | null;
  onTap?: (tournament: Tournament) => void;
}

/** A tournament card: its sport's picture and name over the tournament's name. */
export function TournamentItemVetical({
  tournament,
  selectedAlias,
  onTap,
}: TournamentItemVeticalProps) {
  const { apiUrl } = useSettings();
  // Looked up once: a card given another tournament keeps the first one's sport.
  const sport = useSportByAlias(tournament.sport);

  const pictureUrl = sportPictureUrl(apiUrl, sport?.picture);
  const selected = selectedAlias() === tournament.alias;
  return (
    <Pressable
      onPress={() => onTap?.(tournament)}
      style={[styles.card, { borderColor: selected ? AppColors.red : AppColors.paleGrey }]}
      testID={`tournament-item-${tournament.alias ?? ''}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      {pictureUrl !== null ? <ImageCircle url={pictureUrl} /> : null}
      <Text style={styles.sport} numberOfLines={2}>
        {sport?.name ?? ''}
      </Text>
      <Text style={styles.name} numberOfLines={3}>
        {tournament.name ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 150,
    height: 150,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 4,
    marginHorizontal: 4,
    backgroundColor: AppColors.white,
  },
  sport: { fontWeight: 'bold', color: AppColors.darkBlue, textAlign: 'center' },
  name: { color: AppColors.darkBlue, textAlign: 'center' },
});
