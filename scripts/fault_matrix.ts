/**
 * The fault matrix on the web export: each service path the home page and the medal tab ask
 * for, with each of the sample service's faults, on a first start and on a start with stored
 * answers. A cell passes when the screen ends on content, stored content or an error message
 * (no spinner, no overlay left up, no uncaught error) and the whole page comes back once the
 * fault is lifted (the retry, or the next day tap / tab switch).
 *
 *   npm run faults:matrix                                   # every cell, about 25 minutes
 *   npm run faults:matrix -- --paths /juegos,/tableMedals --faults cut,trickle --starts warm
 *   npm run faults:matrix -- --no-export                    # reuse the last export
 *
 * Ports: E2E_SERVICE_PORT and E2E_WEB_PORT (e2e/ports.mjs). The export bundles a short body
 * time-out (BODY_TIMEOUT_MS below) so that a trickling body fails within a cell; the size
 * limit stays at its default.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { start, type Fault, type RunningService } from '../service/src/server';
import { chromiumPath } from '../e2e/chromium.mjs';
import { E2E_SERVICE_PORT, E2E_SERVICE_URL, E2E_WEB_PORT, E2E_WEB_URL } from '../e2e/ports.mjs';
import { dayTapPaths, homePaths } from '../src/test_support/fault_paths';
import { exportWebBuild } from './web_export.mjs';

const root = resolve(__dirname, '..');
const distDir = join(root, 'node_modules', '.cache', 'fault-matrix-dist');
const BODY_TIMEOUT_MS = 4_000;
/** The app waits 10 s for the headers; the hang outlasts that. */
const HEADERS_LIMIT_MS = 10_000;
const SETTLE_TIMEOUT_MS = 60_000;
const QUIET_MS = 600;

/** The eight faults of what a reply says or when it comes, then the two of how it travels. */
const faults: Record<string, Fault> = {
  'status-500': { status: 500 },
  'status-404': { status: 404 },
  'no-headers': { delayMs: HEADERS_LIMIT_MS + 1_500 },
  'not-json': { body: 'not-json' },
  'null-answer': { body: 'null-answer' },
  'wrong-shape': { body: 'wrong-shape' },
  oversized: { body: 'oversized' },
  'deep-nested': { body: 'deep-nested' },
  trickle: { body: 'trickle', trickleMs: BODY_TIMEOUT_MS * 3 },
  cut: { body: 'cut' },
};

/** The paths of a start of the home page and of a day tap, and the medal tab's. */
const paths = [...homePaths, '/tableMedals'];
type Start = 'cold' | 'warm';

function listOption(name: string, all: readonly string[]): string[] {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return [...all];
  const chosen = (process.argv[at + 1] ?? '').split(',').filter((x) => x !== '');
  const unknown = chosen.filter((x) => !all.includes(x));
  if (unknown.length > 0) throw new Error(`--${name}: unknown ${unknown.join(', ')}`);
  return chosen;
}

function exportWeb(): void {
  const result = exportWebBuild(root, distDir, {
    EXPO_PUBLIC_API_URL: E2E_SERVICE_URL,
    EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL: `${E2E_SERVICE_URL}/img/users/thumb/event-fallback.png`,
    EXPO_PUBLIC_BODY_TIMEOUT_MS: String(BODY_TIMEOUT_MS),
  });
  if (result.status !== 0) throw new Error('expo export failed');
}

function serveDist(): Promise<ChildProcess> {
  const server = spawn('node', [join(root, 'scripts', 'serve_dist.mjs'), distDir], {
    env: { ...process.env, DIST_PORT: String(E2E_WEB_PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    server.stdout?.once('data', () => done(server));
    server.once('exit', (code) => fail(new Error(`the static server ended (${code})`)));
  });
}

class CellFailure extends Error {}

function check(condition: boolean, what: string): void {
  if (!condition) throw new CellFailure(what);
}

const sel = (id: string) => `[data-testid="${id}"]`;
const SPINNERS =
  '[data-testid$="-loading"], [data-testid$="-waiting"], [data-testid="loading-overlay"]';

/** Until one of `shown` is on screen with no spinner and no overlay, and the service is quiet. */
async function settle(page: Page, service: RunningService, shown: string[]): Promise<void> {
  const selector = shown.map(sel).join(', ');
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  for (;;) {
    const seen = service.requests.length;
    await page.waitForTimeout(QUIET_MS);
    const done =
      (await page.locator(SPINNERS).count()) === 0 &&
      (await page.locator(selector).count()) > 0 &&
      seen === service.requests.length;
    if (done) return;
    if (Date.now() > deadline) {
      const spinners = await page
        .locator(SPINNERS)
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      throw new CellFailure(
        `not settled after ${SETTLE_TIMEOUT_MS / 1000} s (spinners: ${spinners.join(', ') || 'none'})`,
      );
    }
  }
}

const has = async (page: Page, id: string) => (await page.locator(sel(id)).count()) > 0;
const text = async (page: Page, id: string) =>
  (await page.locator(sel(id)).first().textContent()) ?? '';

async function tapDay(page: Page, service: RunningService): Promise<void> {
  await page.locator('[data-testid="select-date-item"][aria-selected="false"]').first().click();
  await settle(page, service, ['home-sections', 'home-error']);
}

/** The home page with every section in place and none of them failed. */
async function expectWholeHome(page: Page): Promise<void> {
  check(await has(page, 'home-sections'), 'home sections missing');
  check(!(await has(page, 'home-retry')), 'home still shows its failure');
  const failed = await page
    .locator('[data-testid^="home-"][data-testid$="-error"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  check(failed.length === 0, `sections failed: ${failed.join(', ')}`);
  check(await has(page, 'medalists-table'), 'no medalists table');
  check(await has(page, 'horizontal-calendar'), 'no calendar');
}

/** One cell on the home page; gives what showed while the fault was on. */
async function homeCell(page: Page, service: RunningService, path: string): Promise<string> {
  await page.goto(E2E_WEB_URL);
  await settle(page, service, ['home-sections', 'home-error']);
  const failed = await has(page, 'home-retry');
  let shown = failed ? `message "${await text(page, 'home-error')}"` : 'content';
  if (!failed && dayTapPaths.includes(path)) {
    await tapDay(page, service);
    check(await has(page, 'home-sections'), 'a day tap lost the home page');
    shown += ', day tap: content';
  }
  service.clearFaults();
  if (failed) {
    await page.locator(sel('home-retry')).click();
    await settle(page, service, ['home-sections', 'home-error']);
    check(!(await has(page, 'home-retry')), 'the retry with the fault lifted failed again');
  }
  await tapDay(page, service);
  await expectWholeHome(page);
  return shown;
}

const MEDAL_TABLES = '[data-testid^="medal-table-"]:not([data-testid$="-error"])';

/** One cell on the medal tab, opened from a home page that has settled. */
async function medalCell(
  page: Page,
  service: RunningService,
  path: string,
  fault: Fault,
  start: Start,
): Promise<string> {
  await page.goto(E2E_WEB_URL);
  await settle(page, service, ['home-sections', 'home-error']);
  await expectWholeHome(page);
  service.setFault(path, fault);
  const medals = ['medal-sections', 'medal-tables-error'];
  await page.locator(sel('menu-tab-1')).click();
  await settle(page, service, medals);
  const tables = await page.locator(MEDAL_TABLES).count();
  const failed = await has(page, 'medal-tables-retry');
  let shown: string;
  if (failed) {
    const message = await text(page, 'medal-tables-error');
    shown = `message "${message}"`;
    if (start === 'warm') check(message.startsWith('Error: '), 'stored tables not shown');
  } else {
    check(start === 'warm' && tables === 5, `${tables} tables without a message`);
    shown = 'stored tables';
  }
  service.clearFaults();
  if (failed) {
    await page.locator(sel('medal-tables-retry')).click();
  } else {
    await page.locator(sel('menu-tab-3')).click();
    await page.locator(sel('medal-page')).waitFor({ state: 'detached' });
    await page.locator(sel('menu-tab-1')).click();
  }
  await settle(page, service, medals);
  check((await page.locator(MEDAL_TABLES).count()) === 5, 'the tables did not come back');
  return shown;
}

/** What a clean first start (and a visit to the medal tab) leaves in the browser's store. */
async function warmState(browser: Browser, service: RunningService) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(E2E_WEB_URL);
  await settle(page, service, ['home-sections']);
  await page.locator(sel('menu-tab-1')).click();
  await settle(page, service, ['medal-sections']);
  check((await page.locator(MEDAL_TABLES).count()) === 5, 'no medal tables to store');
  const state = await context.storageState();
  await context.close();
  return state;
}

async function main() {
  const chosenPaths = listOption('paths', paths);
  const chosenFaults = listOption('faults', Object.keys(faults));
  const starts = listOption('starts', ['cold', 'warm']) as Start[];
  if (!process.argv.includes('--no-export')) exportWeb();

  const service = await start({ port: E2E_SERVICE_PORT });
  const web = await serveDist();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const failures: string[] = [];
  let cells = 0;
  try {
    const stored = starts.includes('warm') ? await warmState(browser, service) : undefined;
    for (const start of starts) {
      for (const path of chosenPaths) {
        for (const name of chosenFaults) {
          const label = `${start} ${path} ${name}`;
          cells += 1;
          service.clearFaults();
          service.clearRequests();
          let context: BrowserContext | null = null;
          const uncaught: string[] = [];
          const began = Date.now();
          try {
            context = await browser.newContext({
              viewport: { width: 412, height: 915 },
              storageState: start === 'warm' ? stored : undefined,
            });
            const page = await context.newPage();
            page.on('pageerror', (error) => uncaught.push(error.message));
            let shown: string;
            if (path === '/tableMedals') {
              shown = await medalCell(page, service, path, faults[name], start);
            } else {
              service.setFault(path, faults[name]);
              shown = await homeCell(page, service, path);
            }
            check(uncaught.length === 0, `uncaught: ${uncaught.join(' | ')}`);
            const seconds = ((Date.now() - began) / 1000).toFixed(1);
            console.log(`ok    ${label}: ${shown}, then whole (${seconds} s)`);
          } catch (error) {
            const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
            failures.push(`${label}: ${why}`);
            console.log(`FAIL  ${label}: ${why}`);
          } finally {
            await context?.close();
          }
        }
      }
    }
  } finally {
    await browser.close();
    web.kill();
    await service.close();
  }
  console.log(`\n${cells - failures.length} of ${cells} cells passed`);
  for (const failure of failures) console.log(`  ${failure}`);
  process.exitCode = failures.length === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
