import type { ServerResponse } from 'node:http';

import { type JV, writeJson } from './json_writer';

/**
 * What a fault does to the body. The first four replace the answer; 'trickle' and 'cut'
 * deliver the path's own reply badly; 'deep-nested' answers with arrays inside arrays.
 */
export type FaultBody =
  'not-json' | 'null-answer' | 'wrong-shape' | 'oversized' | 'trickle' | 'cut' | 'deep-nested';

export interface Fault {
  status?: number;
  /** Wait this long before sending the headers. */
  delayMs?: number;
  body?: FaultBody;
  /** Size the 'oversized' body aims for; 32 MiB when not given. */
  oversizeBytes?: number;
  /** How long a 'trickle' body takes after the headers; 60 s when not given. */
  trickleMs?: number;
  /** How many arrays a 'deep-nested' answer opens; 100,000 when not given. */
  nestDepth?: number;
}

/** Keys: an exact path ("/juegos"), a prefix ("/juegos/*"), a path with its query, or "*". */
export type FaultMap = Record<string, Fault>;

export const faultBodies: readonly FaultBody[] = [
  'not-json',
  'null-answer',
  'wrong-shape',
  'oversized',
  'trickle',
  'cut',
  'deep-nested',
];

const numberFields = ['status', 'delayMs', 'oversizeBytes', 'trickleMs', 'nestDepth'] as const;

const DEFAULT_OVERSIZE = 32 * 1024 * 1024;
export const DEFAULT_TRICKLE_MS = 60_000;
const DEFAULT_NEST_DEPTH = 100_000;
/** A trickling body arrives in this many pieces at most, evenly spread. */
const TRICKLE_PIECES = 64;

/** The faults that change how a reply travels rather than what it says. */
export function isDelivery(body: FaultBody | undefined): body is 'trickle' | 'cut' {
  return body === 'trickle' || body === 'cut';
}

/** The fault that applies to one request: the most specific key wins. */
export function findFault(
  faults: Map<string, Fault>,
  rawUrl: string,
  rawPath: string,
  decodedPath: string,
): Fault | undefined {
  const exact = faults.get(rawUrl) ?? faults.get(rawPath) ?? faults.get(decodedPath);
  if (exact) return exact;
  let best: [number, Fault] | undefined;
  for (const [key, fault] of faults) {
    if (!key.endsWith('/*')) continue;
    const prefix = key.slice(0, -1);
    if (
      (rawPath.startsWith(prefix) || decodedPath.startsWith(prefix)) &&
      (!best || prefix.length > best[0])
    ) {
      best = [prefix.length, fault];
    }
  }
  return best?.[1] ?? faults.get('*');
}

/** "status=500,delayMs=2000,body=null-answer" → a Fault; throws on unknown names or values. */
export function parseFaultSettings(text: string): Fault {
  const fault: Fault = {};
  for (const part of text.split(',').filter((x) => x !== '')) {
    const [name, value = ''] = part.split('=');
    applyFaultField(fault, name.trim(), value.trim());
  }
  return fault;
}

export function applyFaultField(fault: Fault, name: string, value: string): void {
  if ((numberFields as readonly string[]).includes(name)) {
    const n = Number(value);
    if (!/^\d+$/.test(value) || (name === 'status' && (n < 100 || n > 599))) {
      throw new Error(`fault ${name} must be a whole number, got "${value}"`);
    }
    fault[name as (typeof numberFields)[number]] = n;
    return;
  }
  if (name === 'body') {
    if (!faultBodies.includes(value as FaultBody)) {
      throw new Error(`fault body must be one of ${faultBodies.join(', ')}, got "${value}"`);
    }
    fault.body = value as FaultBody;
    return;
  }
  throw new Error(`unknown fault setting "${name}" (${[...numberFields, 'body'].join(', ')})`);
}

/**
 * The body of a fault that replaces the answer. `answer` is what the path would have
 * answered; `matches` gives the padding of an oversized answer that has no list of its own.
 */
export function faultyBody(fault: Fault, answer: JV, matches: () => JV[]): string {
  switch (fault.body) {
    case 'not-json':
      return '<html><body>Service unavailable</body></html>';
    case 'null-answer':
      return '{"answer":null}';
    case 'wrong-shape':
      // A number where a list belongs, a text where an object belongs.
      return Array.isArray(answer) || answer === null
        ? '{"answer":42}'
        : '{"answer":"wrong shape"}';
    case 'deep-nested': {
      // Valid JSON; a parser that recurses once per level runs out of stack.
      const depth = fault.nestDepth ?? DEFAULT_NEST_DEPTH;
      return `{"answer":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    }
    default:
      return oversized(answer, fault.oversizeBytes ?? DEFAULT_OVERSIZE, matches);
  }
}

/** A valid but very large answer: the list repeated, or an object with a large extra member. */
function oversized(answer: JV, bytes: number, matches: () => JV[]): string {
  const pool = Array.isArray(answer) && answer.length > 0 ? answer : matches();
  const chunk = pool.map((x) => writeJson(x)).join(',');
  const times = Math.max(1, Math.ceil(bytes / (chunk.length + 1)));
  const list = `[${(chunk + ',').repeat(times - 1)}${chunk}]`;
  if (Array.isArray(answer)) return `{"answer":${list}}`;
  // Members of the envelope besides "answer" are ignored by the app.
  return `{"answer":${writeJson(answer)},"padding":${list}}`;
}

/**
 * Headers (with the full length) at once, then the body in pieces, the last one `totalMs`
 * later. A client that goes away, or the service closing, stops the rest.
 */
export function sendTrickling(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
  totalMs: number,
  timers: Set<NodeJS.Timeout>,
): void {
  res.writeHead(status, headers);
  res.flushHeaders();
  const pieces = Math.max(1, Math.min(TRICKLE_PIECES, body.length));
  const size = Math.ceil(body.length / pieces);
  const pending = new Set<NodeJS.Timeout>();
  for (let i = 0; i < pieces; i++) {
    const timer = setTimeout(
      () => {
        pending.delete(timer);
        timers.delete(timer);
        const piece = body.subarray(i * size, (i + 1) * size);
        if (i === pieces - 1) res.end(piece);
        else res.write(piece);
      },
      Math.round(((i + 1) * totalMs) / pieces),
    );
    pending.add(timer);
    timers.add(timer);
  }
  res.on('close', () => {
    for (const timer of pending) {
      clearTimeout(timer);
      timers.delete(timer);
    }
  });
}

/** Headers that promise the full length, half the body, then the connection is cut. */
export function sendCut(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
): void {
  res.writeHead(status, headers);
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
}
