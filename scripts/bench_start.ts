/**
 * Start-up benchmark (not a test): the web export's time to its first match card against a
 * bare app's time to its first text, in Chromium at 412 × 915 with the CPU slowed 4 times.
 *
 *   npm run bench:start              # 5 runs
 *   npm run bench:start -- --runs 9
 *
 * The bare app has this project's package.json, dependencies and build settings, and an entry
 * that renders one text inside Paper's provider; it is generated in a temporary folder. Both
 * are exported for the web and served here, and the sample service runs in-process. Each run
 * opens a new browser context per app and loads it twice: cold (nothing stored), then again in
 * the same context with its stored answers (localStorage kept). The apps take turns going
 * first. Last, one first start of the app on Fast 3G with the CPU not slowed, against its
 * floor (scripts/slow_network.ts). It prints the medians of the per-run ratios, the JS bytes of
 * both and the slow start; it asserts nothing. BENCH_SERVICE_PORT and BENCH_WEB_PORT choose the
 * service's and the app's ports (the bare app takes a free one).
 */
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { start } from '../service/src/server';
import {
  CPU_SLOWDOWN,
  MATCH_CARD,
  VIEWPORT,
  appSettings,
  exportWeb,
  jsBytes,
  launchChromium,
  median,
  option,
  root,
  serve,
  servicePort,
  webPort,
} from './web_bench';
import { FAST_3G, slowFirstStart } from './slow_network';

const LOAD_TIMEOUT_MS = 180_000;
const BARE_MARK = '[data-testid="bare-text"]';

/** A project beside this one with the same package.json and modules and a one-text entry. */
function writeBareApp(dir: string): void {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { main?: string };
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...pkg, main: 'index.js' }, null, 2));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  copyFileSync(join(root, 'babel.config.js'), join(dir, 'babel.config.js'));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      // The modules are the linked ones of the real project.
      `config.watchFolders = [${JSON.stringify(root)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { PaperProvider, Text } from 'react-native-paper';",
      '',
      'function App() {',
      '  return (',
      '    <PaperProvider>',
      '      <Text testID="bare-text">Lantero 2024</Text>',
      '    </PaperProvider>',
      '  );',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

/** A phone-sized context that sets `window.__benchFirstSeen` at the first `mark`. */
async function watchedContext(browser: Browser, mark: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript((selector: string) => {
    const observer = new MutationObserver(() => {
      if (window.__benchFirstSeen === undefined && document.querySelector(selector)) {
        window.__benchFirstSeen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, mark);
  return context;
}

/** Milliseconds from navigation start to the first element matching `mark`, cold then stored. */
async function coldAndStored(browser: Browser, url: string, mark: string): Promise<number[]> {
  const context = await watchedContext(browser, mark);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const times: number[] = [];
    for (let load = 0; load < 2; load++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__benchFirstSeen !== undefined, null, {
        timeout: LOAD_TIMEOUT_MS,
        polling: 50,
      });
      times.push(await page.evaluate(() => window.__benchFirstSeen!));
    }
    return times;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = option('runs', 5);
  const work = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const service = await start({ port: servicePort(), host: '127.0.0.1', quiet: true });
  const servers: Server[] = [];
  const browser = await launchChromium();
  try {
    process.stdout.write('exporting the app and the bare app for the web…\n');
    const appDist = join(work, 'app-dist');
    exportWeb(root, appDist, appSettings(service.url));
    const bareDir = join(work, 'bare');
    mkdirSync(bareDir);
    writeBareApp(bareDir);
    const bareDist = join(work, 'bare-dist');
    exportWeb(bareDir, bareDist, {});

    const app = await serve(appDist, webPort());
    const bare = await serve(bareDist);
    servers.push(app.server, bare.server);

    const rows: { app: number[]; bare: number[] }[] = [];
    for (let run = 0; run < runs; run++) {
      const appFirst = run % 2 === 0;
      const order = appFirst ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      const row = { app: [] as number[], bare: [] as number[] };
      for (const which of order) {
        row[which] =
          which === 'app'
            ? await coldAndStored(browser, app.url, MATCH_CARD)
            : await coldAndStored(browser, bare.url, BARE_MARK);
      }
      rows.push(row);
      process.stdout.write(
        `run ${run + 1}/${runs} (${order[0]} first): app ${row.app.map((t) => t.toFixed(0)).join(' / ')} ms, ` +
          `bare ${row.bare.map((t) => t.toFixed(0)).join(' / ')} ms (cold / stored)\n`,
      );
    }

    const appBytes = jsBytes(appDist);
    const bareBytes = jsBytes(bareDist);
    const lines = [
      '',
      `bench:start, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, median of ${runs} runs`,
      `JS at start: app ${appBytes.start.toLocaleString('en-US')} bytes, bare ${bareBytes.start.toLocaleString('en-US')} bytes, ratio ${(appBytes.start / bareBytes.start).toFixed(2)}` +
        ` (all of the app's JS, chunks loaded later included: ${appBytes.all.toLocaleString('en-US')} bytes)`,
    ];
    (['cold', 'stored answers'] as const).forEach((label, load) => {
      const ratios = rows.map((row) => row.app[load] / row.bare[load]);
      lines.push(
        `${label}: first match card ${median(rows.map((r) => r.app[load])).toFixed(0)} ms, ` +
          `bare first text ${median(rows.map((r) => r.bare[load])).toFixed(0)} ms, ` +
          `ratio ${median(ratios).toFixed(2)} (runs ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
      );
    });
    process.stdout.write('a first start of the app on Fast 3G…\n');
    const slow = await slowFirstStart(() => watchedContext(browser, MATCH_CARD), app.url);
    lines.push(
      `first start on Fast 3G (${FAST_3G.latencyMs} ms, ${Math.round(FAST_3G.downloadBytesPerSecond).toLocaleString('en-US')} bytes/s down, CPU not slowed): ` +
        `first match card ${slow.firstCardMs.toFixed(0)} ms; floor ${slow.floorMs.toFixed(0)} ms ` +
        `(${slow.bytesBefore.toLocaleString('en-US')} bytes before it, ${slow.roundTrips} round trips in series); ` +
        `ratio ${(slow.firstCardMs / slow.floorMs).toFixed(2)}`,
    );
    process.stdout.write(`${lines.join('\n')}\n\n`);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
