/*
 * Checks when picture downloads start and what the cache holds afterwards, with downloads that end
 * only when a test ends them. Each test drives the queue through PictureCache.load, lets the
 * promises settle with `flush`, then compares the order of started addresses. The limits under
 * test are the queue's defaults: four pictures at once, and four connections for pictures and data
 * together.
 */
import { DataTraffic } from '../../../providers/data_traffic';
import { PictureCache, type ViewDemand } from './picture_cache';
import { PictureNoLongerWanted, PictureQueue } from './picture_queue';

/** Downloads that end when the test says, noting the order in which they started. */
function manualDownloads() {
  const started: string[] = [];
  const ends = new Map<string, { done: (v: string) => void; fail: (e: Error) => void }>();
  return {
    started,
    download: (url: string) =>
      new Promise<string>((done, fail) => {
        started.push(url);
        ends.set(url, { done, fail });
      }),
    finish: async (url: string, fails = false) => {
      // The download must have started, which takes a `flush` after `load`; an address without an
      // entry throws here.
      const end = ends.get(url)!;
      ends.delete(url);
      if (fails) end.fail(new Error(`${url} failed`));
      else end.done(`picture ${url}`);
      await flush();
    },
  };
}

/**
 * A timer fires after the queued promise steps. The queue starts a task one such step late and
 * frees its place several steps after the task ends, so a single turn covers both.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function view(onScreen: boolean | null): ViewDemand {
  // `wanted` stays writable, so a test can withdraw the view later.
  return { onScreen: () => onScreen, wanted: true };
}

function setUp() {
  const traffic = new DataTraffic();
  const downloads = manualDownloads();
  // The queue gets this test's own traffic; without the option it would count the app's data
  // requests.
  const cache = new PictureCache(downloads.download, 500, new PictureQueue({ traffic }));
  return { traffic, downloads, cache };
}

describe('the picture queue', () => {
  it('downloads four at a time, those on screen first, then the others in the order asked', async () => {
    const { downloads, cache } = setUp();
    const places: [string, boolean][] = [
      ['off-1', false],
      ['on-1', true],
      ['off-2', false],
      ['on-2', true],
      ['off-3', false],
      ['on-3', true],
    ];
    // Asked while four others hold every place, so the order is the queue's alone.
    for (const url of ['a', 'b', 'c', 'd']) void cache.load(url, view(true));
    for (const [url, onScreen] of places) void cache.load(url, view(onScreen));
    await flush();
    expect(downloads.started).toEqual(['a', 'b', 'c', 'd']);
    // Each end frees one place: a, b and c let in the three on screen, and d lets in off-1, the
    // earliest of the rest.
    for (const url of ['a', 'b', 'c', 'd']) await downloads.finish(url);
    expect(downloads.started.slice(4)).toEqual(['on-1', 'on-2', 'on-3', 'off-1']);
    await downloads.finish('on-1');
    expect(downloads.started.slice(8)).toEqual(['off-2']);
  });

  it('lets a view not yet measured wait, and starts it once it is', async () => {
    const { downloads, cache } = setUp();
    // The closure reads this variable at each pick, so changing it moves the view. The queue does
    // not poll, hence the `demandChanged` call after the change.
    let place: boolean | null = null;
    void cache.load('p', { onScreen: () => place, wanted: true });
    await flush();
    expect(downloads.started).toEqual([]);
    place = false;
    cache.demandChanged();
    await flush();
    expect(downloads.started).toEqual(['p']);
  });

  it('leaves two connections of the six to the data: pictures wait while data fills the rest', async () => {
    const { traffic, downloads, cache } = setUp();
    // With three data requests, 0 + 3 is under 4 and a starts, but 1 + 3 is not. One request
    // ending gives 1 + 2, room for b only.
    const ends = [traffic.begin(), traffic.begin(), traffic.begin()];
    for (const url of ['a', 'b', 'c']) void cache.load(url, view(true));
    await flush();
    // Three data requests and one picture: two connections stay free.
    expect(downloads.started).toEqual(['a']);
    ends[0](true);
    await flush();
    expect(downloads.started).toEqual(['a', 'b']);
    ends[1](true);
    ends[2](true);
    await flush();
    expect(downloads.started).toEqual(['a', 'b', 'c']);
  });

  it('drops a picture that no view waits for before its turn, and downloads it anew when asked again', async () => {
    const { downloads, cache } = setUp();
    for (const url of ['a', 'b', 'c', 'd']) void cache.load(url, view(true));
    const gone = view(true);
    const left = cache.load('e', gone);
    // Clearing the flag alone does nothing; the pump that follows finds e unwanted and rejects its
    // promise.
    gone.wanted = false;
    cache.demandChanged();
    await expect(left).rejects.toBeInstanceOf(PictureNoLongerWanted);
    await downloads.finish('a');
    expect(downloads.started).toEqual(['a', 'b', 'c', 'd']);
    // Dropping e also removed its pending entry, so this call queues a new download instead of
    // joining the rejected one.
    const again = cache.load('e', view(true));
    await flush();
    expect(downloads.started).toEqual(['a', 'b', 'c', 'd', 'e']);
    await downloads.finish('e');
    await expect(again).resolves.toBe('picture e');
  });
});

describe('the picture cache', () => {
  it('shares a download between the views that ask while it runs, and downloads nothing once held', async () => {
    const { downloads, cache } = setUp();
    const first = cache.load('a', view(true));
    const second = cache.load('a', view(false));
    await flush();
    await downloads.finish('a');
    expect(await Promise.all([first, second])).toEqual(['picture a', 'picture a']);
    expect(cache.peek('a')).toBe('picture a');
    await expect(cache.load('a', view(true))).resolves.toBe('picture a');
    expect(downloads.started).toEqual(['a']);
  });

  it('keeps no failure: the next view to ask downloads again', async () => {
    const { downloads, cache } = setUp();
    // The expectation is attached before the download fails, so the rejection has a handler when
    // it comes.
    const failing = expect(cache.load('a', view(true))).rejects.toThrow('a failed');
    await flush();
    await downloads.finish('a', true);
    await failing;
    expect(cache.peek('a')).toBeUndefined();
    void cache.load('a', view(true));
    await flush();
    expect(downloads.started).toEqual(['a', 'a']);
  });

  it('lets the longest unused picture go past its capacity', async () => {
    const downloads = manualDownloads();
    const evicted: string[] = [];
    const cache = new PictureCache(downloads.download, 2, new PictureQueue(), (v) =>
      evicted.push(v),
    );
    for (const url of ['a', 'b']) {
      // Without a demand the caller counts as always on screen and wanted, so the download starts
      // with no view.
      void cache.load(url);
      await flush();
      await downloads.finish(url);
    }
    // Reading a moves it behind b in the map, so c, the third picture in a cache of two, pushes
    // out b.
    cache.peek('a');
    void cache.load('c');
    await flush();
    await downloads.finish('c');
    expect(evicted).toEqual(['picture b']);
    expect([cache.peek('a'), cache.peek('b'), cache.peek('c')]).toEqual([
      'picture a',
      undefined,
      'picture c',
    ]);
  });
});
