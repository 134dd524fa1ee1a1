/*
 * Draws the match card that lists its delegations side by side, for matches that are not one
 * against one. The card resolves the match's tournament, sport and delegations through a hook,
 * gives the tournament to the shared frame for the header, and uses the rest for its own body and
 * footer. Each delegation entry becomes a tile with an emblem and a name. The display zone is read
 * once and passed to both the time and its zone label, so the two agree.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { useSettings } from '../../../../base/providers/provider_hooks';
import { useDisplayZone } from '../../../../base/time/use_display_zone';
import { keyboardScrollable, pictureLabel } from '../../../../base/ui/accessibility';
import { AppColors } from '../../../../base/ui/colors';
import { MaterialIcons } from '../../../../base/ui/icons/material_icons.component';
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

export interface DelegationsMatchItemProps {
  match: Match;
  /**
   * Called by the frame with the whole match when any part of the card is pressed.
   */
  onMatchTap: (match: Match) => void;
  /** It names a followed delegation: the card is marked. */
  followed?: boolean;
}

function DelegationTile({ delegation }: { delegation: Delegation }) {
  // Null when the delegation has no usable picture; the tile then shows the name alone, without
  // the error icon.
  const url = delegationPictureUrl(useSettings().apiUrl, delegation);
  // Keeps the address that failed, not a flag. If "a" fails the icon shows; when the delegation
  // changes and the address becomes "b", the two differ and the new picture is tried. A flag would
  // keep the icon.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const tr = useTr();
  return (
    <View testID="delegation-tile" style={styles.tile}>
      {url !== null ? (
        failedUrl === url ? (
          <MaterialIcons name="error" size={60} color={AppColors.white} />
        ) : (
          <Image
            testID="delegation-logo"
            source={url}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={styles.logo}
            onError={() => setFailedUrl(url)}
            accessibilityLabel={pictureLabel.delegation(tr, delegation.name ?? delegation.alias)}
          />
        )
      ) : null}
      <Text
        variant="titleSmall"
        testID="delegation-name"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[cardText.name, styles.tileName]}
      >
        {delegation.name ?? ''}
      </Text>
    </View>
  );
}

/** A card for any match that is not one against one: every delegation in a scrolling row. */
export function DelegationsMatchItem({
  match,
  onMatchTap,
  followed = false,
}: DelegationsMatchItemProps) {
  const tr = useTr();
  // An entry without a resolved delegation still gets a tile, through `delegationForEntry`, but
  // one that carries only the alias. Its visible name stays blank, since the tile's text does not
  // fall back to the alias as the picture's label does.
  const { tournament, sport, delegations } = useMatchResolution(match);
  const zone = useDisplayZone();
  // A null list is treated like an empty one, and both show the "Not found" text. The same entry
  // may occur twice, so the tile keys include the index: "A-1" sent twice gives "0:A-1" and
  // "1:A-1".
  const entries = match.delegation ?? [];
  return (
    <MatchCardFrame
      match={match}
      tournament={tournament}
      onMatchTap={onMatchTap}
      followed={followed}
      testID="delegations-match-item"
      singleLineName
      bottomSpace={16}
    >
      <View style={styles.body}>
        {entries.length > 0 ? (
          <ScrollView
            horizontal
            nestedScrollEnabled
            showsHorizontalScrollIndicator={false}
            {...keyboardScrollable}
          >
            {entries.map((entry, index) => (
              <DelegationTile
                key={`${index}:${entry}`}
                delegation={delegationForEntry(delegations, entry)}
              />
            ))}
          </ScrollView>
        ) : (
          <View style={styles.empty}>
            <Text variant="titleMedium" numberOfLines={1} style={cardText.name}>
              {tr('Sin información', 'Not found')}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.footer}>
        <View style={styles.when}>
          <Text
            variant="labelMedium"
            testID="match-card-when"
            numberOfLines={1}
            style={cardText.dateLine}
          >
            {matchDateText(match, 'dd-MM-yyyy hh:mm aa', zone)}
          </Text>
          <CardZoneText match={match} zone={zone} />
        </View>
        <Text
          variant="bodyLarge"
          testID="match-card-sport"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[cardText.sportLine, styles.footerSport]}
        >
          {sportLine(match, sport)}
        </Text>
      </View>
    </MatchCardFrame>
  );
}

/**
 * A tile takes 68 with its margin. On a screen 360 wide an unfollowed card is 306; less borders of
 * 1 and padding of 16 on each side, 272 remain, which is room for four tiles, and further ones are
 * reached by scrolling.
 */
const styles = StyleSheet.create({
  // Taller only when larger text needs it.
  body: { minHeight: 100, paddingHorizontal: 16 },
  tile: { width: 60, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60 },
  tileName: { width: 60, textAlign: 'center' },
  // A long name gives way to the date and is cut.
  footerSport: { flexShrink: 1, marginLeft: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The zone goes below the time when larger text leaves no room beside it.
  when: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, flexShrink: 0, maxWidth: '70%' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
});
