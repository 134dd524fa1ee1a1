/*
 * Draws picture circles against a running test server and judges them by what is on screen and by
 * the requests the server recorded. The caches are built inside each test and handed over through
 * context, so a test can unmount a view, draw a new one on the same cache and see whether anything
 * is sent again. The server is shared by all tests, and its request list is emptied before each
 * one, so the counts belong to one test alone.
 */
import { runInThisContext } from 'node:vm';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { rasterDownloadOver } from '../../../../../test_support/loopback_pictures';
import { startTestService, type RunningService } from '../../../../../test_support/test_scope';
import { ImageCircle } from './image_circle.component';
import { DataTraffic } from '../../../providers/data_traffic';
import { PictureQueue } from './picture_queue';
import { RasterPictureCache, RasterPictureCacheContext } from './raster_pictures';
import { SvgTextCache, SvgTextCacheContext } from './svg_text_cache';

// The preset swaps the global fetch; the process's own is still in the outer context.
const nodeFetch: typeof fetch = runInThisContext('fetch');

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.clearRequests());

const svgRequests = () => service.requests.filter((r) => r.path.endsWith('.svg'));

/**
 * Keys are positions, not addresses, because the tests draw the same address twice in one view.
 */
function circles(cache: SvgTextCache, urls: string[]) {
  return (
    <SvgTextCacheContext.Provider value={cache}>
      <View>
        {urls.map((url, index) => (
          <ImageCircle key={index} url={url} testID={`circle-${index}`} />
        ))}
      </View>
    </SvgTextCacheContext.Provider>
  );
}

describe('ImageCircle over the sample service', () => {
  it('draws an SVG once fetched, shares the fetch, and sends nothing when drawn again', async () => {
    const cache = new SvgTextCache(nodeFetch);
    const url = `${service.url}/img/sport/thumb/voleibol.svg`;
    const view = render(circles(cache, [url, url]));
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(SvgXml)).toHaveLength(2));
    expect(screen.UNSAFE_getAllByType(SvgXml)[0].props.xml).toMatch(/^<svg /);
    // Two circles with one address produce a single entry: the second joins the first one's fetch.
    expect(svgRequests().map((r) => r.path)).toEqual(['/img/sport/thumb/voleibol.svg']);

    view.unmount();
    render(circles(cache, [url]));
    // Held texts draw in the first frame, with no request.
    expect(screen.UNSAFE_getAllByType(SvgXml)).toHaveLength(1);
    // The list was not cleared between the two renders, so a count still at 1 means the second
    // drawing sent nothing.
    expect(svgRequests()).toHaveLength(1);
  });

  it('leaves the circle empty when the SVG is missing, and keeps no failure', async () => {
    const cache = new SvgTextCache(nodeFetch);
    const url = `${service.url}/img/sport/thumb/no-such-sport.svg`;
    // This direct load is the first request. Had the cache kept the failure, the circle drawn next
    // would send none and the count would stay at 1 instead of reaching 2.
    await expect(cache.load(url)).rejects.toThrow('404');
    render(circles(cache, [url]));
    await waitFor(() => expect(svgRequests()).toHaveLength(2));
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    expect(screen.getByTestId('circle-0')).toBeOnTheScreen();
  });

  it('asks for a raster picture once, with the "cache" header, and draws it from memory when mounted again', async () => {
    const raster = new RasterPictureCache(rasterDownloadOver(nodeFetch));
    const url = `${service.url}/img/users/thumb/NOR.png`;
    // Each call makes a new SVG cache but reuses `raster`, so only the raster cache can carry the
    // picture from one mount to the next.
    const drawn = (urls: string[]) =>
      render(
        <RasterPictureCacheContext.Provider value={raster}>
          {circles(new SvgTextCache(nodeFetch), urls)}
        </RasterPictureCacheContext.Provider>,
      );
    const view = drawn([url, url]);
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(2));
    const image = screen.UNSAFE_getAllByType(Image)[0];
    expect(image.props.source).toEqual({ uri: url, headers: { cache: '6207' }, cacheKey: url });
    expect(image.props.cachePolicy).toBe('memory-disk');
    const pictures = service.requests.filter((r) => r.path.endsWith('.png'));
    expect(pictures.map((r) => [r.path, r.headers.cache])).toEqual([
      ['/img/users/thumb/NOR.png', '6207'],
    ]);

    view.unmount();
    drawn([url]);
    // Checked without waiting: the picture has to be there in the first render after the remount.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(service.requests.filter((r) => r.path.endsWith('.png'))).toHaveLength(1);
  });

  it('asks again for a picture that failed once the network is back, while its circle is shown', async () => {
    // The queue is given this same object, which is how the outcomes reported further down reach
    // it.
    const traffic = new DataTraffic();
    const raster = new RasterPictureCache(
      rasterDownloadOver(nodeFetch),
      500,
      new PictureQueue({ traffic }),
    );
    const path = '/img/users/thumb/SUR.png';
    service.setFault(path, { status: 500 });
    render(
      <RasterPictureCacheContext.Provider value={raster}>
        {circles(new SvgTextCache(nodeFetch), [`${service.url}${path}`])}
      </RasterPictureCacheContext.Provider>,
    );
    await waitFor(() => expect(service.requests.filter((r) => r.path === path)).toHaveLength(1));
    // The fault is lifted before the pause, so a retry during those 100 ms would succeed and show
    // a picture. The empty circle afterwards shows that the cache does not retry in that time
    // without a signal.
    service.clearFaults();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    // A data request got no reply, then one did.
    act(() => {
      // `begin` returns the function that ends a request, told whether a reply came. The order
      // matters here: a failure first, then a success, makes the change from offline to online.
      traffic.begin()(false);
      traffic.begin()(true);
    });
    await waitFor(() => expect(screen.UNSAFE_queryByType(Image)).not.toBeNull());
    // One failed request plus one after the network's return makes two, with the circle mounted
    // throughout.
    expect(service.requests.filter((r) => r.path === path)).toHaveLength(2);
  });
});
