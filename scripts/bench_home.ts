/**
 * Day-tap benchmark (not a test): how much longer a tap on a day of 2,000 matches takes than a
 * tap on a day of 20, in the web export in Chromium at 412 × 915 with the CPU slowed 4 times.
 *
 *   npm run bench:home                                  # 5 runs, 2,000 against 20, 4×
 *   npm run bench:home -- --runs 9 --heavy 400 --cpu 1  # another day, CPU not slowed
 *
 * The sample service puts the extra matches on today, which a first start selects. Each run
 * and size: the service with that many extra matches, a new browser context, the app opened
 * and settled, a tap on the day before (or after) today, then the timed tap back on today:
 * from the click to the first card of today in a strip. The two sizes take turns going first,
 * on one service address that the export was built for (BENCH_SERVICE_PORT, BENCH_WEB_PORT
 * choose the ports). It prints the medians, the median of the runs' ratios and the longest
 * main-thread task of the timed taps (long tasks, 50 ms or more, from the click to two seconds
 * after its card; 0 when there is none) and the machine's load before and after; it asserts
 * nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { format } from 'date-fns/format';
import type { Browser } from 'playwright-core';

import { start, type RunningService } from '../service/src/server';
import {
  CPU_SLOWDOWN,
  MATCH_CARD,
  VIEWPORT,
  appSettings,
  exportWeb,
  launchChromium,
  machineLoad,
  median,
  option,
  root,
  serve,
  servicePort,
  webPort,
} from './web_bench';

const TIMEOUT_MS = 180_000;
const SETTLE_MS = 2000;

// In the page, as text: the bundler of this script must not touch it. The tap starts at the
// click's own time stamp; it ends at the first card that shows the tapped day. Long tasks
// arrive after they end, so all are kept and picked once the tap has settled.
const probe = `
  window.__tap = { day: null, start: null, end: null, tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tap.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener('click', (e) => {
    if (window.__tap.day !== null && window.__tap.start === null) window.__tap.start = e.timeStamp;
  }, true);
  new MutationObserver(() => {
    const t = window.__tap;
    if (t.start === null || t.end !== null) return;
    for (const card of document.querySelectorAll('${MATCH_CARD}')) {
      if ((card.textContent || '').includes(t.day)) { t.end = performance.now(); return; }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

interface Tap {
  ms: number;
  longestTask: number;
}

async function timeTap(browser: Browser, url: string, slowdown: number): Promise<Tap> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator(MATCH_CARD).first().waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(1500);
    const tiles = page.getByTestId('select-date-item');
    const dayOf = (i: number) =>
      tiles.nth(i).evaluate((tile) => tile.getAttribute('aria-selected') === 'true');
    const count = await tiles.count();
    let today = -1;
    for (let i = 0; i < count && today < 0; i++) if (await dayOf(i)) today = i;
    if (today < 0) throw new Error('no day is selected after the first start');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    // Away from today first, so that the timed tap goes back to it.
    const away = today > 0 ? today - 1 : today + 1;
    await tiles.nth(away).click();
    await page.waitForFunction((i) => {
      const tile = document.querySelectorAll('[data-testid="select-date-item"]')[i];
      return tile?.getAttribute('aria-selected') === 'true';
    }, away);
    await page.waitForTimeout(2000);

    await page.evaluate(
      (day) => {
        const w = window as unknown as { __tap: { day: string | null } };
        w.__tap.day = day;
      },
      format(new Date(), 'dd-MM-yyyy'),
    );
    await tiles.nth(today).click();
    await page.waitForFunction(
      () => (window as unknown as { __tap: { end: number | null } }).__tap.end !== null,
      null,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    // Tasks that the tap leaves behind (the cards' names, the rest of the page) count towards
    // its longest: all that end after the click, up to a settled page.
    await page.waitForTimeout(SETTLE_MS);
    const tap = (await page.evaluate('window.__tap')) as {
      start: number;
      end: number;
      tasks: [number, number][];
    };
    const longestTask = Math.max(
      0,
      ...tap.tasks.filter(([at, ms]) => at + ms > tap.start).map(([, ms]) => ms),
    );
    return { ms: tap.end - tap.start, longestTask };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const before = machineLoad();
  const runs = option('runs', 5);
  const light = option('light', 20);
  const heavy = option('heavy', 2000);
  const slowdown = option('cpu', CPU_SLOWDOWN);
  const sizes = [light, heavy];
  const work = mkdtempSync(join(tmpdir(), 'bench-home-'));
  // One address for both sizes: the export is built for it, and each size's service takes it
  // in turn.
  let service: RunningService = await start({
    port: servicePort(),
    host: '127.0.0.1',
    quiet: true,
  });
  const port = service.port;
  const browser = await launchChromium();
  let app: Awaited<ReturnType<typeof serve>> | null = null;
  try {
    process.stdout.write('exporting the app for the web…\n');
    const dist = join(work, 'dist');
    exportWeb(root, dist, appSettings(service.url));
    await service.close();
    app = await serve(dist, webPort());

    const taps: Tap[][] = [[], []];
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const which of order) {
        service = await start({
          port,
          host: '127.0.0.1',
          quiet: true,
          scale: { dayMatches: sizes[which] },
        });
        try {
          taps[which].push(await timeTap(browser, app.url, slowdown));
        } finally {
          await service.close();
        }
      }
      process.stdout.write(
        `run ${run + 1}/${runs}: ` +
          sizes
            .map((size, which) => {
              const tap = taps[which][run];
              return `${size} matches ${tap.ms.toFixed(0)} ms (longest task ${tap.longestTask.toFixed(0)} ms)`;
            })
            .join(', ') +
          '\n',
      );
    }

    const ms = (which: number) => median(taps[which].map((t) => t.ms));
    const ratios = taps[1].map((tap, i) => tap.ms / taps[0][i].ms);
    const lines = [
      '',
      `bench:home, a day tap, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${slowdown}× slower, median of ${runs} runs`,
      ...sizes.map(
        (size, which) =>
          `day of ${size} extra matches: ${ms(which).toFixed(0)} ms from the tap to its first card, ` +
          `longest task ${median(taps[which].map((t) => t.longestTask)).toFixed(0)} ms ` +
          `(worst ${Math.max(...taps[which].map((t) => t.longestTask)).toFixed(0)} ms)`,
      ),
      `ratio ${heavy}/${light}: ${median(ratios).toFixed(2)} (runs ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
      `machine: ${before} before, ${machineLoad()} after`,
    ];
    process.stdout.write(`${lines.join('\n')}\n\n`);
  } finally {
    await browser.close();
    app?.server.close();
    await service.close().catch(() => {});
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
