import { Image, type ImageSource } from 'expo-image';

import { rasterRequestHeaders } from './raster_request_headers';

/**
 * Downloads the picture into the image loader's caches; the view then draws it from there.
 * The loader's own sharing does not span views of different sizes, so the one download
 * goes ahead of every view.
 */
export async function downloadRaster(url: string): Promise<ImageSource> {
  const done = await Image.prefetch(url, {
    headers: rasterRequestHeaders,
    cachePolicy: 'memory-disk',
  });
  if (done !== true) throw new Error(`GET ${url} failed`);
  return { uri: url, headers: rasterRequestHeaders, cacheKey: url };
}

/** A device's loader keeps its own copies. */
export function releaseRaster(_source: ImageSource): void {}
