/*
 * Checks small shared views by rendering them alone: the dashed divider, the round picture and the
 * not-found item. What they normally get from their surroundings is supplied by hand, as layout
 * events, a cache or a language through context, and an image error.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import {
  AppLocalizationsContext,
  appLocalizationsDelegate,
} from '../../../../gen_l10n/app_localizations';
import { MainDivider, dashGradient } from './divider/main_divider';
import { ImageCircle } from './images/image_circle.component';
import { SvgTextCache, SvgTextCacheContext } from './images/svg_text_cache';
import { NotFoundItem } from './lists/items/not_found_item';

describe('MainDivider', () => {
  // The expected counts are one dash per full 10 of width, rounded down: 359 gives 35, 10 gives 1,
  // and 9 leaves no room for one.
  it.each([
    [359, 35],
    [9, 0],
    [10, 1],
  ])('a width of %d holds %d dashes', (width, dashes) => {
    render(<MainDivider color="#E3E1E7" />);
    fireEvent(screen.getByTestId('main-divider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } },
    });
    expect(screen.queryAllByTestId('main-divider-dash')).toHaveLength(dashes);
  });

  // The web draws the same dashes as one background: a period that puts the last dash's end
  // at the end of the line.
  it.each([
    [
      359,
      `repeating-linear-gradient(to right, red 0px, red 5px, transparent 5px, transparent ${354 / 34}px)`,
    ],
    [
      20,
      'repeating-linear-gradient(to right, red 0px, red 5px, transparent 5px, transparent 15px)',
    ],
    [10, 'linear-gradient(to right, red 0px, red 5px, transparent 5px)'],
    [9, null],
    [0, null],
  ])('on the web, a width of %d is the background %p', (width, background) => {
    // With dashes 5 wide, the period is the width less one dash, shared among the gaps: 359 holds
    // 35 dashes, so (359 - 5) / 34, and 20 holds two, so 15 / 1. A single dash has no gap to
    // divide by, hence the plain gradient at 10, and no dash means null.
    expect(dashGradient(width, 5, 'red')).toBe(background);
  });
});

describe('ImageCircle', () => {
  it.each([
    ['https://x.test/a/logo.svg', 'svg'],
    ['https://x.test/a/logo.svg?size=2', 'svg'],
    ['https://x.test/img/users/thumb/abc.png', 'raster'],
  ])('%s is drawn as %s', (url, kind) => {
    // The SVG's text never comes here: which view asks is the point.
    const pending = new SvgTextCache(() => new Promise(() => {}));
    render(
      <SvgTextCacheContext.Provider value={pending}>
        <ImageCircle url={url} />
      </SvgTextCacheContext.Provider>,
    );
    // The raster view is expo-image's `Image`, so its absence marks the SVG path. The case with
    // `?size=2` shows that a query after the extension must not hide it.
    const raster = screen.UNSAFE_queryByType(Image);
    if (kind === 'svg') {
      expect(raster).toBeNull();
    } else {
      expect(raster?.props.source).toMatchObject({ uri: url, headers: { cache: '6207' } });
      expect(raster?.props.contentFit).toBe('cover');
    }
  });

  // The first case leaves the size out and expects the default of 50. The radius must follow the
  // side, 25 for 50, or the shape stops being a circle.
  it.each([
    [undefined, 50],
    [100, 100],
  ])('given size %p it is a %d circle', (size, side) => {
    render(<ImageCircle url="https://x.test/a.png" width={size} height={size} testID="circle" />);
    expect(screen.getByTestId('circle')).toHaveStyle({
      width: side,
      height: side,
      borderRadius: side / 2,
    });
  });

  it('leaves the circle empty when the picture fails', () => {
    render(<ImageCircle url="https://x.test/missing.png" testID="circle" />);
    // No picture is loaded in the test, so the failure is raised by hand on the image. Afterwards
    // the image is gone but its container stays, keeping its place in the layout.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('circle')).toBeOnTheScreen();
  });
});

describe('NotFoundItem', () => {
  it.each([
    ['es', 'Sin información'],
    ['en', 'Not found'],
  ])('speaks %s', (code, text) => {
    render(
      <AppLocalizationsContext.Provider value={appLocalizationsDelegate.load(code)}>
        <NotFoundItem />
      </AppLocalizationsContext.Provider>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
