import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { useSettings } from '../../../../base/providers/provider_hooks';
import { pictureLabel } from '../../../../base/ui/accessibility';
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

const CARD_SIDE = 150;
const CARD_MARGIN = 4;
/** The width a card takes in its strip, margins included. */
export const TOURNAMENT_CARD_EXTENT = CARD_SIDE + 2 * CARD_MARGIN;

/** A tournament card: its sport's picture and name over the tournament's name. */
export function TournamentItemVetical({
  tournament,
  selectedAlias,
  onTap,
}: TournamentItemVeticalProps) {
  const { apiUrl } = useSettings();
  const tr = useTr();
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
      {pictureUrl !== null ? (
        <ImageCircle url={pictureUrl} accessibilityLabel={pictureLabel.sport(tr, sport?.name)} />
      ) : null}
      {/* A picture, one line of sport and three of name fill the card: longer names are cut. */}
      <Text style={styles.sport} numberOfLines={1}>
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
    width: CARD_SIDE,
    // Taller only when larger text needs it.
    minHeight: CARD_SIDE,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 4,
    marginHorizontal: CARD_MARGIN,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  sport: { fontWeight: 'bold', color: AppColors.darkBlue, textAlign: 'center' },
  name: { color: AppColors.darkBlue, textAlign: 'center' },
});
