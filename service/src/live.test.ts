import { EDGE } from './data/edge_ids';
import { type RunningService, start } from './server';

// The base day's matches run from 09:00 to 19:30 local; jest runs in UTC.
const BASE = '2024-03-05';
const EV = 'lantero-2024';

let service: RunningService;

beforeAll(async () => {
  service = await start({ port: 0, baseDate: BASE, hostile: false });
});
afterAll(() => service.close());
afterEach(() => fetch(`${service.url}/__control/reset`));

/** Node's fetch types the body as unknown; these tests look into it freely. */
async function get(path: string): Promise<any> {
  const body: any = await (await fetch(service.url + path)).json();
  return body.answer;
}

async function control(query: string): Promise<{ status: number; body: any }> {
  const res = await fetch(`${service.url}/__control/live${query}`);
  return { status: res.status, body: await res.json() };
}

const firstTotal = (result: any) => result.versus.data[0].total;
const started = (match: any) => Number(match.date.$date.$numberLong);

describe('/__control/live', () => {
  it('makes a match of the base day go on, and moves its score at each call, in every answer that holds it', async () => {
    const first = await control('?start=' + Date.parse('2024-03-05T15:50:00Z'));
    expect(first.status).toBe(200);
    const id: string = first.body.match;
    const before = await get(`/tableGame/${id}`);

    const second = await control(`?match=${id}`);
    expect(second.body.match).toBe(id);
    const match = await get(`/juegos/${id}`);
    expect(match.finalized).toBe(false);
    // A start that has passed is kept.
    expect(started(match)).toBe(Date.parse('2024-03-05T15:50:00Z'));
    const after = await get(`/tableGame/${id}`);
    expect(firstTotal(after)).toBe(firstTotal(before) + 1);
    expect(after.versus.data[1]).toEqual(before.versus.data[1]);
    expect(second.body.result).toEqual(after);

    // The day's list holds the same match, as changed.
    const day = await get(`/juegos?sort=date,desc&ev=${EV}&date=05/03/2024`);
    expect(day.find((m: any) => m._id.$oid === id)).toEqual(match);
  });

  it('ends the match with its score when asked to finalize', async () => {
    const { body } = await control('');
    const ended = await control(`?match=${body.match}&finalize=true`);
    expect(ended.status).toBe(200);
    expect((await get(`/juegos/${body.match}`)).finalized).toBe(true);
    expect(await get(`/tableGame/${body.match}`)).toEqual(body.result);
  });

  it('gives a match without a result a head-to-head table of its sides', async () => {
    // To come, two days on: no result.
    const coming = EDGE.matches.coming;
    expect(await get(`/tableGame/${coming}`)).toBeNull();
    await control(`?match=${coming}&start=${Date.parse('2024-03-05T12:00:00Z')}`);
    const result = await get(`/tableGame/${coming}`);
    expect(result.versus.head).toEqual(['img', 'Equipo', 'total']);
    expect(result.versus.data.map((row: any) => row.total)).toEqual([1, 0]);
    expect(started(await get(`/juegos/${coming}`))).toBe(Date.parse('2024-03-05T12:00:00Z'));
  });

  it('goes back to the edition as generated on reset', async () => {
    const id: string = (await control('')).body.match;
    await fetch(`${service.url}/__control/reset`);
    const original = [await get(`/juegos/${id}`), await get(`/tableGame/${id}`)];
    await control(`?match=${id}`);
    await control(`?match=${id}&finalize=true`);
    await fetch(`${service.url}/__control/reset`);
    expect([await get(`/juegos/${id}`), await get(`/tableGame/${id}`)]).toEqual(original);
  });

  it.each([
    ['an unknown match', '?match=ffffffffffffffffffffffff'],
    ['a start that is no number', '?start=yesterday'],
    ['a finalize that is no boolean', '?finalize=yes'],
  ])('refuses %s', async (_case, query) => {
    expect((await control(query)).status).toBe(400);
  });
});
