import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { useSettings } from '../../../../base/providers/provider_hooks';
import { AppColors } from '../../../../base/ui/colors';
import type { Delegation } from '../../../../delegations/entities/delegation';
import type { Match } from '../../../entities/match';
import {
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
  onMatchTap: (match: Match) => void;
}

function DelegationTile({ delegation }: { delegation: Delegation }) {
  const url = delegationPictureUrl(useSettings().apiUrl, delegation);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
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
export function DelegationsMatchItem({ match, onMatchTap }: DelegationsMatchItemProps) {
  const tr = useTr();
  const { tournament, sport, delegations } = useMatchResolution(match);
  const entries = match.delegation ?? [];
  return (
    <MatchCardFrame
      match={match}
      tournament={tournament}
      onMatchTap={onMatchTap}
      testID="delegations-match-item"
      singleLineName
      bottomSpace={16}
    >
      <View style={styles.body}>
        {entries.length > 0 ? (
          <ScrollView horizontal nestedScrollEnabled showsHorizontalScrollIndicator={false}>
            {entries.map((entry, index) => (
              <DelegationTile
                key={`${index}:${entry}`}
                delegation={delegationForEntry(delegations, entry)}
              />
            ))}
          </ScrollView>
        ) : (
          <View style={styles.empty}>
            <Text variant="titleMedium" style={cardText.name}>
              {tr('Sin información', 'Not found')}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.footer}>
        <Text variant="labelMedium" testID="match-card-when" style={cardText.dateLine}>
          {matchDateText(match, 'dd-MM-yyyy hh:mm aa')}
        </Text>
        <Text variant="bodyLarge" testID="match-card-sport" style={cardText.sportLine}>
          {sportLine(match, sport)}
        </Text>
      </View>
    </MatchCardFrame>
  );
}

const styles = StyleSheet.create({
  body: { height: 100, paddingHorizontal: 16 },
  tile: { width: 60, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60 },
  tileName: { width: 60, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
});
