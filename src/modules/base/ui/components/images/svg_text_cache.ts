import { createContext, useContext, useEffect, useState } from 'react';

/** The part of fetch the cache needs. */
export type TextFetch = (
  url: string,
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/**
 * SVG documents by URL, fetched once: the SVG view keeps nothing between mounts, so without this
 * every list that comes back on screen would download its pictures again. Callers that ask while
 * a fetch runs share it. A failed fetch is not kept, so a later mount tries again. The oldest
 * documents go once `capacity` are held.
 */
export class SvgTextCache {
  private readonly texts = new Map<string, string>();
  private readonly running = new Map<string, Promise<string>>();

  constructor(
    private readonly fetchText: TextFetch,
    private readonly capacity = 500,
  ) {}

  /** The document if it is held, without fetching. */
  peek(url: string): string | undefined {
    const text = this.texts.get(url);
    if (text !== undefined) {
      // Most recently used last, so eviction takes the longest unused.
      this.texts.delete(url);
      this.texts.set(url, text);
    }
    return text;
  }

  load(url: string): Promise<string> {
    const held = this.peek(url);
    if (held !== undefined) return Promise.resolve(held);
    const running = this.running.get(url);
    if (running) return running;
    const fetching = this.fetchOnce(url).finally(() => this.running.delete(url));
    this.running.set(url, fetching);
    return fetching;
  }

  private async fetchOnce(url: string): Promise<string> {
    const response = await this.fetchText(url);
    if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
    const text = await response.text();
    this.texts.set(url, text);
    if (this.texts.size > this.capacity) {
      this.texts.delete(this.texts.keys().next().value as string);
    }
    return text;
  }
}

// The global fetch is looked up at each call, not captured at import.
export const sharedSvgTexts = new SvgTextCache((url) => fetch(url));

export const SvgTextCacheContext = createContext<SvgTextCache>(sharedSvgTexts);

export type SvgTextState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly xml: string }
  | { readonly status: 'failed' };

/** The SVG text at `url`: at once when held, else once its fetch has answered. */
export function useSvgText(url: string): SvgTextState {
  const cache = useContext(SvgTextCacheContext);
  const [state, setState] = useState<{ url: string; value: SvgTextState }>(() => ({
    url,
    value: held(cache, url),
  }));
  const current = state.url === url ? state.value : held(cache, url);

  useEffect(() => {
    if (current.status !== 'loading') return;
    let live = true;
    cache.load(url).then(
      (xml) => live && setState({ url, value: { status: 'loaded', xml } }),
      () => live && setState({ url, value: { status: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [cache, url, current.status]);

  return current;
}

function held(cache: SvgTextCache, url: string): SvgTextState {
  const xml = cache.peek(url);
  return xml === undefined ? { status: 'loading' } : { status: 'loaded', xml };
}
