import { Pressable } from 'react-native';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { AppColors } from '../../../../base/ui/colors';
import {
  carouselNext,
  carouselPrevious,
  type CarouselController,
} from '../../../../base/ui/components/carousel/page_carousel.component';
import { MaterialIcons } from '../../../../base/ui/icons/material_icons.component';

export interface PageArrowProps {
  direction: 'back' | 'forward';
  pageIndex: number;
  pageCount: number;
  carouselController: CarouselController;
}

/** Grey marks the first page for the back arrow and the last for the forward arrow. */
export function pageArrowColor(
  direction: PageArrowProps['direction'],
  pageIndex: number,
  pageCount: number,
): string {
  const atEnd = direction === 'back' ? pageIndex === 0 : pageCount === pageIndex + 1;
  return atEnd ? AppColors.lightGrey : AppColors.white;
}

/**
 * One of the two arrows of a carousel page's title band. It always takes the tap: at an end
 * the carousel, which does not wrap, stays where it is.
 */
export function PageArrow({ direction, pageIndex, pageCount, carouselController }: PageArrowProps) {
  const tr = useTr();
  const back = direction === 'back';
  return (
    <Pressable
      testID={`page-arrow-${direction}`}
      accessibilityRole="button"
      accessibilityLabel={back ? tr('Anterior', 'Previous') : tr('Siguiente', 'Next')}
      hitSlop={8}
      style={{ padding: 8 }}
      onPress={() => (back ? carouselPrevious : carouselNext)(carouselController)}
    >
      <MaterialIcons
        name={back ? 'arrow-back' : 'arrow-forward'}
        size={24}
        color={pageArrowColor(direction, pageIndex, pageCount)}
      />
    </Pressable>
  );
}
