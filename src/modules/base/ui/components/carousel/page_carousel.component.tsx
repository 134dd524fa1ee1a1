import { createRef, useState, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Easing } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselAnimation,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

/** What moves a carousel one page back or forward; its owner hands it to the pages too. */
export type CarouselController = RefObject<CarouselRef | null>;

export function createCarouselController(): CarouselController {
  return createRef<CarouselRef>();
}

/** Every page move, swiped or asked for, takes 300 ms at a constant speed. */
export const PAGE_ANIMATION: CarouselAnimation = {
  type: 'timing',
  duration: 300,
  easing: Easing.linear,
};

export const CAROUSEL_HEIGHT_FRACTION = 0.55;

// A vertical drag inside a page scrolls that page's list (and the page around it), not the strip.
// One function for the app's life: the carousel rebuilds its gesture when this changes.
function configurePan(gesture: CarouselPanGesture): void {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

export function carouselPrevious(controller: CarouselController): void {
  controller.current?.prev();
}

export function carouselNext(controller: CarouselController): void {
  controller.current?.next();
}

export interface PageCarouselProps<T> {
  controller: CarouselController;
  pages: T[];
  renderPage: (page: T, index: number) => ReactElement;
  keyOf: (page: T, index: number) => string;
  testID?: string;
}

/**
 * A horizontal strip of pages as wide as its place, 55 % of the screen tall, one page at a
 * time from the first, without wrapping or advancing on its own.
 */
export function PageCarousel<T>({
  controller,
  pages,
  renderPage,
  keyOf,
  testID,
}: PageCarouselProps<T>) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const height = window.height * CAROUSEL_HEIGHT_FRACTION;
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setMeasured(next);
  };

  return (
    <View testID={testID} onLayout={onLayout} style={{ alignSelf: 'stretch', height }}>
      <Carousel
        ref={controller}
        data={pages}
        style={{ width, height }}
        defaultIndex={0}
        loop={false}
        autoplay={false}
        orientation="horizontal"
        animation={PAGE_ANIMATION}
        keyExtractor={keyOf}
        onConfigurePanGesture={configurePan}
        // A mouse drag on the web would select the page's text instead of moving the strip.
        renderItem={({ item, index }) => <View style={styles.page}>{renderPage(item, index)}</View>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, userSelect: 'none' },
});
