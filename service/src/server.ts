import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { localDay } from './data/generate';
import type { LiveChange } from './data/live';
import { matchJson } from './data/serialize';
import {
  applyFaultField,
  DEFAULT_TRICKLE_MS,
  type Fault,
  faultyBody,
  type FaultMap,
  findFault,
  isDelivery,
  sendCut,
  sendTrickling,
} from './faults';
import { writeJson } from './json_writer';
import { parseTarget, type RequestTarget } from './query';
import { type Reply, ServiceData } from './routes';

export type { Fault, FaultBody, FaultMap } from './faults';

export interface StartOptions {
  /** 0 picks a free port; default 4000. */
  port?: number;
  /** Default 127.0.0.1 (loopback only). */
  host?: string;
  faults?: FaultMap;
  /** What "/version" answers; default the app's own version from package.json. */
  appVersion?: string;
  /** yyyy-MM-dd, local; the matches lie on this day -3 … +4. Default today. */
  baseDate?: string;
  scale?: { dayMatches?: number };
  /** Start with the hostile records in the edition (see README); default off. */
  hostile?: boolean;
  /** Without `quiet: false` nothing is printed (tests stay silent); the CLI turns printing on. */
  quiet?: boolean;
}

export interface RequestLogEntry {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  /** The raw path, before the first "?". */
  path: string;
  /** The raw text after the first "?" ("" without one). */
  query: string;
  headers: Record<string, string>;
}

export interface RunningService {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  port: number;
  /** Every request but the control calls, oldest first. Cleared by clearRequests() and reset. */
  requests: RequestLogEntry[];
  setFault(path: string, fault: Fault | null): void;
  clearFaults(): void;
  setVersion(v: string): void;
  /** What "/version" names as "apk"; null gives back the sample download. */
  setApk(address: string | null): void;
  /** Adds or removes the hostile records; reset goes back to the start setting. */
  setHostile(on: boolean): void;
  /** What /__control/live does: a match of the base day goes on, or ends; gives its id. */
  live(change?: LiveChange): string;
  clearRequests(): void;
  close(): Promise<void>;
}

const CORS = { 'Access-Control-Allow-Origin': '*' };
const JSON_TYPE = 'application/json; charset=utf-8';
/** Pictures never change while the service runs; answers must always be asked again. */
const PICTURE_CACHE = 'public, max-age=86400';

/**
 * The path fits a folder two levels below the one with package.json. A missing file, broken JSON
 * or an absent version all end in '1.0.0', so none of them stops the start.
 */
export function packageVersion(): string {
  try {
    const text = readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8');
    return (JSON.parse(text) as { version?: string }).version ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

export async function start(options: StartOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const initialVersion = options.appVersion ?? packageVersion();
  const service = new ServiceData({
    baseDate: localDay(options.baseDate),
    dayMatches: options.scale?.dayMatches,
  });
  const faults = new Map<string, Fault>(Object.entries(options.faults ?? {}));
  const requests: RequestLogEntry[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let version = initialVersion;
  let apk: string | undefined;
  const initialHostile = options.hostile ?? false;
  let hostile = initialHostile;
  const print = options.quiet === false ? (line: string) => console.log(line) : () => {};

  const server = createServer((req, res) => {
    const began = Date.now();
    res.on('finish', () =>
      print(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - began}ms`),
    );
    handle(req, res).catch((err: unknown) => {
      print(`error on ${req.url}: ${String(err)}`);
      if (!res.headersSent) sendJson(res, 500, `{"answer":null,"error":"internal error"}`);
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const target = parseTarget(url);
    const control = target.segments[0] === '__control';
    if (!control) {
      requests.push({
        method: req.method ?? '',
        url,
        path: target.rawPath,
        query: target.query,
        headers: flatHeaders(req),
      });
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Allow-Headers': 'content-type, cache',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (req.method !== 'GET') {
      res.setHeader('Allow', 'GET, OPTIONS');
      sendJson(res, 405, `{"answer":null,"error":"method not allowed"}`);
      return;
    }
    if (control) {
      controlCall(target, res);
      return;
    }
    const fault = findFault(faults, url, target.rawPath, '/' + target.segments.join('/'));
    if (fault?.delayMs) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, fault.delayMs);
        timers.add(timer);
        // A client that gave up, or close(), ends the wait early.
        res.on('close', () => {
          clearTimeout(timer);
          timers.delete(timer);
          resolve();
        });
      });
      if (res.destroyed || res.writableEnded) return;
    }
    const origin = `http://${req.headers.host ?? hostForUrl(host, port)}`;
    const reply = service.reply(target, { origin, version, apk, hostile });
    sendReply(req, res, reply, fault);
  }

  function sendReply(
    req: IncomingMessage,
    res: ServerResponse,
    reply: Reply,
    fault: Fault | undefined,
  ): void {
    // A delivery fault sends what the path would have sent, only badly.
    const shaped = fault?.body && !isDelivery(fault.body) ? fault.body : undefined;
    const send = (
      status: number,
      contentType: string,
      body: Buffer,
      extra: Record<string, string> = {},
    ) => {
      const headers = replyHeaders(contentType, body, extra);
      if (fault?.body === 'trickle') {
        sendTrickling(res, status, headers, body, fault.trickleMs ?? DEFAULT_TRICKLE_MS, timers);
      } else if (fault?.body === 'cut') {
        sendCut(res, status, headers, body);
      } else {
        res.writeHead(status, headers);
        res.end(body);
      }
    };
    const sendText = (status: number, text: string) => send(status, JSON_TYPE, Buffer.from(text));
    const failing = fault?.status !== undefined && (fault.status < 200 || fault.status > 299);
    if (failing && !shaped) {
      sendText(fault!.status!, `{"answer":null,"error":"injected fault"}`);
      return;
    }
    if (reply.kind === 'not-found' && !shaped) {
      sendText(fault?.status ?? 404, `{"answer":null,"error":"not found"}`);
      return;
    }
    const status = fault?.status ?? 200;
    if (shaped) {
      const answer = reply.kind === 'answer' ? reply.answer : null;
      sendText(
        status,
        faultyBody(fault!, answer, () => service.data.matches.map(matchJson)),
      );
      return;
    }
    if (reply.kind === 'answer') {
      sendText(status, `{"answer":${writeJson(reply.answer)}}`);
    } else if (reply.kind === 'picture') {
      const { contentType, body, etag } = reply.picture;
      const headers = { 'Cache-Control': PICTURE_CACHE, ETag: etag };
      if (status === 200 && !fault?.body && fresh(req.headers['if-none-match'], etag)) {
        res.writeHead(304, { ...CORS, ...headers });
        res.end();
      } else {
        send(status, contentType, body, headers);
      }
    } else if (reply.kind === 'file') {
      send(status, reply.contentType, reply.body);
    }
  }

  function controlCall(target: RequestTarget, res: ServerResponse): void {
    const p = target.params;
    try {
      switch (target.segments.slice(1).join('/')) {
        case 'version': {
          const value = p.get('value');
          if (!value) throw new Error('version needs ?value=');
          version = value;
          if (p.has('apk')) apk = p.get('apk');
          sendJson(res, 200, JSON.stringify({ ok: true, version }));
          return;
        }
        case 'fault': {
          const path = p.get('path');
          if (!path) throw new Error('fault needs ?path=');
          const fault: Fault = {};
          for (const [name, value] of p.list)
            if (name !== 'path' && name !== 'clear') applyFaultField(fault, name, value);
          if (p.has('clear') || Object.keys(fault).length === 0) faults.delete(path);
          else faults.set(path, fault);
          sendJson(res, 200, JSON.stringify({ ok: true, path, fault: faults.get(path) ?? null }));
          return;
        }
        case 'faults':
          sendJson(res, 200, JSON.stringify(Object.fromEntries(faults)));
          return;
        case 'hostile': {
          const on = p.get('on');
          if (on !== 'true' && on !== 'false')
            throw new Error('hostile needs ?on=true or ?on=false');
          hostile = on === 'true';
          sendJson(res, 200, JSON.stringify({ ok: true, hostile }));
          return;
        }
        case 'live': {
          const finalize = p.get('finalize');
          if (finalize !== undefined && finalize !== 'true' && finalize !== 'false')
            throw new Error('live takes ?finalize=true or false');
          const startText = p.get('start');
          if (startText !== undefined && !/^\d{1,15}$/.test(startText))
            throw new Error('live takes ?start= as milliseconds since 1970');
          const changed = service.live({
            match: p.get('match'),
            start: startText === undefined ? undefined : new Date(Number(startText)),
            finalize: finalize === 'true',
          });
          sendJson(
            res,
            200,
            `{"ok":true,"match":${JSON.stringify(changed.oid)},"answer":${writeJson(matchJson(changed))},"result":${writeJson(changed.result)}}`,
          );
          return;
        }
        case 'reset':
          version = initialVersion;
          apk = undefined;
          hostile = initialHostile;
          faults.clear();
          service.resetLive();
          requests.length = 0;
          sendJson(res, 200, JSON.stringify({ ok: true }));
          return;
        case 'requests':
          sendJson(res, 200, JSON.stringify(requests));
          return;
        case 'clear-requests':
          requests.length = 0;
          sendJson(res, 200, JSON.stringify({ ok: true }));
          return;
        default:
          sendJson(res, 404, JSON.stringify({ ok: false, error: 'unknown control call' }));
      }
    } catch (err) {
      sendJson(res, 400, JSON.stringify({ ok: false, error: (err as Error).message }));
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4000, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${hostForUrl(host, port)}`;
  print(
    `Lantero sample service on ${url} (version ${version}, base day ${formatDay(service.data.baseDate)}${hostile ? ', hostile records' : ''})`,
  );

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    requests,
    setFault(path, fault) {
      if (fault === null) faults.delete(path);
      else faults.set(path, fault);
    },
    clearFaults: () => faults.clear(),
    setVersion(v) {
      version = v;
    },
    setApk(address) {
      apk = address ?? undefined;
    },
    setHostile(on) {
      hostile = on;
    },
    live: (change = {}) => service.live(change).oid,
    clearRequests() {
      requests.length = 0;
    },
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}

/**
 * A wildcard address is meant for listening, so loopback is shown in its place. IPv6 gets brackets
 * to keep its colons apart from the port: "::1" and 4000 give "[::1]:4000".
 */
function hostForUrl(host: string, port: number): string {
  const shown =
    host === '0.0.0.0'
      ? '127.0.0.1'
      : host === '::'
        ? '[::1]'
        : host.includes(':')
          ? `[${host}]`
          : host;
  return `${shown}:${port}`;
}

/**
 * Uses local date parts, as the base day is local; toISOString would give the UTC day, which can
 * be one off.
 */
function formatDay(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function sendJson(res: ServerResponse, status: number, text: string): void {
  const body = Buffer.from(text);
  res.writeHead(status, replyHeaders(JSON_TYPE, body));
  res.end(body);
}

function replyHeaders(
  contentType: string,
  body: Buffer,
  extra: Record<string, string> = {},
): Record<string, string> {
  // Content-Length counts bytes, not characters: "Fútbol" has 6 letters but 7 bytes in UTF-8. The
  // extra headers come last, so a picture's Cache-Control replaces no-store.
  return {
    ...CORS,
    'Content-Type': contentType,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...extra,
  };
}

/** If-None-Match holds the tag (compared weakly, as RFC 9110 asks for GET) or "*". */
function fresh(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  // Both sides lose the W/ prefix, so W/"a" matches "a". A list such as "other", "a" is split at
  // its commas, and one hit is enough.
  const strip = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || strip(tag) === strip(etag));
}
