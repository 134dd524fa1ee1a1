import { useEffect, useState } from 'react';

import { PictureQueue, type PictureDemand } from './picture_queue';

/**
 * Pictures by address, each downloaded once in a run of the app: views keep nothing between
 * mounts, so without this every list that comes back on screen would download its pictures
 * again. Views that ask while a download waits or runs share it, and what they say of it (on
 * screen, still wanted) decides its turn in the queue. A failed download is not kept, so a
 * later mount tries again. The longest unused pictures go once `capacity` are held.
 */
export class PictureCache<T> {
  private readonly held = new Map<string, T>();
  private readonly pending = new Map<string, Pending<T>>();

  constructor(
    private readonly download: (url: string) => Promise<T>,
    private readonly capacity = 500,
    /** The app's caches share the app's one queue; a cache made alone has a queue of its own. */
    private readonly queue: PictureQueue = new PictureQueue(),
    /** Called with what leaves the cache to make room. */
    private readonly onEvict: (value: T) => void = () => {},
  ) {}

  /** The picture if it is held, without downloading. */
  peek(url: string): T | undefined {
    const value = this.held.get(url);
    if (value !== undefined) {
      // Most recently used last, so eviction takes the longest unused.
      this.held.delete(url);
      this.held.set(url, value);
    }
    return value;
  }

  /**
   * The held picture, or the download already asked for, or a new one. The demand stands for
   * the calling view until it turns `wanted` off (null: a caller that always wants it).
   */
  load(url: string, demand: ViewDemand | null = null): Promise<T> {
    const value = this.peek(url);
    if (value !== undefined) return Promise.resolve(value);
    const pending = this.pending.get(url);
    if (pending !== undefined) {
      pending.demands.add(demand);
      return pending.promise;
    }
    // The caller's demand is counted before the queue first looks at it.
    const demands = new Set<ViewDemand | null>([demand]);
    const combined: PictureDemand = {
      onScreen: () => anyOnScreen(demands),
      wanted: () => [...demands].some((d) => d === null || d.wanted),
      // At once, so that a view asking next starts a download of its own.
      dropped: () => {
        if (this.pending.get(url) === entry) this.pending.delete(url);
      },
    };
    const entry: Pending<T> = {
      demands,
      promise: this.queue
        .run(url, combined, () => this.download(url))
        .then((downloaded) => {
          this.keep(url, downloaded);
          return downloaded;
        })
        .finally(() => {
          if (this.pending.get(url) === entry) this.pending.delete(url);
        }),
    };
    this.pending.set(url, entry);
    return entry.promise;
  }

  /** Wakes the queue after a view's demand changed; bound, for views to hand on. */
  readonly demandChanged = (): void => this.queue.pump();

  /** Called when the network is back after a failure: a failed picture may come now. */
  onNetworkBack(listener: () => void): () => void {
    return this.queue.onNetworkBack(listener);
  }

  private keep(url: string, value: T): void {
    this.held.set(url, value);
    if (this.held.size > this.capacity) {
      const [oldest, evicted] = this.held.entries().next().value as [string, T];
      this.held.delete(oldest);
      this.onEvict(evicted);
    }
  }
}

interface Pending<T> {
  readonly promise: Promise<T>;
  /** null stands for a caller without a view: always wanted, always on screen. */
  readonly demands: Set<ViewDemand | null>;
}

/** What one view says of the picture it waits for; it changes as the view moves and goes. */
export interface ViewDemand {
  /** Whether the view is in the viewport; null until it has been measured. */
  readonly onScreen: () => boolean | null;
  wanted: boolean;
}

/** Where a view is, for the queue: in the viewport, out of it, or not measured yet (null). */
export type OnScreen = () => boolean | null;

function anyOnScreen(demands: ReadonlySet<ViewDemand | null>): boolean | null {
  let measured = false;
  for (const demand of demands) {
    if (demand === null) return true;
    if (!demand.wanted) continue;
    const onScreen = demand.onScreen();
    if (onScreen === true) return true;
    if (onScreen === false) measured = true;
  }
  return measured ? false : null;
}

export type PictureState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'failed' };

/**
 * The picture at `url` from `cache`: at once when held, else once its download has answered.
 * `onScreen` tells where the calling view is (null: a view that is always on screen).
 */
export function usePicture<T>(
  cache: PictureCache<T>,
  url: string,
  onScreen: OnScreen | null = null,
): PictureState<T> {
  const [state, setState] = useState<{ url: string; value: PictureState<T> }>(() => ({
    url,
    value: held(cache, url),
  }));
  const current = state.url === url ? state.value : held(cache, url);

  useEffect(() => {
    if (current.status !== 'loading') return;
    let live = true;
    const demand: ViewDemand = { onScreen: onScreen ?? (() => true), wanted: true };
    cache.load(url, demand).then(
      (value) => live && setState({ url, value: { status: 'loaded', value } }),
      () => live && setState({ url, value: { status: 'failed' } }),
    );
    return () => {
      live = false;
      demand.wanted = false;
      cache.demandChanged();
    };
  }, [cache, url, onScreen, current.status]);

  return current;
}

function held<T>(cache: PictureCache<T>, url: string): PictureState<T> {
  const value = cache.peek(url);
  return value === undefined ? { status: 'loading' } : { status: 'loaded', value };
}
