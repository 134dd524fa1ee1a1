import { decodeJson } from '../modules/base/json/json_decoder';
import { type JsonValue, isJsonObject } from '../modules/base/json/json_value';

/** Values of the sample service's seed that the provider tests send back to it. */
export interface SeedIds {
  /** The slug of the active edition. */
  event: string;
  /** A sport alias, a tournament alias and a match id of that edition (plain ASCII, so the log shows them as sent). */
  sport: string;
  tournament: string;
  match: string;
  person: string;
}

function member(value: JsonValue, name: string): JsonValue {
  return isJsonObject(value) ? (value.get(name) ?? null) : null;
}

async function answer(base: string, path: string): Promise<JsonValue[]> {
  const reply = await fetch(base + path);
  const body = member(decodeJson(await reply.text()), 'answer');
  if (!Array.isArray(body)) throw new Error(`seed: ${path} gave no list`);
  return body;
}

const plain = /^[A-Za-z0-9_-]+$/;

/** Asks the service directly (not through the providers under test), once per test file. */
export async function discoverSeed(base: string): Promise<SeedIds> {
  const events = await answer(base, '/events?limit=20');
  const event = member(events.find((e) => member(e, 'active') === true) ?? null, 'slug');
  if (typeof event !== 'string') throw new Error('seed: no active edition');
  const matches = await answer(base, `/juegos?sort=date,desc&ev=${encodeURIComponent(event)}`);
  let match: JsonValue = null;
  for (const m of matches) {
    const tourney = member(m, 'tourney');
    const sport = member(m, 'sport');
    if (typeof tourney !== 'string' || !plain.test(tourney)) continue;
    if (typeof sport !== 'string' || !plain.test(sport)) continue;
    // One with a result, so that every match request has something to keep.
    const id = member(member(m, '_id'), '$oid');
    const result = await fetch(`${base}/tableGame/${String(id)}`);
    if (member(decodeJson(await result.text()), 'answer') !== null) {
      match = m;
      break;
    }
  }
  const persons = await answer(base, `/person?ev=${encodeURIComponent(event)}&limit=20`);
  return {
    event,
    sport: member(match, 'sport') as string,
    tournament: member(match, 'tourney') as string,
    match: member(member(match, '_id'), '$oid') as string,
    person: member(member(persons[0] ?? null, '_id'), '$oid') as string,
  };
}
