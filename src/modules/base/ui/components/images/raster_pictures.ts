/*
 * Sets up the app's cache of raster sources, on the queue it shares with the SVG documents, and
 * offers it to views through a context.
 */
import type { ImageSource } from 'expo-image';
import { createContext } from 'react';

import { PictureCache } from './picture_cache';
import { sharedPictureQueue, type PictureQueue } from './picture_queue';
import { downloadRaster, releaseRaster } from './raster_download';

/** Raster pictures by address, each downloaded once in a run (see PictureCache). */
export class RasterPictureCache extends PictureCache<ImageSource> {
  constructor(
    download: (url: string) => Promise<ImageSource> = downloadRaster,
    capacity = 500,
    queue?: PictureQueue,
  ) {
    // Eviction calls `releaseRaster`, which on the web revokes the blob address.
    super(download, capacity, queue, releaseRaster);
  }
}

export const sharedRasterPictures = new RasterPictureCache(downloadRaster, 500, sharedPictureQueue);

export const RasterPictureCacheContext = createContext<RasterPictureCache>(sharedRasterPictures);
