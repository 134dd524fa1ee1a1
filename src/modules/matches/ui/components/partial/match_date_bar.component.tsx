import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import type { DisplayZone } from '../../../../base/time/zoned_time';
import { AppColors } from '../../../../base/ui/colors';
import { ChangeFlash } from '../../../../base/ui/components/live/change_flash.component';
import type { Match } from '../../../entities/match';
import { matchDateText, matchZoneText } from '../items/match_card_frame.component';

export const MATCH_DETAIL_DATE_PATTERN = 'dd-MM-yyyy hh:mm aa';

export type MatchStatus = 'finalized' | 'unknown' | 'ongoing' | 'coming';

/** Spanish and English for each status; a match without a start has none. */
export const MATCH_STATUS_TEXTS: Record<MatchStatus, readonly [es: string, en: string]> = {
  finalized: ['Finalizado', 'Finalized'],
  unknown: ['', ''],
  ongoing: ['En curso', 'Ongoing'],
  coming: ['Próximo', 'Coming'],
};

/**
 * The first that applies: finished, whatever its date; no start (no date, no milliseconds, or
 * a text that is not a whole number, which shows no time either); started before `now`; to come.
 */
export function matchStatus(match: Match, now: Date): MatchStatus {
  if (match.finalized === true) return 'finalized';
  const start = match.date?.toLocalDate() ?? null;
  if (start === null) return 'unknown';
  return start.getTime() < now.getTime() ? 'ongoing' : 'coming';
}

export interface MatchDateBarProps {
  match: Match;
  /** The instant the status compares the start with. */
  now: Date;
  /** The zone the start is shown in; the device's unless given. */
  zone?: DisplayZone;
}

/** The start and its zone at the left, the match's status at the right, on dark blue. */
export function MatchDateBar({ match, now, zone = null }: MatchDateBarProps) {
  const tr = useTr();
  const status = matchStatus(match, now);
  const [es, en] = MATCH_STATUS_TEXTS[status];
  const zoneText = matchZoneText(match, zone);
  return (
    <View style={styles.bar} testID="match-date-bar">
      <View style={styles.when}>
        <Text variant="bodyLarge" testID="match-date-text" style={[styles.text, styles.date]}>
          {matchDateText(match, MATCH_DETAIL_DATE_PATTERN, zone)}
        </Text>
        {zoneText === '' ? null : (
          <Text variant="bodyLarge" testID="match-date-zone" style={[styles.text, styles.date]}>
            {zoneText}
          </Text>
        )}
      </View>
      <Text variant="bodyLarge" testID="match-status-text" style={[styles.text, styles.status]}>
        {tr(es, en)}
      </Text>
      {/* A moved start flashes; the same start on another clock does not. */}
      <ChangeFlash value={[match.date?.$date?.$numberLong ?? null, status]} borderRadius={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColors.darkBlue,
    borderRadius: 12,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 16 / 3,
    gap: 8,
  },
  text: { color: AppColors.white },
  // The zone goes below the time when larger text leaves no room beside it.
  when: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, flexShrink: 1 },
  date: { fontWeight: '100', flexShrink: 1 },
  status: { fontWeight: '300' },
});
