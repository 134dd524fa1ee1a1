import { View } from 'react-native';

import {
  PageCarousel,
  type CarouselController,
} from '../../../../base/ui/components/carousel/page_carousel.component';
import { NotFoundItem } from '../../../../base/ui/components/lists/items/not_found_item';
import type { MatchResult } from '../../../entities/match_result';
import type { MatchResultDataKey } from '../../../entities/match_result_data_key';
import { MatchResultKeys } from './match_result_keys';
import { MatchResultPosition } from './match_result_positions';
import { MatchResultVersus } from './match_result_versus';

export interface MatchResultViewProps {
  /** Moves the carousel of the results by key; the pages' arrows use it too. */
  carouselController: CarouselController;
  result: MatchResult;
}

type KeyPage = readonly [title: string, table: MatchResultDataKey];

/**
 * Each kind of result the match has, always in the same order: head to head, classification,
 * then the results by key as a carousel. A column that the page around it scrolls.
 */
export function MatchResultView({ carouselController, result }: MatchResultViewProps) {
  const { versus, position, key } = result;
  const showPosition = position !== null && position.data !== null && position.data.length > 0;
  const keyPages: KeyPage[] | null = key === null ? null : [...key.entries()];

  return (
    <View testID="match-result-view">
      {versus !== null ? <MatchResultVersus resultData={versus} /> : null}
      {showPosition ? <MatchResultPosition resultData={position} /> : null}
      {keyPages !== null ? (
        <PageCarousel
          testID="result-key-carousel"
          controller={carouselController}
          pages={keyPages}
          keyOf={([title]) => title}
          renderPage={([title, table], index) => (
            <MatchResultKeys
              resultDataKey={table}
              title={title}
              pageIndex={index}
              pageCount={keyPages.length}
              carouselController={carouselController}
            />
          )}
        />
      ) : null}
      {versus === null && !showPosition && keyPages === null ? <NotFoundItem /> : null}
    </View>
  );
}
