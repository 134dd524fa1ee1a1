/**
 * What the browser benchmarks share: the web export, a static server for it, Debian's
 * Chromium at the phone's size, and the figures they print. Benchmarks report; they assert
 * nothing.
 */
import { createReadStream, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium.mjs';
import { exportWebBuild } from './web_export.mjs';

export const root = resolve(__dirname, '..');
export const VIEWPORT = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;
/** A match card of a strip: the first thing the app shows that needs its data. */
export const MATCH_CARD = '[data-testid="vs-match-item"], [data-testid="delegations-match-item"]';

/**
 * Ports from BENCH_SERVICE_PORT and BENCH_WEB_PORT, so that benches beside other checkouts
 * can be kept apart; unset, the system picks free ones.
 */
export const servicePort = () => envPort('BENCH_SERVICE_PORT');
export const webPort = () => envPort('BENCH_WEB_PORT');

function envPort(name: string): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : 0;
}

/** `--name N` from the command line, a positive number, or the fallback. */
export function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The settings an export of the app needs to take everything from one sample service. */
export function appSettings(serviceUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_URL: serviceUrl,
    EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL: `${serviceUrl}/img/users/thumb/event-fallback.png`,
  };
}

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  // --clear: a bare project beside this one has no cache key of its own for the settings.
  const result = exportWebBuild(projectDir, outDir, env, { extraArgs: ['--clear'], stdio: 'pipe' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout);
    process.stderr.write(result.stderr);
    throw new Error(`expo export failed in ${projectDir}`);
  }
}

/**
 * The JS a start loads (the scripts the page names), and all of it, chunks loaded later
 * included.
 */
export function jsBytes(distDir: string): { start: number; all: number } {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  const size = (name: string) => statSync(join(dir, name)).size;
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]);
  return {
    start: named.reduce((sum, name) => sum + size(name), 0),
    all: readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .reduce((sum, name) => sum + size(name), 0),
  };
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Serves an export on a free loopback port; unknown paths get the app's index. */
export async function serve(distDir: string, port = 0): Promise<{ url: string; server: Server }> {
  const base = normalize(distDir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** How busy the machine is: the load averages over 1, 5 and 15 minutes, and its cores. */
export function machineLoad(): string {
  const [one, five, fifteen] = loadavg().map((n) => n.toFixed(2));
  return `load average ${one}, ${five}, ${fifteen} on ${cpus().length} cores`;
}
