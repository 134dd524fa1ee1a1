import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../base/ui/colors';
import type { CarouselController } from '../../../../base/ui/components/carousel/page_carousel.component';
import { MainDivider } from '../../../../base/ui/components/divider/main_divider';
import type { MatchResultDataKey } from '../../../entities/match_result_data_key';
import { CardTitleText, DetailCardFrame } from './detail_card_frame.component';
import { KEY_PROMINENT, RowMemberItems, rowCardStyle } from './member_items.component';
import { PageArrow } from './page_arrow.component';

export interface MatchResultKeysProps {
  /**
   * When its data is null the page keeps its title and arrows over an empty list.
   */
  resultDataKey: MatchResultDataKey;
  title: string;
  /** This page's place in the carousel, from 0. */
  pageIndex: number;
  /**
   * With 3 pages, pageIndex runs from 0 to 2.
   */
  pageCount: number;
  /**
   * Must be the controller of the carousel that holds this page, or the arrows would not move it.
   */
  carouselController: CarouselController;
}

/** The least height of a row card; one with more members grows to hold them all. */
export const KEY_CARD_MIN_HEIGHT = 180;

/** One page of the results by key: lines of participant cards under a title between arrows. */
export function MatchResultKeys({
  resultDataKey,
  title,
  pageIndex,
  pageCount,
  carouselController,
}: MatchResultKeysProps) {
  const arrows = { pageIndex, pageCount, carouselController };
  return (
    <DetailCardFrame
      testID="match-result-keys"
      fill
      title={
        <>
          <PageArrow direction="back" {...arrows} />
          <CardTitleText text={title} />
          <PageArrow direction="forward" {...arrows} />
        </>
      }
    >
      <ScrollView testID="key-lines" nestedScrollEnabled style={styles.fill}>
        {(resultDataKey.data ?? []).map((line, lineIndex) => (
          <View key={lineIndex} testID="key-line">
            <View style={styles.line}>
              {line.map((row, index) => (
                <View key={index} testID="key-column" style={styles.column}>
                  <View testID="key-card" style={[rowCardStyle, styles.card]}>
                    <RowMemberItems row={row} prominent={KEY_PROMINENT} />
                  </View>
                </View>
              ))}
            </View>
            <View style={styles.divider}>
              <MainDivider color={AppColors.darkBlue} dashHeight={1} dashWidth={5} />
            </View>
          </View>
        ))}
      </ScrollView>
    </DetailCardFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingLeft: 8,
    paddingTop: 8,
    paddingRight: 8,
  },
  column: { flex: 1, flexBasis: 0, paddingHorizontal: 4 },
  // The cards of a line stand as tall as its tallest, each holding all its members.
  card: {
    flexGrow: 1,
    minHeight: KEY_CARD_MIN_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
  },
  divider: { paddingTop: 16 },
});
