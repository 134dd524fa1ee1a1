import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { AppColors } from '../../../../base/ui/colors';
import { type DisplayZone, formatInstant, zoneLabel } from '../../../../base/time/zoned_time';
import { MainDivider } from '../../../../base/ui/components/divider/main_divider';
import { ChangeFlash } from '../../../../base/ui/components/live/change_flash.component';
import { Delegation } from '../../../../delegations/entities/delegation';
import { FollowedMark } from '../../../../following/ui/components/followed_mark.component';
import type { Sport } from '../../../../sports/entities/sport';
import type { Tournament } from '../../../../tournament/entities/tournament';
import type { Match } from '../../../entities/match';
import { usersThumbUrl } from '../partial/thumb_url';

/** Share of the screen width a card takes; the strips lay their items out with it. */
export const CARD_WIDTH_FRACTION = 0.85;
export const CARD_MARGIN = 8;

export function cardExtent(screenWidth: number): number {
  return screenWidth * CARD_WIDTH_FRACTION + 2 * CARD_MARGIN;
}

/** A delegation entry names its delegation by the part before the first "-". */
export function delegationAlias(entry: string): string {
  const cut = entry.indexOf('-');
  return cut < 0 ? entry : entry.slice(0, cut);
}

/**
 * The match's start with a date-fns pattern, on the clock of the zone shown (the device's
 * unless given); empty when any part is absent. Every text of a match's time is made here.
 */
export function matchDateText(match: Match, pattern: string, zone: DisplayZone = null): string {
  const when = match.date?.toLocalDate() ?? null;
  return when === null ? '' : formatInstant(when, pattern, zone);
}

/** Whose clock that text is on, at the match's start ("GMT-5"); empty without a start. */
export function matchZoneText(match: Match, zone: DisplayZone = null): string {
  const when = match.date?.toLocalDate() ?? null;
  return when === null ? '' : zoneLabel(when, zone);
}

export function sportLine(match: Match, sport: Sport | null): string {
  return sport?.name ?? match.sport ?? '';
}

export function tournamentLine(match: Match, tournament: Tournament | null): string {
  return tournament?.name ?? match.tourney ?? '';
}

/** The delegation a card shows for an entry: a resolved one, else one that carries only the alias. */
export function delegationForEntry(delegations: readonly Delegation[], entry: string): Delegation {
  return Delegation.filterDelegationByAlias([...delegations], entry);
}

/** The address of a delegation's emblem; none when it has none, or one no address can name. */
export function delegationPictureUrl(apiUrl: string, delegation: Delegation): string | null {
  return usersThumbUrl(apiUrl, delegation.picture ?? '');
}

export interface MatchCardFrameProps {
  match: Match;
  tournament: Tournament | null;
  onMatchTap: (match: Match) => void;
  /** One line cut with an ellipsis for the delegations card; free for the versus card. */
  singleLineName: boolean;
  bottomSpace: number;
  /** It names a followed delegation: the accent border and a small star. */
  followed?: boolean;
  children: ReactNode;
  testID: string;
}

/** The frame both match cards share: header, the "Delegations" band, then the card's body. */
export function MatchCardFrame({
  match,
  tournament,
  onMatchTap,
  singleLineName,
  bottomSpace,
  followed = false,
  children,
  testID,
}: MatchCardFrameProps) {
  const tr = useTr();
  const { width, fontScale } = useWindowDimensions();
  // Larger text must still fit the strip, which grows with it: the free lines get a limit.
  const larger = fontScale > 1;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onMatchTap(match)}
      style={[
        styles.card,
        followed ? styles.followedCard : null,
        { width: width * CARD_WIDTH_FRACTION, paddingBottom: bottomSpace },
      ]}
    >
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text
            variant="titleMedium"
            testID="match-card-name"
            numberOfLines={singleLineName ? 1 : larger ? 2 : undefined}
            ellipsizeMode="tail"
            style={[styles.bold, singleLineName ? { width: width * 0.75, maxWidth: '100%' } : null]}
          >
            {match.name ?? ''}
          </Text>
          <Text
            variant="titleMedium"
            testID="match-card-tournament"
            numberOfLines={larger ? 1 : undefined}
            ellipsizeMode="tail"
            style={styles.bold}
          >
            {tournamentLine(match, tournament)}
          </Text>
          <Text
            variant="titleSmall"
            testID="match-card-venue"
            numberOfLines={larger ? 2 : undefined}
            ellipsizeMode="tail"
            style={styles.bold}
          >
            {match.sede ?? ''}
          </Text>
        </View>
        {followed ? <FollowedMark /> : null}
      </View>
      <View style={styles.band}>
        <View style={styles.bandLine}>
          <MainDivider color={AppColors.white} dashHeight={1} dashWidth={5} />
        </View>
        <View style={styles.bandLabel}>
          <Text variant="titleSmall" numberOfLines={1} style={styles.bandText}>
            {tr('Delegaciones', 'Delegations')}
          </Text>
        </View>
      </View>
      {children}
      <ChangeFlash value={match.toJson()} borderRadius={12} />
    </Pressable>
  );
}

/** The zone label beside a card's time, in the time's own style; nothing without a start. */
export function CardZoneText({ match, zone }: { match: Match; zone: DisplayZone }) {
  const text = matchZoneText(match, zone);
  if (text === '') return null;
  return (
    <Text
      variant="labelMedium"
      testID="match-card-zone"
      numberOfLines={1}
      style={cardText.dateLine}
    >
      {text}
    </Text>
  );
}

export const cardText = StyleSheet.create({
  name: { color: AppColors.white, fontWeight: 'bold' },
  dateLine: { color: AppColors.white, fontWeight: '100' },
  sportLine: { color: AppColors.white, fontWeight: '300' },
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    backgroundColor: 'rgba(0, 36, 125, 0.8)',
    overflow: 'hidden',
  },
  followedCard: { borderColor: AppColors.red, borderWidth: 2 },
  header: { padding: 16, flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headerTexts: { flex: 1, alignItems: 'flex-start', minWidth: 0 },
  bold: { color: AppColors.white, fontWeight: 'bold' },
  band: { justifyContent: 'center', alignItems: 'center' },
  bandLine: { position: 'absolute', left: 0, right: 0 },
  bandLabel: { backgroundColor: AppColors.white, paddingHorizontal: 8, paddingVertical: 2 },
  bandText: { color: AppColors.darkBlue, fontWeight: 'bold' },
});
