import { createContext, useContext } from 'react';

import { PictureCache, usePicture, type OnScreen, type PictureState } from './picture_cache';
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

export type SvgTextState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly xml: string }
  | { readonly status: 'failed' };

/** The SVG text at `url`: at once when held, else once its fetch has answered. */
export function useSvgText(url: string, onScreen: OnScreen | null = null): SvgTextState {
  return svgState(usePicture(useContext(SvgTextCacheContext), url, onScreen));
}

function svgState(state: PictureState<string>): SvgTextState {
  return state.status === 'loaded' ? { status: 'loaded', xml: state.value } : state;
}
