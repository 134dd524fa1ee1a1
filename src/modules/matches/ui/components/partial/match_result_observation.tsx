/*
 * Shows a match's remark as bold text in a titled card, or a translated fallback when there is
 * none.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { AppColors } from '../../../../base/ui/colors';
import { CardTitleText, DetailCardFrame } from './detail_card_frame.component';

export interface MatchResultObservationProps {
  title: string;
  /**
   * Undefined, null and the empty text all lead to the fallback. A text of blanks is not empty and
   * is shown as it is.
   */
  observation?: string | null;
}

/** The match's free remark. */
export function MatchResultObservation({ title, observation }: MatchResultObservationProps) {
  const tr = useTr();
  const text =
    observation == null || observation === ''
      ? tr('Sin observaciones', 'No observations')
      : observation;
  return (
    <DetailCardFrame testID="match-result-observation" title={<CardTitleText text={title} />}>
      <Text variant="bodyMedium" testID="observation-text" style={styles.text}>
        {text}
      </Text>
    </DetailCardFrame>
  );
}

const styles = StyleSheet.create({
  text: { color: AppColors.darkBlue, fontWeight: 'bold', padding: 16 },
});
