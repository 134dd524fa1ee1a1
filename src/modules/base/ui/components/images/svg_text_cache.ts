import { createContext } from 'react';

import { PictureCache } from './picture_cache';
import { sharedPictureQueue, type PictureQueue } from './picture_queue';

/** The part of fetch the cache needs. */
export type TextFetch = (
  url: string,
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/** SVG documents by URL, each fetched once in a run (see PictureCache); the SVG view keeps none. */
export class SvgTextCache extends PictureCache<string> {
  constructor(fetchText: TextFetch, capacity = 500, queue?: PictureQueue) {
    super(
      async (url) => {
        const response = await fetchText(url);
        if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
        return response.text();
      },
      capacity,
      queue,
    );
  }
}

// The global fetch is looked up at each call, not captured at import.
export const sharedSvgTexts = new SvgTextCache((url) => fetch(url), 500, sharedPictureQueue);

export const SvgTextCacheContext = createContext<SvgTextCache>(sharedSvgTexts);
