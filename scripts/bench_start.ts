/**
 * Start-up benchmark (not a test): the web export's time to its first match card against the
 * time to the first text of a shell, the app's frame without its code, in Chromium at
 * 412 × 915 with the CPU slowed 4 times; and against a bare app's, as before.
 *
 *   npm run bench:start              # 5 runs
 *   npm run bench:start -- --runs 9
 *
 * The bare app has this project's package.json, dependencies and build settings, and an entry
 * that renders one text inside Paper's provider; it is generated in a temporary folder. So is
 * the shell: the same text on a page of a native stack under Paper's app bar, the floor that
 * the chosen libraries set. All three are exported for the web and served here, and the sample
 * service runs in-process. Each run opens a new browser context per app and loads it twice:
 * cold (nothing stored), then, once that start has settled, again in the same context with its
 * stored answers (localStorage kept). The apps take turns going first. Last, one first start of the app on Fast 3G with the
 * CPU not slowed, against its floor (scripts/slow_network.ts). It prints the medians of the
 * per-run ratios, the JS bytes a start loads in each, the slow start and the machine's load
 * before and after; it asserts nothing. BENCH_SERVICE_PORT and BENCH_WEB_PORT choose the
 * service's and the app's ports (the bare app and the shell take free ones).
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

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { start } from '../service/src/server';
import {
  CPU_SLOWDOWN,
  MATCH_CARD,
  VIEWPORT,
  appSettings,
  exportWeb,
  jsBytes,
  launchChromium,
  machineLoad,
  median,
  option,
  root,
  serve,
  servicePort,
  webPort,
} from './web_bench';
import { FAST_3G, slowFirstStart } from './slow_network';

const LOAD_TIMEOUT_MS = 180_000;
const BARE_TEXT = '<Text testID="bare-text">Lantero 2024</Text>';
const BARE_MARK = '[data-testid="bare-text"]';

const SUBJECTS = ['app', 'bare', 'shell'] as const;
type Subject = (typeof SUBJECTS)[number];

/** An entry that registers `App`, which returns the JSX of `app`, after `head`. */
function entryOf(head: string[], app: string[]): string {
  return [
    "import { registerRootComponent } from 'expo';",
    ...head,
    '',
    'function App() {',
    '  return (',
    ...app.map((line) => `    ${line}`),
    '  );',
    '}',
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n');
}

/** The bare app's entry: one text inside Paper's provider. */
const BARE_ENTRY = entryOf(
  ["import { PaperProvider, Text } from 'react-native-paper';"],
  ['<PaperProvider>', `  ${BARE_TEXT}`, '</PaperProvider>'],
);

/**
 * The shell's entry: the same text on a page of a native stack under Paper's app bar, inside
 * the providers the app's root has. It has the app's frame and none of its code, so it shows
 * what the frame alone costs against the bare app.
 */
const SHELL_ENTRY = entryOf(
  [
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
    "import { Appbar, PaperProvider, Text } from 'react-native-paper';",
    "import { SafeAreaProvider } from 'react-native-safe-area-context';",
    '',
    'const Stack = createNativeStackNavigator();',
    '',
    'function Home() {',
    '  return (',
    '    <>',
    '      <Appbar.Header>',
    '        <Appbar.Content title="Lantero 2024" />',
    '      </Appbar.Header>',
    `      ${BARE_TEXT}`,
    '    </>',
    '  );',
    '}',
  ],
  [
    '<SafeAreaProvider>',
    '  <PaperProvider>',
    '    <NavigationContainer>',
    '      <Stack.Navigator screenOptions={{ headerShown: false }}>',
    '        <Stack.Screen name="home" component={Home} />',
    '      </Stack.Navigator>',
    '    </NavigationContainer>',
    '  </PaperProvider>',
    '</SafeAreaProvider>',
  ],
);

/** A project beside this one with the same package.json and modules, and `entry` as its index. */
function writeBareApp(dir: string, entry: string): void {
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
  writeFileSync(join(dir, 'index.js'), entry);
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

/** Until the page has asked for nothing for half a second (at most 30 s), then a second more. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => {});
  await page.waitForTimeout(1000);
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
      // The next start finds what this one left, as a user's would: its answers all stored
      // and its scripts compiled into the browser's cache, which happens once the page idles.
      if (load === 0) await settled(page);
    }
    return times;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const before = machineLoad();
  const runs = option('runs', 5);
  const work = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const service = await start({ port: servicePort(), host: '127.0.0.1', quiet: true });
  const servers: Server[] = [];
  const browser = await launchChromium();
  try {
    process.stdout.write('exporting the app, the bare app and the shell for the web…\n');
    const dists = Object.fromEntries(
      SUBJECTS.map((name) => [name, join(work, `${name}-dist`)]),
    ) as Record<Subject, string>;
    exportWeb(root, dists.app, appSettings(service.url));
    for (const [name, entry] of [
      ['bare', BARE_ENTRY],
      ['shell', SHELL_ENTRY],
    ] as const) {
      const dir = join(work, name);
      mkdirSync(dir);
      writeBareApp(dir, entry);
      exportWeb(dir, dists[name], {});
    }
    const urls = {} as Record<Subject, string>;
    for (const name of SUBJECTS) {
      const web = await serve(dists[name], name === 'app' ? webPort() : undefined);
      servers.push(web.server);
      urls[name] = web.url;
    }

    const rows: Record<Subject, number[]>[] = [];
    for (let run = 0; run < runs; run++) {
      // Each takes its turn going first.
      const order = SUBJECTS.map((_, i) => SUBJECTS[(i + run) % SUBJECTS.length]);
      const row: Record<Subject, number[]> = { app: [], bare: [], shell: [] };
      for (const name of order) {
        row[name] = await coldAndStored(
          browser,
          urls[name],
          name === 'app' ? MATCH_CARD : BARE_MARK,
        );
      }
      rows.push(row);
      const times = (name: Subject) => row[name].map((t) => t.toFixed(0)).join(' / ');
      process.stdout.write(
        `run ${run + 1}/${runs} (${order[0]} first): app ${times('app')} ms, ` +
          `bare ${times('bare')} ms, shell ${times('shell')} ms (cold / stored)\n`,
      );
    }

    const bytes = (name: Subject) => jsBytes(dists[name]);
    const appBytes = bytes('app');
    const bareBytes = bytes('bare');
    const shellBytes = bytes('shell');
    const count = (n: number) => n.toLocaleString('en-US');
    const loads = ['cold', 'stored answers'] as const;
    const ms = (name: Subject, load: number) =>
      `${median(rows.map((r) => r[name][load])).toFixed(0)} ms`;
    /** The median of the runs' own ratios of `name` to `base`, with each run's. */
    const ratio = (name: Subject, base: Subject, load: number) => {
      const ratios = rows.map((row) => row[name][load] / row[base][load]);
      return `${median(ratios).toFixed(2)} (runs ${ratios.map((r) => r.toFixed(2)).join(', ')})`;
    };
    const lines = [
      '',
      `bench:start, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, median of ${runs} runs`,
      "against the shell (a native stack under Paper's app bar, none of the app's code):",
      ...loads.map(
        (label, load) =>
          `  ${label}: first match card ${ms('app', load)}, shell first text ${ms('shell', load)}, ` +
          `ratio ${ratio('app', 'shell', load)}`,
      ),
      `  JS at start: app ${count(appBytes.start)} bytes, shell ${count(shellBytes.start)} bytes, ` +
        `ratio ${(appBytes.start / shellBytes.start).toFixed(2)}`,
      "against the bare app (one text in Paper's provider):",
      ...loads.map(
        (label, load) =>
          `  ${label}: first match card ${ms('app', load)}, bare first text ${ms('bare', load)}, ` +
          `ratio ${ratio('app', 'bare', load)}`,
      ),
      `  JS at start: app ${count(appBytes.start)} bytes, bare ${count(bareBytes.start)} bytes, ` +
        `ratio ${(appBytes.start / bareBytes.start).toFixed(2)} (all of the app's JS, chunks ` +
        `loaded later included: ${count(appBytes.all)} bytes)`,
      `  the shell: JS ratio ${(shellBytes.start / bareBytes.start).toFixed(2)}; first text ` +
        `cold ${ratio('shell', 'bare', 0)}, stored ${ratio('shell', 'bare', 1)}`,
    ];
    process.stdout.write('a first start of the app on Fast 3G…\n');
    const slow = await slowFirstStart(() => watchedContext(browser, MATCH_CARD), urls.app);
    lines.push(
      `first start on Fast 3G (${FAST_3G.latencyMs} ms, ${Math.round(FAST_3G.downloadBytesPerSecond).toLocaleString('en-US')} bytes/s down, CPU not slowed): ` +
        `first match card ${slow.firstCardMs.toFixed(0)} ms; floor ${slow.floorMs.toFixed(0)} ms ` +
        `(${slow.bytesBefore.toLocaleString('en-US')} bytes before it, ${slow.roundTrips} round trips in series); ` +
        `ratio ${(slow.firstCardMs / slow.floorMs).toFixed(2)}`,
    );
    lines.push(`machine: ${before} before, ${machineLoad()} after`);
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
