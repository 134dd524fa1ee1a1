/**
 * The app's picture caches over loopback, fresh for each app a test opens, so that every
 * picture a view draws reaches the sample service's log as a fresh app's would: SVG texts as
 * on every platform, raster pictures as a device's image loader asks for them (the "cache"
 * header, one download before the views draw).
 */
import type { ImageSource } from 'expo-image';
import type { ReactNode } from 'react';

import { PictureQueue } from '../modules/base/ui/components/images/picture_queue';
import {
  RasterPictureCache,
  RasterPictureCacheContext,
} from '../modules/base/ui/components/images/raster_pictures';
import { rasterRequestHeaders } from '../modules/base/ui/components/images/raster_request_headers';
import {
  SvgTextCache,
  SvgTextCacheContext,
} from '../modules/base/ui/components/images/svg_text_cache';
import { loopbackFetch } from './loopback_fetch';
import { trackRequests } from './settle';

/** A raster download as the device's loader makes it, over `fetchImpl`. */
export function rasterDownloadOver(fetchImpl: typeof fetch) {
  return async (url: string): Promise<ImageSource> => {
    const response = await fetchImpl(url, { headers: rasterRequestHeaders });
    if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
    await response.text();
    return { uri: url, headers: rasterRequestHeaders, cacheKey: url };
  };
}

export interface PictureCaches {
  svg: SvgTextCache;
  raster: RasterPictureCache;
  queue: PictureQueue;
}

export function loopbackPictureCaches(fetchImpl: typeof fetch = loopbackFetch): PictureCaches {
  const tracked = trackRequests(fetchImpl);
  const queue = new PictureQueue();
  return {
    svg: new SvgTextCache(tracked, 500, queue),
    raster: new RasterPictureCache(rasterDownloadOver(tracked), 500, queue),
    queue,
  };
}

export function PicturesOver({ caches, children }: { caches: PictureCaches; children: ReactNode }) {
  return (
    <SvgTextCacheContext.Provider value={caches.svg}>
      <RasterPictureCacheContext.Provider value={caches.raster}>
        {children}
      </RasterPictureCacheContext.Provider>
    </SvgTextCacheContext.Provider>
  );
}
