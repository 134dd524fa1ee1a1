/*
 * Draws the card of a match between two delegations: a picture and a name on each side of a middle
 * column with the day, time, zone and sport. `VsMatchItem` resolves the match's aliases and the
 * display zone through hooks, then hands each `Side` the delegation found for its entry. `Side`
 * works out the picture's address and draws no image when there is none. The body sits inside
 * `MatchCardFrame`, which is given the tournament, the tap handler and the followed mark.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { useSettings } from '../../../../base/providers/provider_hooks';
import { useDisplayZone } from '../../../../base/time/use_display_zone';
import { pictureLabel } from '../../../../base/ui/accessibility';
import type { Delegation } from '../../../../delegations/entities/delegation';
import type { Match } from '../../../entities/match';
import {
  CardZoneText,
  MatchCardFrame,
  cardText,
  delegationForEntry,
  delegationPictureUrl,
  matchDateText,
  sportLine,
} from './match_card_frame.component';
import { useMatchResolution } from '../../hooks/match_resolution';

export interface VsMatchItemProps {
  match: Match;
  /**
   * Takes the match as its argument, so one handler can serve a whole strip.
   */
  onMatchTap: (match: Match) => void;
  /** It names a followed delegation: the card is marked. */
  followed?: boolean;
}

/**
 * A delegation without a name shows an empty line, but its picture is still labelled, by the
 * alias. The name line is drawn with or without a picture.
 */
function Side({ delegation, side }: { delegation: Delegation; side: 'left' | 'right' }) {
  const url = delegationPictureUrl(useSettings().apiUrl, delegation);
  const tr = useTr();
  return (
    <View testID={`vs-side-${side}`} style={styles.side}>
      {url !== null ? (
        <Image
          testID={`vs-logo-${side}`}
          source={url}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={styles.logo}
          accessibilityLabel={pictureLabel.delegation(tr, delegation.name ?? delegation.alias)}
        />
      ) : null}
      <Text
        variant="titleMedium"
        testID={`vs-name-${side}`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[cardText.name, styles.name]}
      >
        {delegation.name ?? ''}
      </Text>
    </View>
  );
}

/** A card for a match between exactly two delegations, one on each side of the day and time. */
export function VsMatchItem({ match, onMatchTap, followed = false }: VsMatchItemProps) {
  // An alias that resolves to nothing still yields a delegation for `Side`, so the card keeps both
  // sides, with an empty name and no picture.
  const { tournament, sport, delegations } = useMatchResolution(match);
  // Read once and used for the day, the time and the zone label, which must agree: 03:00 UTC on 10
  // March is 22:00 on 9 March in Bogota, so the day depends on the zone too.
  const zone = useDisplayZone();
  // The strip sends only matches with exactly two entries here. For other input a missing entry
  // becomes an empty one, and entries after the second are not drawn.
  const entries = match.delegation ?? [];
  return (
    <MatchCardFrame
      match={match}
      tournament={tournament}
      onMatchTap={onMatchTap}
      followed={followed}
      testID="vs-match-item"
      singleLineName={false}
      bottomSpace={32}
    >
      <View style={styles.body} testID="vs-body">
        <Side delegation={delegationForEntry(delegations, entries[0] ?? '')} side="left" />
        <View style={styles.middle} testID="vs-middle">
          <Text
            variant="labelMedium"
            testID="match-card-day"
            numberOfLines={1}
            style={cardText.dateLine}
          >
            {matchDateText(match, 'dd-MM-yyyy', zone)}
          </Text>
          <View style={styles.time}>
            <Text
              variant="labelMedium"
              testID="match-card-time"
              numberOfLines={1}
              style={cardText.dateLine}
            >
              {matchDateText(match, 'hh:mm aa', zone)}
            </Text>
            <CardZoneText match={match} zone={zone} />
          </View>
          <Text
            variant="bodyLarge"
            testID="match-card-sport"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={cardText.sportLine}
          >
            {sportLine(match, sport)}
          </Text>
        </View>
        <Side delegation={delegationForEntry(delegations, entries[1] ?? '')} side="right" />
      </View>
    </MatchCardFrame>
  );
}

/**
 * The middle column does not shrink and takes at most 40% of the row; the sides split the rest,
 * and `minWidth: 0` lets them get narrower than their text.
 */
const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  // Equal shares for the two sides keep the middle centred whatever the names; a name longer
  // than its side is cut there.
  side: { flex: 1, flexBasis: 0, minWidth: 0, alignItems: 'center' },
  name: { alignSelf: 'stretch', textAlign: 'center' },
  logo: { width: 75, height: 75 },
  middle: { flexShrink: 0, maxWidth: '40%', alignItems: 'center', paddingHorizontal: 8 },
  // The zone goes below the time when larger text leaves no room beside it.
  time: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 4 },
});
