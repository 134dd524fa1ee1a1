/*
 * Checks three shared views through what they render: the divider's dashes, the picture circle and
 * the "not found" item. The circle's tests supply their own caches through context, either with
 * downloads that never settle, to see which cache is asked, or with a mocked `Image.prefetch`, to
 * steer the result. Since pictures appear only after a download, those tests wait for the request
 * or the view before they assert.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import {
  AppLocalizationsContext,
  appLocalizationsDelegate,
} from '../../../../gen_l10n/app_localizations';
import { MainDivider, dashGradient } from './divider/main_divider';
import { ImageCircle } from './images/image_circle.component';
import { RasterPictureCache, RasterPictureCacheContext } from './images/raster_pictures';
import { SvgTextCache, SvgTextCacheContext } from './images/svg_text_cache';
import { NotFoundItem } from './lists/items/not_found_item';

describe('MainDivider', () => {
  // One dash per whole 10 of width: 359 / 10 gives 35, 10 gives exactly one, and 9 is too narrow
  // for any.
  it.each([
    [359, 35],
    [9, 0],
    [10, 1],
  ])('a width of %d holds %d dashes', (width, dashes) => {
    render(<MainDivider color="#E3E1E7" />);
    // The test renderer computes no layout, so the width has to be delivered by hand before dashes
    // can be counted.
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
    // The period is (width - dash) / (dashes - 1): for 359 that is 354 / 34, for 20 it is 15 / 1.
    // A width of 10 holds a single dash, where that division would be by zero, so it expects a
    // plain gradient instead.
    expect(dashGradient(width, 5, 'red')).toBe(background);
  });
});

describe('ImageCircle', () => {
  /** Caches whose downloads never end, noting which one was asked for what. */
  function pendingCaches() {
    const asked: string[] = [];
    const pending = (kind: string) => (url: string) => {
      asked.push(`${kind} ${url}`);
      // Never settling keeps the circle at the request stage, so no picture is drawn and no result
      // is needed.
      return new Promise<never>(() => {});
    };
    return {
      asked,
      svg: new SvgTextCache(pending('svg') as never),
      raster: new RasterPictureCache(pending('raster')),
    };
  }

  it.each([
    ['https://x.test/a/logo.svg', 'svg'],
    ['https://x.test/a/logo.svg?size=2', 'svg'],
    ['https://x.test/img/users/thumb/abc.png', 'raster'],
  ])('%s is drawn as %s', async (url, kind) => {
    const caches = pendingCaches();
    render(
      <SvgTextCacheContext.Provider value={caches.svg}>
        <RasterPictureCacheContext.Provider value={caches.raster}>
          <ImageCircle url={url} />
        </RasterPictureCacheContext.Provider>
      </SvgTextCacheContext.Provider>,
    );
    // The whole list is compared, so a request to the other cache, or a second one to the same
    // cache, fails the test too.
    await waitFor(() => expect(caches.asked).toEqual([`${kind} ${url}`]));
  });

  // The device's loader, at its boundary: one download with the header, then the view draws
  // from the loader's caches under the same key.
  it('downloads a raster picture with the "cache" header before it draws it, covering the circle', async () => {
    // `prefetch` is one mock shared by the tests here; clearing it drops calls recorded earlier.
    // The queued answer serves a single call.
    const prefetch = jest.mocked(Image.prefetch).mockClear().mockResolvedValueOnce(true);
    const url = 'https://x.test/img/users/thumb/abc.png';
    render(
      <RasterPictureCacheContext.Provider value={new RasterPictureCache()}>
        <ImageCircle url={url} />
      </RasterPictureCacheContext.Provider>,
    );
    // The image view is mounted only once the mocked download has resolved, hence the wait.
    const raster = await waitFor(() => screen.UNSAFE_getByType(Image));
    expect(prefetch).toHaveBeenCalledWith(url, {
      headers: { cache: '6207' },
      cachePolicy: 'memory-disk',
    });
    expect(raster.props.source).toEqual({ uri: url, headers: { cache: '6207' }, cacheKey: url });
    expect(raster.props.contentFit).toBe('cover');
    expect(raster.props.cachePolicy).toBe('memory-disk');
  });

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

  // Two separate failures: `prefetch` answering false, so no image view is expected, and a good
  // download whose view then reports an error.
  it.each([
    ['does not download', false, false],
    ['downloads but does not draw', true, true],
  ])('leaves the circle empty when the picture %s', async (_case, downloads, drawError) => {
    const prefetch = jest.mocked(Image.prefetch).mockClear().mockResolvedValueOnce(downloads);
    render(
      <RasterPictureCacheContext.Provider value={new RasterPictureCache()}>
        <ImageCircle url="https://x.test/missing.png" testID="circle" />
      </RasterPictureCacheContext.Provider>,
    );
    // Without this wait the check for no image could pass at once, before the download had even
    // been asked for.
    await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
    if (drawError) {
      fireEvent(await waitFor(() => screen.UNSAFE_getByType(Image)), 'error', {
        error: 'not an image',
      });
    }
    // The image must go while the circle itself stays mounted.
    await waitFor(() => expect(screen.UNSAFE_queryByType(Image)).toBeNull());
    expect(screen.getByTestId('circle')).toBeOnTheScreen();
  });
});

describe('NotFoundItem', () => {
  it.each([
    ['es', 'Sin información'],
    ['en', 'Not found'],
  ])('speaks %s', (code, text) => {
    // The strings come from context, so loading the delegate for a code is enough to switch the
    // language.
    render(
      <AppLocalizationsContext.Provider value={appLocalizationsDelegate.load(code)}>
        <NotFoundItem />
      </AppLocalizationsContext.Provider>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
