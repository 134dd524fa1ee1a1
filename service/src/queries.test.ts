/*
 * Checks how the service reads queries and paths, and in what order it writes members, mainly
 * through HTTP requests to a service started in this process. The HTTP tests share that one
 * service and only read from it, so they do not depend on each other's order. Expected values are
 * either fixed or worked out from another answer of the same service. The last group calls the
 * target parser directly.
 */
import { EDGE } from './data/edge_ids';
import { parseTarget } from './query';
import { type RunningService, start } from './server';

/** Node's fetch types the body as unknown; these tests look into it freely. */
const json = async (res: Response | Promise<Response>): Promise<any> => (await res).json();

const EV = 'lantero-2024';
let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through service.url. The base
  // date is the day that the filter tests below ask for as 05/03/2024.
  service = await start({ port: 0, baseDate: '2024-03-05' });
});
afterAll(() => service.close());

/**
 * Checks the status before unwrapping, so it fits only requests that succeed. Parsing loses the
 * order of integer-like names; tests of that order fetch the text instead.
 */
async function answerOf(path: string): Promise<any> {
  const res = await fetch(service.url + path);
  expect(res.status).toBe(200);
  return (await json(res)).answer;
}

/**
 * The milliseconds arrive as text. The local getters agree with the service's local-day filter
 * because both run in one process. An undated match would throw here, so callers check m.date
 * first.
 */
const dayOf = (m: any) => {
  const d = new Date(Number(m.date.$date.$numberLong));
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

describe('queries as the app writes them', () => {
  it('reads the edition after the second "?" of the delegation request', async () => {
    const twoMarks = await answerOf('/users?delegation=true?ev=lantero-2022');
    // Were the second "?" not a separator, delegation would read "true?ev=lantero-2022" and the
    // answer would be empty. This check is needed because every() also holds for an empty list.
    expect(twoMarks.length).toBeGreaterThan(0);
    expect(twoMarks.length).toBeLessThan(16);
    expect(twoMarks.every((d: any) => d.events.includes('lantero-2022'))).toBe(true);
    expect(await answerOf('/users?delegation=true&ev=lantero-2022')).toEqual(twoMarks);
  });

  it('returns the persons of repeated _id[] parameters in the order asked', async () => {
    const persons = await answerOf(`/person?ev=${EV}&limit=3`);
    const [a, , c] = persons.map((p: any) => p._id.$oid);
    // Asking for the third before the first tells the order asked from the order of the data.
    const found = await answerOf(`/person?_id[]=${c}&_id[]=${a}&_id[]=unknown`);
    expect(found.map((p: any) => p._id.$oid)).toEqual([c, a]);
    expect(await answerOf(`/person?_id%5B%5D=${a}`)).toHaveLength(1);
    // An empty id still counts as asking by id, so nobody is found instead of everybody.
    expect(await answerOf('/person?_id[]=')).toEqual([]);
  });

  it('answers each person once, however often a roster names it, and persons of any edition', async () => {
    const [other] = await answerOf('/person?ev=lantero-2020&limit=1');
    const { josePerez: jose, unknown } = EDGE.persons;
    // No ev is sent, and one person was taken from the 2020 edition: lookups by id ignore the
    // edition. The repeated id keeps its first place.
    const found = await answerOf(
      `/person?_id[]=${jose}&_id[]=${unknown}&_id[]=${other._id.$oid}&_id[]=${jose}`,
    );
    expect(found.map((p: any) => p._id.$oid)).toEqual([jose, other._id.$oid]);
  });

  it.each([
    ['ana lopez', true],
    ['ANA LÓPEZ', true],
    ['lópez', true],
    ['Ána', true],
    ['zzz', false],
  ])('searches %j case- and accent-insensitively in first and last names', async (text, hit) => {
    const found = await answerOf(`/person?ev=${EV}&limit=20&search=${encodeURIComponent(text)}`);
    expect(found.length <= 20).toBe(true);
    expect(found.some((p: any) => p.name === 'Ana' && p.lastname === 'López')).toBe(hit);
  });

  const { persons: P } = EDGE;
  // These texts are already encoded and go into the address unchanged. "Rene%CC%81e" holds an e
  // followed by a combining accent, which folding removes just as it does for "%C3%A9".
  it.each([
    ['jose%20perez', P.josePerez],
    ['JOS%C3%89%20P%C3%89REZ', P.josePerez],
    ['perez%20jose', P.josePerez],
    ['jose+perez', P.josePerez],
    ['%20%20jose%20%20%20perez%20', P.josePerez],
    ['i%C3%B1aki%20nu%C3%B1ez', P.inakiNunez],
    ['INAKI', P.inakiNunez],
    ['angel%20munoz%20acuna', P.angelMunoz],
    ['%C3%A1ngel%20mu%C3%B1oz', P.angelMunoz],
    ['Ren%C3%A9e', P.reneeDubois],
    ['Rene%CC%81e', P.reneeDubois],
    ['mar%C3%ADa%20de%20los%20%C3%A1ngeles%20castaneda', P.mariaLongName],
  ])('finds the person of %s, whatever the case, accents, word order or blanks', async (q, id) => {
    const found = await answerOf(`/person?ev=${EV}&limit=20&search=${q}`);
    expect(found.length).toBeLessThanOrEqual(20);
    expect(found.map((p: any) => p._id.$oid)).toContain(id);
  });

  // "jose%2Bperez" decodes to the single word "jose+perez". The byte E9 alone is not valid UTF-8,
  // so "jos%E9" stays as it came. In the last case "jose" has matches, but every word must occur
  // in the same name.
  it.each([
    ['an encoded plus, which is not a blank', 'jose%2Bperez'],
    ['a broken escape, taken as it came', 'jos%E9'],
    ['a word nobody has beside one they have', 'jose%20zzz'],
  ])('finds nobody for %s', async (_, q) => {
    expect(await answerOf(`/person?ev=${EV}&limit=20&search=${q}`)).toEqual([]);
  });

  it('caps the person search at the limit and treats an empty search as none', async () => {
    expect(await answerOf(`/person?ev=${EV}&limit=20`)).toHaveLength(20);
    expect(await answerOf(`/person?ev=${EV}&limit=20&search=`)).toHaveLength(20);
    // Encoded, the "&" stays inside the value and "a&b" is searched as one word; raw, it would end
    // the parameter after "a".
    expect(await answerOf(`/person?ev=${EV}&limit=20&search=${encodeURIComponent('a&b')}`)).toEqual(
      [],
    );
    expect(await answerOf(`/person?ev=${EV}&limit=3&search=ez`)).toHaveLength(3);
    // Zero is a real limit, not a missing one.
    expect(await answerOf(`/person?ev=${EV}&limit=0&search=ez`)).toEqual([]);
  });

  it('filters matches by day (dd/MM/yyyy in local time), sport and tournament', async () => {
    const all = await answerOf(`/juegos?sort=date,desc&ev=${EV}`);
    const day = await answerOf(`/juegos?sort=date,desc&ev=${EV}&date=05/03/2024`);
    expect(day.length).toBeGreaterThan(0);
    // The expected list is cut from the full answer in the same sort, so this compares the order
    // as well as the choice.
    expect(day).toEqual(all.filter((m: any) => m.date && dayOf(m) === '05/03/2024'));
    const sport = await answerOf(`/juegos?sort=date,desc&ev=${EV}&date=05/03/2024&sport=futbol`);
    expect(sport).toEqual(day.filter((m: any) => m.sport === 'futbol'));
    const tourney = await answerOf(`/juegos?sort=date,desc&ev=${EV}&tourney=BAL-F`);
    expect(tourney.length).toBeGreaterThan(0);
    expect(tourney.every((m: any) => m.tourney === 'BAL-F')).toBe(true);
    expect(await answerOf(`/juegos?sort=date,desc&ev=${EV}&sport=`)).toEqual(all);
    expect(await answerOf(`/juegos?sort=date,desc&ev=${EV}&date=31/12/2030`)).toEqual([]);
  });

  it('gives the days with matches of one sport', async () => {
    const days = await answerOf(`/dates/juegos?ev=${EV}&sport=ciclismo`);
    const rides = await answerOf(`/juegos?ev=${EV}&sport=ciclismo`);
    // Reversing the parts turns "05/03/2024" into "2024-03-05", a form whose text order is the
    // date order; the set keeps one entry per day.
    const expected = [...new Set(rides.filter((m: any) => m.date).map((m: any) => dayOf(m)))]
      .map((d: any) => d.split('/').reverse().join('-'))
      .sort();
    expect(days).toEqual(expected.map((date) => ({ date })));
  });

  it('filters tournaments by sport, and an empty sport means all', async () => {
    const all = await answerOf(`/tourney?ev=${EV}`);
    expect(await answerOf(`/tourney?ev=${EV}&sport=`)).toEqual(all);
    const swimming = await answerOf(`/tourney?ev=${EV}&sport=natacion`);
    expect(swimming.map((t: any) => t.alias)).toEqual([
      'NAT-M',
      'NAT-F',
      'NAT-RELEVO',
      'NAT-AGUAS',
    ]);
  });

  it('decodes percent-encoded path segments and values', async () => {
    const encoded = await answerOf(`/tablePosition/${encodeURIComponent('CIC-MONTAÑA')}`);
    expect(Object.keys(encoded).length).toBeGreaterThan(0);
    const matches = await answerOf(
      `/juegos?ev=${encodeURIComponent(EV)}&tourney=${encodeURIComponent('CIC-MONTAÑA')}`,
    );
    expect(matches.length).toBeGreaterThan(0);
    const [m] = matches;
    expect(await answerOf(`/juegos/${encodeURIComponent(m._id.$oid)}`)).toEqual(m);
  });

  it('keeps the smaller inactive editions apart', async () => {
    const sports = await answerOf('/sport?ev=lantero-2022');
    expect(sports.length).toBeGreaterThan(0);
    expect(sports.length).toBeLessThan(10);
    const matches = await answerOf('/juegos?sort=date,desc&ev=lantero-2022');
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.every((m: any) => m.finalized === true)).toBe(true);
    expect(await answerOf('/sport?ev=nowhere')).toEqual([]);
  });
});

describe('order of members', () => {
  // Integer-like names ("1", "50") would jump to the front of a JS object; the text must not.
  it('writes result pages in the order they were played', async () => {
    const swims = await answerOf(`/juegos?ev=${EV}&tourney=NAT-M`);
    const done = swims.find((m: any) => m.finalized === true);
    const text = await (await fetch(`${service.url}/tableGame/${done._id.$oid}`)).text();
    // Looks for the opening of a result page, to tell its name from the same digits elsewhere.
    // indexOf gives -1 for a missing page, so the first check covers "100", and the comparisons
    // after it fail if "50" or "200" is absent.
    const at = (name: string) => text.indexOf(`"${name}":{"head"`);
    expect(at('100')).toBeGreaterThan(0);
    expect(at('100')).toBeLessThan(at('50'));
    expect(at('50')).toBeLessThan(at('200'));
  });

  it.each([
    ['FUT-F-SUB17', ['1', '2', '10']],
    ['FUT-M-LIBRE', ['Final', '1', '2']],
    ['NAT-M', ['Final', '2', '1']],
  ])('writes the groups of %s as %j', async (alias, groups) => {
    const text = await (await fetch(`${service.url}/tablePosition/${alias}`)).text();
    // Picks the names whose object opens with versus, position or key, in the order of the text.
    const names = [...text.matchAll(/"([^"]+)":\{"(?:versus|position|key)"/g)].map((m) => m[1]);
    expect(names).toEqual(groups);
  });
});

// fetch would resolve dot segments and drop a fragment before sending, so the parser is called
// directly. Decoding happens once: "c%2541" gives "c%41", while a second pass would give "cA". In
// "/person/.." the ".." removes "person" and, being last, leaves one empty segment, as "/" does.
describe('request targets', () => {
  it.each<[string, string[], [string, string][]]>([
    [
      '/x/a+b%2Fc?q=a+b&r=%2B',
      ['x', 'a+b/c'],
      [
        ['q', 'a b'],
        ['r', '+'],
      ],
    ],
    ['/x/c%2541?v=c%2541', ['x', 'c%41'], [['v', 'c%41']]],
    ['/x/a#b?c=1', ['x', 'a'], []],
    ['/x?v=a#b&c=1', ['x'], [['v', 'a']]],
    ['/x/a?b#c', ['x', 'a'], [['b', '']]],
    ['/a/./b/../c', ['a', 'c'], []],
    ['/person/..', [''], []],
    ['/../..', [''], []],
    ['/person/%2E%2E', ['person', '..'], []],
    ['/x/%E9', ['x', '%E9'], []],
    [
      '/users?delegation=true?ev=E',
      ['users'],
      [
        ['delegation', 'true'],
        ['ev', 'E'],
      ],
    ],
  ])('reads %s once: path %j, parameters %j', (url, segments, params) => {
    const target = parseTarget(url);
    expect(target.segments).toEqual(segments);
    expect(target.params.list).toEqual(params);
  });
});
