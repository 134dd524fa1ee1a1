/*
 * Draws a match's classification as a scrolling list with one card per row of the result, or a
 * not-found item when the result's data is null. Each card splits its row over two lines: the
 * upper one draws the picture, the total and the team name, the lower one writes the other members
 * as labelled text. Both lines walk the whole row and leave an empty view for a member the other
 * one draws, so UPPER and the branches in Upper must name the same members.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import type { JsonObject } from '../../../../base/json/json_value';
import { AppColors } from '../../../../base/ui/colors';
import { MainDivider } from '../../../../base/ui/components/divider/main_divider';
import { ChangeFlash } from '../../../../base/ui/components/live/change_flash.component';
import { NotFoundItem } from '../../../../base/ui/components/lists/items/not_found_item';
import type { MatchResultData } from '../../../entities/match_result_data';
import { CardTitleText, DetailCardFrame } from './detail_card_frame.component';
import {
  LabelValue,
  MemberPicture,
  ProminentValue,
  TeamName,
  rowCardStyle,
} from './member_items.component';

export interface MatchResultPositionProps {
  resultData: MatchResultData;
}

export const POSITIONS_MAX_WIDTH = 500;
/**
 * Caps the list at just under half the window: a height of 800 gives 380, and more cards than fit
 * scroll inside it.
 */
export const POSITIONS_HEIGHT_FRACTION = 0.475;
/**
 * Taken from the window's width, not the card's: 400 gives 220, so short and long names take equal
 * room.
 */
const NAME_WIDTH_FRACTION = 0.55;

// The upper line holds the picture, the total and the name; the lower line everything else.
const UPPER = new Set(['img', 'total', 'Equipo']);

function Upper({ row, nameWidth }: { row: JsonObject; nameWidth: number }) {
  return (
    <View testID="position-upper-line" style={styles.upper}>
      {[...row.entries()].map(([name, value]) => {
        if (name === 'img') return <MemberPicture key={name} value={value} />;
        if (name === 'total') return <ProminentValue key={name} value={value} />;
        if (name === 'Equipo') {
          return (
            <View key={name} style={{ width: nameWidth }}>
              <TeamName value={value} />
            </View>
          );
        }
        // The empty view is still a flex child, so space-between counts it when sharing out the
        // gaps.
        return <View key={name} />;
      })}
    </View>
  );
}

/**
 * A name missing from UPPER is written here even if Upper also draws it; one added to UPPER alone
 * shows on neither line.
 */
function Lower({ row }: { row: JsonObject }) {
  return (
    <View testID="position-lower-line" style={styles.lower}>
      {[...row.entries()].map(([name, value]) =>
        UPPER.has(name) ? <View key={name} /> : <LabelValue key={name} name={name} value={value} />,
      )}
    </View>
  );
}

/** The classification of a match: one card per participant, in the order sent. */
export function MatchResultPosition({ resultData }: MatchResultPositionProps) {
  const tr = useTr();
  const window = useWindowDimensions();
  // Only null leads to the not-found item; an empty array gives a list without cards.
  const rows = resultData.data;
  return (
    <DetailCardFrame
      testID="match-result-position"
      title={<CardTitleText text={tr('Posiciones', 'Positions')} />}
    >
      <ScrollView
        testID="position-list"
        nestedScrollEnabled
        style={{
          maxWidth: POSITIONS_MAX_WIDTH,
          maxHeight: window.height * POSITIONS_HEIGHT_FRACTION,
        }}
      >
        {rows === null ? (
          <NotFoundItem />
        ) : (
          rows.map((row, index) => (
            <View key={index} testID="position-row" style={[rowCardStyle, styles.card]}>
              <Upper row={row} nameWidth={window.width * NAME_WIDTH_FRACTION} />
              <View style={styles.divider}>
                <MainDivider color={AppColors.darkBlue} dashHeight={1} dashWidth={5} />
              </View>
              <Lower row={row} />
              <ChangeFlash value={row} borderRadius={12} />
            </View>
          ))
        )}
      </ScrollView>
    </DetailCardFrame>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  upper: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { paddingTop: 8 },
  lower: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
});
