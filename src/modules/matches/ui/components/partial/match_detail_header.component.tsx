/*
 * Draws the block of lines about one match from three records handed in by its caller; it loads
 * nothing and keeps no state. The settings give the service address for the sport's picture and
 * the translator gives that picture its spoken label. The tournament line is built by a helper of
 * the match card module. A share button is laid over the top right corner, with a path made from
 * the match's id.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { detailLinkPath } from '../../../../base/navigation/app_links';
import { Routes } from '../../../../base/navigation/routes';
import { useSettings } from '../../../../base/providers/provider_hooks';
import { pictureLabel } from '../../../../base/ui/accessibility';
import { AppColors } from '../../../../base/ui/colors';
import { ImageCircle } from '../../../../base/ui/components/images/image_circle.component';
import { ShareButton } from '../../../../base/ui/components/share/share_button.component';
import { pictureAddress } from '../../../../base/url';
import type { Sport } from '../../../../sports/entities/sport';
import type { Tournament } from '../../../../tournament/entities/tournament';
import type { Match } from '../../../entities/match';
import { tournamentLine } from '../items/match_card_frame.component';

export interface MatchDetailHeaderProps {
  match: Match;
  sport: Sport;
  tournament: Tournament;
}

/**
 * One size for both the drawn picture and the empty box of `noPicture`; giving them different
 * sizes would shift the lines below.
 */
const PICTURE_SIZE = 50;

/** The sport's picture and name, then the match's name, tournament and venue, centred. */
export function MatchDetailHeader({ match, sport, tournament }: MatchDetailHeaderProps) {
  const { apiUrl } = useSettings();
  const tr = useTr();
  // An absent picture name goes in as the empty text. Null is the one answer tested for below, and
  // it keeps `ImageCircle` from being mounted without an address.
  const picture = pictureAddress(`${apiUrl}/img/sport/thumb/`, sport.picture ?? '');
  return (
    <View style={styles.header} testID="match-detail-header">
      {picture === null ? (
        // A sport without a usable picture keeps the picture's room, so the lines stay put.
        <View style={styles.noPicture} testID="match-detail-sport-picture" />
      ) : (
        <ImageCircle
          testID="match-detail-sport-picture"
          url={picture}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          accessibilityLabel={pictureLabel.sport(tr, sport.name)}
        />
      )}
      <Text variant="bodyLarge" testID="match-detail-sport" style={styles.line}>
        {sport.name ?? ''}
      </Text>
      <Text
        variant="titleLarge"
        testID="match-detail-name"
        numberOfLines={1}
        ellipsizeMode="tail"
        // As wide as the header lets it be, however long the name: one line, then "…".
        style={[styles.line, styles.wide]}
      >
        {match.name ?? ''}
      </Text>
      <Text variant="titleMedium" testID="match-detail-tournament" style={styles.line}>
        {tournamentLine(match, tournament)}
      </Text>
      <Text variant="titleMedium" testID="match-detail-venue" style={styles.line}>
        {match.sede ?? ''}
      </Text>
      <View style={styles.share}>
        <ShareButton
          path={detailLinkPath(Routes.matchDetail, match.id?.$oid)}
          testID="match-share"
        />
      </View>
    </View>
  );
}

/**
 * The share box is absolute, so it takes no room in the column; its 16 equals the header's
 * padding, which sets it level with the picture's top.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', padding: 16 },
  // Beside the sport's picture, clear of the centred lines.
  share: { position: 'absolute', top: 16, right: 16 },
  noPicture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  wide: { alignSelf: 'stretch' },
  line: { color: AppColors.darkBlue, fontWeight: 'bold', textAlign: 'center' },
});
