/*
 * Lays the rows of a result side by side, each in a card whose members RowMemberItems draws in the
 * row's order with only the total in the prominent box. Null data gives a not-found item instead,
 * while an empty array gives a line without columns.
 */
import { StyleSheet, View } from 'react-native';

import { ChangeFlash } from '../../../../base/ui/components/live/change_flash.component';
import { NotFoundItem } from '../../../../base/ui/components/lists/items/not_found_item';
import type { MatchResultData } from '../../../entities/match_result_data';
import { CardTitleText, DetailCardFrame } from './detail_card_frame.component';
import { RowMemberItems, VERSUS_PROMINENT, rowCardStyle } from './member_items.component';

export interface MatchResultVersusProps {
  resultData: MatchResultData;
}

/** Head to head: one equal-width column per side, in the order sent. */
export function MatchResultVersus({ resultData }: MatchResultVersusProps) {
  const rows = resultData.data;
  return (
    <DetailCardFrame testID="match-result-versus" title={<CardTitleText text="Versus" />}>
      {rows === null ? (
        <NotFoundItem />
      ) : (
        <View style={styles.line}>
          {rows.map((row, index) => (
            <View key={index} testID="versus-column" style={styles.column}>
              <View style={[rowCardStyle, styles.card]}>
                <RowMemberItems row={row} prominent={VERSUS_PROMINENT} />
                <ChangeFlash value={row} borderRadius={12} />
              </View>
            </View>
          ))}
        </View>
      )}
    </DetailCardFrame>
  );
}

/**
 * A zero basis with equal growth makes the widths independent of content: three columns in 360 of
 * inner width get 120 each, their own padding included.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', padding: 4 },
  column: { flex: 1, flexBasis: 0, padding: 4 },
  card: { alignItems: 'center', gap: 4 },
});
