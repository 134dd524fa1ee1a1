/**
 * A first start on a slow network against its floor: the bytes that arrive before the first
 * match card over the bandwidth, plus one round trip for each request, and for each CORS
 * preflight, that had to wait for another to end. Part of `bench:start`; it asserts nothing.
 */
import type { BrowserContext } from 'playwright-core';

/** Chromium's "Fast 3G" profile, as its developer tools define it. */
export const FAST_3G = {
  latencyMs: 562.5,
  downloadBytesPerSecond: (1.44 * 1_000_000 * 0.9) / 8,
  uploadBytesPerSecond: (675 * 1000 * 0.9) / 8,
};

export interface Transfer {
  url: string;
  start: number;
  end: number;
  bytes: number;
  preflight: boolean;
}

export interface SlowStart {
  firstCardMs: number;
  bytesBefore: number;
  roundTrips: number;
  floorMs: number;
}

/**
 * The round trips that no bandwidth takes away: the longest run of requests each of which
 * started after the one before it had ended, a preflighted request counting two.
 */
export function serialRoundTrips(transfers: readonly Transfer[]): number {
  const preflighted = new Set(transfers.filter((t) => t.preflight).map((t) => t.url));
  const requests = transfers.filter((t) => !t.preflight).sort((a, b) => a.end - b.end);
  const depth: number[] = [];
  requests.forEach((t, i) => {
    let before = 0;
    for (let j = 0; j < i; j++) if (requests[j].end <= t.start) before = Math.max(before, depth[j]);
    depth.push(before + (preflighted.has(t.url) ? 2 : 1));
  });
  return Math.max(0, ...depth);
}

declare global {
  interface Window {
    __benchFirstSeen?: number;
  }
}

/**
 * One first start of `url` on Fast 3G with nothing cached, the CPU not slowed, in a new
 * context whose init script sets `window.__benchFirstSeen` at the first card.
 */
export async function slowFirstStart(
  newContext: () => Promise<BrowserContext>,
  url: string,
): Promise<SlowStart> {
  const context = await newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: FAST_3G.latencyMs,
      downloadThroughput: FAST_3G.downloadBytesPerSecond,
      uploadThroughput: FAST_3G.uploadBytesPerSecond,
    });
    const sent = new Map<string, { url: string; start: number; preflight: boolean }>();
    const transfers: Transfer[] = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      sent.set(e.requestId, {
        url: e.request.url,
        start: e.timestamp * 1000,
        preflight: e.type === 'Preflight' || e.request.method === 'OPTIONS',
      });
    });
    const received = new Map<string, number>();
    cdp.on('Network.dataReceived', (e) => {
      received.set(e.requestId, (received.get(e.requestId) ?? 0) + e.encodedDataLength);
    });
    // A fetch whose body has been read to its end may still be reported as cancelled.
    const ended = (requestId: string, timestamp: number, bytes?: number) => {
      const request = sent.get(requestId);
      if (request) {
        const end = timestamp * 1000;
        transfers.push({ ...request, end, bytes: bytes ?? received.get(requestId) ?? 0 });
      }
    };
    cdp.on('Network.loadingFinished', (e) => ended(e.requestId, e.timestamp, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => ended(e.requestId, e.timestamp));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstSeen !== undefined, null, {
      timeout: 600_000,
      polling: 100,
    });
    const firstCardMs = await page.evaluate(() => window.__benchFirstSeen!);
    // The document's request is the start of the page's clock.
    const origin = Math.min(...[...sent.values()].map((r) => r.start));
    const before = transfers.filter((t) => t.end - origin <= firstCardMs);
    const bytesBefore = before.reduce((sum, t) => sum + t.bytes, 0);
    const roundTrips = serialRoundTrips(before);
    return {
      firstCardMs,
      bytesBefore,
      roundTrips,
      floorMs:
        (bytesBefore / FAST_3G.downloadBytesPerSecond) * 1000 + roundTrips * FAST_3G.latencyMs,
    };
  } finally {
    await context.close();
  }
}
