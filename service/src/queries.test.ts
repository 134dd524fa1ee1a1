import { type RunningService, start } from './server';

/** Node's fetch types the body as unknown; these tests look into it freely. */
const json = async (res: Response | Promise<Response>): Promise<any> => (await res).json();

const EV = 'lantero-2024';
let service: RunningService;

beforeAll(async () => {
  service = await start({ port: 0, baseDate: '2024-03-05' });
});
afterAll(() => service.close());

async function answerOf(path: string): Promise<any> {
  const res = await fetch(service.url + path);
  expect(res.status).toBe(200);
  return (await json(res)).answer;
}

const dayOf = (m: any) => {
  const d = new Date(Number(m.date.$date.$numberLong));
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

describe('queries as the app writes them', () => {
  it('reads the edition after the second "?" of the delegation request', async () => {
    const twoMarks = await answerOf('/users?delegation=true?ev=lantero-2022');
    expect(twoMarks.length).toBeGreaterThan(0);
    expect(twoMarks.length).toBeLessThan(16);
    expect(twoMarks.every((d: any) => d.events.includes('lantero-2022'))).toBe(true);
    expect(await answerOf('/users?delegation=true&ev=lantero-2022')).toEqual(twoMarks);
  });

  it('returns the persons of repeated _id[] parameters in the order asked', async () => {
    const persons = await answerOf(`/person?ev=${EV}&limit=3`);
    const [a, , c] = persons.map((p: any) => p._id.$oid);
    const found = await answerOf(`/person?_id[]=${c}&_id[]=${a}&_id[]=unknown`);
    expect(found.map((p: any) => p._id.$oid)).toEqual([c, a]);
    expect(await answerOf(`/person?_id%5B%5D=${a}`)).toHaveLength(1);
    expect(await answerOf('/person?_id[]=')).toEqual([]);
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

  it('caps the person search at the limit and treats an empty search as none', async () => {
    expect(await answerOf(`/person?ev=${EV}&limit=20`)).toHaveLength(20);
    expect(await answerOf(`/person?ev=${EV}&limit=20&search=`)).toHaveLength(20);
    expect(await answerOf(`/person?ev=${EV}&limit=20&search=${encodeURIComponent('a&b')}`)).toEqual(
      [],
    );
  });

  it('filters matches by day (dd/MM/yyyy in local time), sport and tournament', async () => {
    const all = await answerOf(`/juegos?sort=date,desc&ev=${EV}`);
    const day = await answerOf(`/juegos?sort=date,desc&ev=${EV}&date=05/03/2024`);
    expect(day.length).toBeGreaterThan(0);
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
    const names = [...text.matchAll(/"([^"]+)":\{"(?:versus|position|key)"/g)].map((m) => m[1]);
    expect(names).toEqual(groups);
  });
});
