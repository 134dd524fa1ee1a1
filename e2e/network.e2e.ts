import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { format } from 'date-fns';

import { answer, openApp, requests, resetService, serviceUrl, type LoggedRequest } from './support';

// What the browser asks the service for: each picture once in a run whichever views show it,
// and data requests that need no preflight and never wait for a connection behind pictures.

test.beforeEach(resetService);

/** The browser's own cache off, as against a service that sends no caching headers. */
async function withoutHttpCache(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return cdp;
}

/** The service's log once nothing new has come for a second and a half; the log is then cleared. */
async function quietLog(): Promise<LoggedRequest[]> {
  let seen = -1;
  let log: LoggedRequest[] = [];
  while (log.length !== seen) {
    seen = log.length;
    await new Promise((later) => setTimeout(later, 1_500));
    log = await requests();
  }
  await resetService();
  return log;
}

const pictureGets = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'GET' && r.path.startsWith('/img/')).map((r) => r.path);

async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByTestId('upcoming-matches').getByTestId('vs-match-item').first(),
  ).toBeVisible();
}

test('a first start asks each picture once, and a return to the home tab asks none', async ({
  page,
}) => {
  const today = format(new Date(), 'dd/MM/yyyy');
  // Today's medalists share emblems with today's cards: the views that asked twice at once.
  const medalists = await answer<{ data: { img?: string }[] }>(`/multimedals?date=${today}`);
  const medalPictures = medalists.data
    .filter((row) => row.img)
    .map((row) => `/img/users/thumb/${row.img}`);
  expect(medalPictures.length).toBeGreaterThan(0);

  await withoutHttpCache(page);
  await openApp(page);
  await waitForHome(page);
  await expect(page.getByTestId('medalists-table').getByTestId('table-row').first()).toBeAttached();
  const start = pictureGets(await quietLog());
  // Each address once, the medalists' among them, though the cards show the same emblems.
  expect(start.filter((path, i) => start.indexOf(path) !== i)).toEqual([]);
  expect(medalPictures.filter((p) => !start.includes(p))).toEqual([]);
  expect(await page.locator('img[src^="blob:"]').count()).toBeGreaterThan(0);

  await page.getByTestId('menu-tab-1').click();
  await expect(page.getByTestId('medal-page')).toBeVisible();
  await quietLog();
  await page.getByTestId('menu-tab-0').click();
  await waitForHome(page);
  // Drawn from memory: the strips and the medalists ask for nothing.
  expect(pictureGets(await quietLog())).toEqual([]);
  await expect(page.locator('img[src^="blob:"]').first()).toBeVisible();
});

const LATENCY_MS = 3_000;

interface Transfer {
  path: string;
  method: string;
  preflight: boolean;
  start: number;
  end: number | null;
}

/** Every request to the service from now (or from the last `clear`), as the browser sent it. */
function recordTransfers(cdp: CDPSession) {
  const transfers = new Map<string, Transfer>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.startsWith(serviceUrl)) return;
    const path = new URL(e.request.url).pathname;
    transfers.set(e.requestId, {
      path,
      method: e.request.method,
      preflight: e.type === 'Preflight' || e.request.method === 'OPTIONS',
      start: e.timestamp * 1000,
      end: null,
    });
  });
  const ended = (e: { requestId: string; timestamp: number }) => {
    const transfer = transfers.get(e.requestId);
    if (transfer) transfer.end = e.timestamp * 1000;
  };
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  return { all: () => [...transfers.values()], clear: () => transfers.clear() };
}

/** The most transfers running at one moment (those a navigation cut off left out). */
function mostAtOnce(transfers: readonly Transfer[]): number {
  const edges = transfers
    .filter((t) => t.end !== null)
    .flatMap((t) => [
      [t.start, 1],
      [t.end!, -1],
    ]);
  edges.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let running = 0;
  let most = 0;
  for (const [, step] of edges) {
    running += step;
    most = Math.max(most, running);
  }
  return most;
}

test('under 3 s of latency, data GETs need no preflight and "/version" is answered in time', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const cdp = await withoutHttpCache(page);
  const versionLines: { text: string; at: number }[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes(`${serviceUrl}/version`)) versionLines.push({ text, at: Date.now() });
  });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const recorded = recordTransfers(cdp);

  // A first start, then a start over the stored answers: there the cards draw at once and
  // their pictures are asked beside the start's data.
  for (const start of ['first', 'stored'] as const) {
    versionLines.length = 0;
    recorded.clear();
    if (start === 'first') await openApp(page);
    else await page.reload();
    await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 90_000 });
    await expect
      .poll(() => versionLines.map((l) => l.text.split(' -> ')[0]), { timeout: 20_000 })
      .toEqual(['GET', 'GET DONE']);
    const [sent, done] = versionLines;
    // Its own round trip and little more: no preflight, and no wait for a connection.
    expect(done.at - sent.at, `"/version" on a ${start} start`).toBeLessThan(2 * LATENCY_MS);

    const log = await quietLog();
    const transfers = recorded.all();
    const data = transfers.filter((t) => !t.path.startsWith('/img/'));
    expect(data.length, `data requests of a ${start} start`).toBeGreaterThan(0);
    expect(data.filter((t) => t.preflight).map((t) => t.path)).toEqual([]);
    const dataGets = log.filter((r) => r.method === 'GET' && !r.path.startsWith('/img/'));
    expect(dataGets.filter((r) => r.headers?.['content-type'] !== undefined)).toEqual([]);
    // Pictures keep the header the picture server expects, and go four at a time at most.
    const pictures = transfers.filter((t) => t.path.startsWith('/img/') && !t.preflight);
    expect(pictures.length, `pictures of a ${start} start`).toBeGreaterThan(4);
    expect(mostAtOnce(pictures), `pictures at once on a ${start} start`).toBeLessThanOrEqual(4);
    const rasterGets = log.filter((r) => r.method === 'GET' && r.path.endsWith('.png'));
    expect(rasterGets.length).toBeGreaterThan(0);
    expect(rasterGets.filter((r) => r.headers?.cache !== '6207')).toEqual([]);
  }
});
