/**
 * Decoding cost of the app's order-keeping JSON decoder against JSON.parse, on the largest
 * answer of the sample service (every match of the active edition, at a large day scale), and
 * the cost of a read-back of that answer just after it was stored.
 * Run: npx tsx scripts/bench_json.ts [dayMatches]
 */
import { performance } from 'node:perf_hooks';

import { decodeJson } from '../src/modules/base/json/json_decoder';
import { encodeJson } from '../src/modules/base/json/json_encoder';
import { isJsonObject, type JsonValue } from '../src/modules/base/json/json_value';
import { Match } from '../src/modules/matches/entities/match';
import { start } from '../service/src/server';

const WARM_UP = 5;
const RUNS = 25;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(label: string, run: () => unknown): number {
  for (let i = 0; i < WARM_UP; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const began = performance.now();
    run();
    samples.push(performance.now() - began);
  }
  const ms = median(samples);
  console.log(`${label.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms (median of ${RUNS})`);
  return ms;
}

function answerOf(body: JsonValue): JsonValue {
  return isJsonObject(body) ? (body.get('answer') ?? null) : null;
}

async function main(): Promise<void> {
  const dayMatches = Number(process.argv[2] ?? 2000);
  const service = await start({ port: 0, scale: { dayMatches } });
  try {
    const events = answerOf(decodeJson(await (await fetch(`${service.url}/events`)).text()));
    const active = Array.isArray(events)
      ? events.find((e) => isJsonObject(e) && e.get('active') === true)
      : undefined;
    const slug = isJsonObject(active) ? String(active.get('slug')) : '';
    const address = `${service.url}/juegos?sort=date,desc&ev=${encodeURIComponent(slug)}`;
    const text = await (await fetch(address)).text();
    const matches = answerOf(decodeJson(text));
    const count = Array.isArray(matches) ? matches.length : 0;
    console.log(
      `/juegos of "${slug}" at ${dayMatches} matches a day: ${(text.length / 1e6).toFixed(2)} MB, ${count} matches`,
    );

    const parse = time('JSON.parse', () => JSON.parse(text));
    const decode = time('decodeJson', () => decodeJson(text));
    const read = time('decodeJson + Match.fromJsonList', () =>
      Match.fromJsonList(answerOf(decodeJson(text))),
    );
    // A read-back of the text just stored: records read anew from the kept JSON value, or
    // cloned from the records in memory through their writer and reader.
    const records = Match.fromJsonList(answerOf(decodeJson(text)));
    const written = records.map((m) => m.toJson());
    const fromKept = time('read-back from the kept JSON', () => Match.fromJsonList(written));
    const cloned = time('read-back as a clone (write + read)', () =>
      Match.fromJsonList(records.map((m) => m.toJson())),
    );
    const value = decodeJson(text);
    const plain = JSON.parse(text) as unknown;
    const stringify = time('JSON.stringify', () => JSON.stringify(plain));
    const encode = time('encodeJson', () => encodeJson(value));
    console.log(
      `decodeJson / JSON.parse = ${(decode / parse).toFixed(2)}; with reading ${(read / parse).toFixed(2)}; ` +
        `encodeJson / JSON.stringify = ${(encode / stringify).toFixed(2)}`,
    );
    console.log(
      `read-back / decode + read: from the kept JSON ${(fromKept / read).toFixed(2)}, ` +
        `as a clone ${(cloned / read).toFixed(2)}`,
    );
    if (encodeJson(value) !== text)
      console.log('note: the re-encoded text differs from the answer');
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
