/*
 * Tests the sample service from outside: one instance is started before the tests, and they send
 * it real HTTP requests with fetch. JSON answers mostly go through answerOf, which checks status,
 * headers and envelope and hands back the inner value; pictures, refused methods and unknown paths
 * are fetched directly, since their replies differ. Because the instance is shared, a test that
 * changes its state has to put it back. Expected counts, days and names rest on the data generated
 * for the fixed base day.
 */
import { type RunningService, start } from './server';

/** Node's fetch types the body as unknown; these tests look into it freely. */
const json = async (res: Response | Promise<Response>): Promise<any> => (await res).json();

// One fixed base day, so the days of the matches are known: 2024-03-02 … 2024-03-09.
const BASE = '2024-03-05';
const EV = 'lantero-2024';

let service: RunningService;

// Port 0 takes a free port, so parallel runs don't collide; the real number is part of
// service.url. Options left out keep their defaults.
beforeAll(async () => {
  service = await start({ port: 0, baseDate: BASE });
});
afterAll(() => service.close());

/**
 * Fits replies with status 200 and a JSON body whose sole key is "answer". A null answer passes
 * too, while a 404 or 405 fails on the status check.
 */
async function answerOf(path: string): Promise<any> {
  const res = await fetch(service.url + path);
  expect(res.status).toBe(200);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  const body = await json(res);
  expect(Object.keys(body)).toEqual(['answer']);
  return body.answer;
}

/**
 * Matcher for use inside toEqual. It wants 24 lower-case hex digits but tolerates further keys
 * beside $oid, while isOid below forbids further keys and leaves the format open.
 */
const oid = expect.objectContaining({ $oid: expect.stringMatching(/^[0-9a-f]{24}$/) });
const isOid = (v: any) => typeof v?.$oid === 'string' && Object.keys(v).length === 1;
/**
 * Accepts milliseconds since 1970 wrapped twice, such as {"$date":{"$numberLong":"1709596800000"}}
 * for 2024-03-05 00:00 UTC. A missing value throws instead of giving false, as Object.keys refuses
 * undefined, so undated records have to be dropped first.
 */
const isDate = (v: any) =>
  Object.keys(v).length === 1 &&
  Object.keys(v.$date).length === 1 &&
  /^\d+$/.test(v.$date.$numberLong);

describe('catalogue answers', () => {
  it('lists the editions: exactly one active, one without logo, logos as full addresses', async () => {
    const events = await answerOf('/events?limit=20');
    expect(events.length).toBeGreaterThanOrEqual(2);
    expect(events.filter((e: any) => e.active === true).map((e: any) => e.slug)).toEqual([EV]);
    expect(events.some((e: any) => !('logo' in e))).toBe(true);
    for (const e of events) {
      expect(e).toEqual(
        expect.objectContaining({
          id: oid,
          name: expect.any(String),
          slug: expect.stringMatching(/^lantero-\d{4}$/),
        }),
      );
      // The service takes its origin from the Host header, and fetch sends the host and port of
      // service.url, so the logo addresses start with that same text.
      if (e.logo) expect(e.logo).toMatch(new RegExp(`^${service.url}/img/users/thumb/`));
    }
    expect(await answerOf('/events?limit=1')).toHaveLength(1);
  });

  it('gives ten sports with pictures, categories as records and genders as texts', async () => {
    const sports = await answerOf(`/sport?ev=${EV}`);
    expect(sports).toHaveLength(10);
    expect(sports.some((s: any) => s.picture.endsWith('.svg'))).toBe(true);
    expect(sports.filter((s: any) => s.picture.endsWith('.png')).length).toBeGreaterThan(5);
    const football = sports.find((s: any) => s.alias === 'futbol');
    expect(football).toEqual(
      expect.objectContaining({ id: oid, name: 'Fútbol', code: 'FUT', gender: ['male', 'female'] }),
    );
    // Ages are texts in these records, "14", while the tournaments carry the number 14. The
    // matcher compares types strictly, so either one turning into the other fails.
    expect(football.categorys[0]).toEqual(
      expect.objectContaining({ id: oid, minAge: '14', maxAge: '17' }),
    );
    expect(football.competition[0]).toEqual(
      expect.objectContaining({ gender: ['male'], categorys: ['Sub-17'] }),
    );
  });

  it('gives 28 tournaments over every gender, with whole-number limits', async () => {
    const tournaments = await answerOf(`/tourney?ev=${EV}`);
    // 25 generated, then the three hand-written ones.
    expect(tournaments).toHaveLength(28);
    expect(new Set(tournaments.map((t: any) => t.gender))).toEqual(
      new Set(['male', 'female', 'mixto', 'none']),
    );
    expect(tournaments[0]).toEqual(
      expect.objectContaining({
        id: oid,
        alias: 'FUT-M-SUB17',
        sport: 'futbol',
        minAge: 14,
        max_athletes: 12,
      }),
    );
  });

  it('gives 18 delegations, three without an emblem (no key, an empty text) and one without alias', async () => {
    const delegations = await answerOf(`/users?delegation=true?ev=${EV}`);
    expect(delegations).toHaveLength(18);
    // Falsy covers both forms, the empty text and the missing key, which reads as undefined below.
    // The expected list also pins the order: the delegation with '' comes before the two without
    // the key.
    const withoutPicture = delegations.filter((d: any) => !d.picture);
    expect(withoutPicture.map((d: any) => d.picture)).toEqual(['', undefined, undefined]);
    expect(delegations.filter((d: any) => !('alias' in d)).map((d: any) => d.name)).toEqual([
      'Comité Organizador',
    ]);
    expect(delegations[0]).toEqual(
      expect.objectContaining({
        id: oid,
        alias: 'NOR',
        picture: 'NOR.png',
        events: expect.arrayContaining([EV]),
      }),
    );
  });

  it('answers the app version with the download address of this host', async () => {
    // The service was started without appVersion, so this is the version from package.json, or the
    // fallback '1.0.0' if none can be read. A different version there breaks this expectation.
    expect(await answerOf('/version')).toEqual({
      version: '1.0.0',
      link: `${service.url}/`,
      apk: `${service.url}/download/lantero.apk`,
    });
  });
});

describe('persons and inscriptions', () => {
  it('has 314 persons of the edition whose fields come in every kind', async () => {
    const persons = await answerOf(`/person?ev=${EV}`);
    expect(persons).toHaveLength(314);
    // Collects the types a member takes over all persons, with 'absent' for a missing key. A null
    // would appear as 'object' and fail the set comparisons below.
    const kinds = (key: string) =>
      new Set(persons.map((p: any) => (key in p ? typeof p[key] : 'absent')));
    expect(kinds('dni')).toEqual(new Set(['number', 'string', 'absent']));
    expect(kinds('phone')).toEqual(new Set(['number', 'string', 'absent']));
    expect(kinds('height')).toEqual(new Set(['number', 'string', 'absent']));
    expect(kinds('weight')).toEqual(new Set(['number', 'string', 'absent']));
    expect(kinds('birth_date')).toEqual(new Set(['string', 'absent']));
    expect(kinds('picture')).toEqual(new Set(['string', 'absent']));
    expect(persons.some((p: any) => typeof p.dni === 'string' && !/^\d+$/.test(p.dni))).toBe(true);
    expect(persons.some((p: any) => p.picture === '')).toBe(true);
    const first = persons[0];
    expect(first).toEqual(
      expect.objectContaining({ _id: oid, name: 'Ana', lastname: 'López', delegation: 'NOR' }),
    );
    expect(first.picture).toBe(`${service.url}/img/users/thumb/person-1.png`);
    expect(Array.isArray(first.sport) && Array.isArray(first.competition)).toBe(true);
  });

  it('finds one person by id, and none for an unknown id', async () => {
    const [first] = await answerOf(`/person?ev=${EV}&limit=1`);
    expect(await answerOf(`/person/${first._id.$oid}`)).toEqual(first);
    // An unknown id still gives status 200 with a null answer, since answerOf insists on 200; an
    // unknown path gives 404 instead.
    expect(await answerOf('/person/ffffffffffffffffffffffff')).toBeNull();
  });

  it('gives inscriptions with "registered_by" and the players of each', async () => {
    const all = await answerOf('/inscriptions');
    expect(all.length).toBeGreaterThan(25 * 5);
    expect(
      all.every((i: any) => typeof i.registered_by === 'string' && Array.isArray(i.jugadores)),
    ).toBe(true);
    // A player taken from the data has at least one inscription, so an empty result means the
    // filter failed; every() then catches a filter that lets others through.
    const player = all[0].jugadores[0];
    const mine = await answerOf(`/inscriptions?jugadores=${player}`);
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((i: any) => i.jugadores.includes(player))).toBe(true);
    expect(mine[0]).toEqual(
      expect.objectContaining({
        id: oid,
        alias: expect.any(String),
        tourneySport: expect.any(String),
      }),
    );
  });
});

describe('matches', () => {
  let matches: any[];
  // Runs after the outer beforeAll, so the service is already up. The tests below share this one
  // list and must leave it unchanged.
  beforeAll(async () => {
    matches = await answerOf(`/juegos?sort=date,desc&ev=${EV}`);
  });

  it('spreads at least 150 matches over the base day -3 … +4, newest first, undated last', async () => {
    expect(matches.length).toBeGreaterThanOrEqual(150);
    const dated = matches.filter((m) => m.date);
    expect(dated.every((m) => isDate(m.date) && isOid(m._id))).toBe(true);
    const times = dated.map((m) => Number(m.date.$date.$numberLong));
    // sort() works in place; without the copy the list would be compared with itself and pass in
    // whatever order it came.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(matches.slice(-3).every((m) => !('date' in m))).toBe(true);
    // Base day 5 March minus 3 and plus 4 gives 2 to 9 March, eight days. This list runs oldest
    // first, the opposite of the matches.
    const days = await answerOf(`/dates/juegos?ev=${EV}`);
    expect(days.map((d: any) => d.date)).toEqual([
      '2024-03-02',
      '2024-03-03',
      '2024-03-04',
      '2024-03-05',
      '2024-03-06',
      '2024-03-07',
      '2024-03-08',
      '2024-03-09',
    ]);
  });

  it('has two-delegation, many-delegation and single-delegation matches, entries like ABC-1', () => {
    // A match without a delegation key yields undefined, one of the expected sizes. It is filtered
    // out before Math.max, which would otherwise return NaN and fail.
    const sizes = matches.map((m) => m.delegation?.length);
    expect(sizes).toContain(2);
    expect(sizes).toContain(1);
    expect(sizes).toContain(undefined);
    expect(sizes.some((n) => n >= 3 && n <= 8)).toBe(true);
    expect(Math.max(...sizes.filter((n) => n !== undefined))).toBeLessThanOrEqual(8);
    // Allowed entries are three capitals ("NOR"), three capitals with a number ("NOR-1") or the
    // number part alone ("-1"). An empty text or lower case fails.
    expect(
      matches
        .flatMap((m) => m.delegation ?? [])
        .every((e: string) => /^([A-Z]{3}(-\d+)?|-\d+)$/.test(e)),
    ).toBe(true);
  });

  it('marks past days finished and future days not, with a few matches in neither state', () => {
    const state = (m: any) => ('finalized' in m ? m.finalized : 'absent');
    // Months count from 0, so 2 is March: past ends at local midnight of the 5th, future begins at
    // local midnight of the 6th. The base day itself falls in neither, so nothing is claimed about
    // its matches.
    const past = matches.filter(
      (m) => m.date && Number(m.date.$date.$numberLong) < new Date(2024, 2, 5).getTime(),
    );
    const future = matches.filter(
      (m) => m.date && Number(m.date.$date.$numberLong) >= new Date(2024, 2, 6).getTime(),
    );
    // Of 100 past matches, 81 finished ones would do. With no past matches the check fails, as 0
    // is not greater than 0.
    expect(past.filter((m) => state(m) === true).length).toBeGreaterThan(past.length * 0.8);
    expect(future.every((m) => state(m) !== true)).toBe(true);
    expect(matches.filter((m) => state(m) === 'absent').length).toBeGreaterThan(0);
  });

  it('keys rosters by delegation entry with kit colours and dorsals as number, text or none', () => {
    const groups = matches.flatMap((m) => Object.entries(m.roster ?? {}));
    expect(groups.every(([key]) => /^([A-Z]{3}(-\d+)?|-\d+)$/.test(key))).toBe(true);
    const persons = groups.flatMap(([, g]: [string, any]) => {
      expect(typeof g.color1 === 'string' && typeof g.color2 === 'string').toBe(true);
      // The two colours sit in the same object as the persons, so they are taken out by name
      // before dorsals are looked at.
      return Object.entries(g).filter(([k]) => k !== 'color1' && k !== 'color2');
    });
    const dorsalKinds = new Set(
      persons.map(([, p]: [string, any]) => ('dorsal' in p ? typeof p.dorsal : 'none')),
    );
    expect(dorsalKinds).toEqual(new Set(['number', 'string', 'none']));
  });

  it('answers one match by id, the same record as in the list', async () => {
    const m = matches[10];
    expect(await answerOf(`/juegos/${m._id.$oid}`)).toEqual(m);
    expect(await answerOf('/juegos/ffffffffffffffffffffffff')).toBeNull();
  });

  it('gives results of every kind, and none for matches to come', async () => {
    const results = await Promise.all(matches.map((m) => answerOf(`/tableGame/${m._id.$oid}`)));
    // A null answer is counted as 'null'. An empty object adds no kind at all, so the last check
    // of this test looks for it separately.
    const kinds = new Set(results.flatMap((r) => (r ? Object.keys(r) : ['null'])));
    expect(kinds).toEqual(new Set(['versus', 'position', 'key', 'null']));
    const versus = results.find((r) => r?.versus)!.versus;
    expect(versus.head.slice(0, 3)).toEqual(['img', 'Equipo', 'total']);
    expect(Object.keys(versus.data[0]).slice(0, 3)).toEqual(['img', 'Equipo', 'total']);
    // The data of a page is a list of lines, each a list of rows: flat() removes one level, then
    // the members of all rows are gathered. Each name in the loop must therefore occur somewhere,
    // not on each page.
    const pages = results.filter((r) => r?.key).flatMap((r) => Object.values(r.key)) as any[];
    const members = new Set(
      pages.flatMap((p) => p.data.flat().flatMap((row: any) => Object.keys(row))),
    );
    for (const name of ['goles', 'puntos', 'tiempo', 'marca', 'peso', 'distancia'])
      expect(members).toContain(name);
    expect(pages.every((p) => p.data.every((line: any) => Array.isArray(line)))).toBe(true);
    expect(results.some((r) => r && Object.keys(r).length === 0)).toBe(true);
  });
});

describe('tournament positions and medals', () => {
  it('gives standings for team tournaments and sub-tables for the others', async () => {
    const team = await answerOf('/tablePosition/FUT-M-SUB17');
    const group = team.A.versus;
    expect(group.head.slice(0, 2)).toEqual(['img', 'Equipo']);
    // The heading says 'Equipo' but the row member is 'team', unlike the results of single
    // matches, where both are 'Equipo'.
    expect(Object.keys(group.data[0]).slice(0, 2)).toEqual(['img', 'team']);
    const individual = await answerOf('/tablePosition/ATL-SALTO');
    const key = individual.General.key;
    expect(key.head.slice(0, 3)).toEqual(['img', 'N\u00ba', 'Equipo']);
    expect(key.data.map((s: any) => s.name)).toEqual(['Final', '']);
    expect(typeof key.subtitle).toBe('string');
    // Two kinds of nothing are kept apart: an empty object for TDM-DOBLES, null for an alias that
    // isn't there.
    expect(await answerOf('/tablePosition/TDM-DOBLES')).toEqual({});
    expect(await answerOf('/tablePosition/NO-SUCH')).toBeNull();
  });

  it.each([
    [
      'general',
      ['N\u00ba', 'Estado', 'Oro', 'Plata', 'Bronce', 'Total'],
      ['N\u00ba', 'e', 'df', 'dm', 'dx', 'td'],
    ],
    [
      'femenino',
      ['Estado', 'Disputadas', 'Oro', 'Plata', 'Bronce', 'Total'],
      ['e', 'df', 'of', 'pf', 'bf', 'tf'],
    ],
    [
      'masculino',
      ['Estado', 'Disputadas', 'Oro', 'Plata', 'Bronce', 'Total'],
      ['e', 'dm', 'om', 'pm', 'bm', 'tm'],
    ],
    [
      'mixto',
      ['Estado', 'Disputadas', 'Oro', 'Plata', 'Bronce', 'Total'],
      ['e', 'dx', 'ox', 'px', 'bx', 'tx'],
    ],
    [
      'porcentaje',
      ['N\u00ba', 'Estado', 'Oro', 'Plata', 'Bronce'],
      ['N\u00ba', 'e', 'df', 'dm', 'dx'],
    ],
  ])(
    'writes the %s medal table with the medal page headers and members',
    async (name, head, members) => {
      const tables = await answerOf('/tableMedals');
      expect(Object.keys(tables)).toEqual([
        'general',
        'femenino',
        'masculino',
        'mixto',
        'porcentaje',
      ]);
      expect(tables[name].head).toEqual(head);
      expect(tables[name].data.length).toBeGreaterThan(0);
      // Object.keys follows the order in the JSON, so the order of the members is checked as well
      // as their names. An empty table would slip through this loop, hence the length check before
      // it.
      for (const row of tables[name].data) expect(Object.keys(row)).toEqual(members);
    },
  );

  it('gives the medalists of one day, none on a day without medals, all without a day', async () => {
    const head = ['img', 'N\u00b0', 'Equipo', 'Oro', 'Plata', 'Bronce', 'Total'];
    const day = await answerOf('/multimedals?date=03/03/2024');
    expect(day.head).toEqual(head);
    expect(day.data.length).toBeGreaterThan(0);
    expect(Object.keys(day.data[0])).toEqual(head);
    expect(await answerOf('/multimedals?date=09/03/2024')).toEqual({ head, data: [] });
    const all = await answerOf('/multimedals');
    const total = (t: any) => t.data.reduce((n: number, r: any) => n + r.Total, 0);
    expect(total(all)).toBeGreaterThan(total(day));
  });
});

describe('protocol', () => {
  it('answers the CORS preflight that the "cache" picture header causes', async () => {
    const res = await fetch(`${service.url}/img/users/thumb/NOR.png`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type, cache');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET');
  });

  it.each(['POST', 'PUT', 'DELETE'])('refuses %s with 405', async (method) => {
    const res = await fetch(`${service.url}/juegos`, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The last case shows that the folder counts: NOR.png is found under users but not under sport.
  it.each(['/nothing', '/juegos/a/b', '/img/users/thumb/nobody.png', '/img/sport/thumb/NOR.png'])(
    'answers 404 with a JSON body for %s',
    async (path) => {
      const res = await fetch(service.url + path);
      expect(res.status).toBe(404);
      expect(await json(res)).toEqual({ answer: null, error: 'not found' });
    },
  );
});

describe('pictures', () => {
  it.each([
    ['/img/users/thumb/NOR.png', 'image/png'],
    ['/img/users/thumb/SIE.svg', 'image/svg+xml'],
    ['/img/sport/thumb/futbol.png', 'image/png'],
    ['/img/sport/thumb/voleibol.svg', 'image/svg+xml'],
    ['/img/users/thumb/lantero-2024.png', 'image/png'],
    ['/img/users/thumb/event-fallback.png', 'image/png'],
  ])('draws %s as %s', async (path, type) => {
    const res = await fetch(service.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with one byte outside ASCII, followed by the letters "PNG", hence bytes 1
    // to 3.
    if (type === 'image/png') expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    else expect(bytes.toString()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  describe('caching', () => {
    it.each([
      '/img/users/thumb/NOR.png',
      '/img/users/thumb/SIE.svg',
      '/img/sport/thumb/futbol.png',
    ])('lets browsers keep %s a day, and tells them when theirs is still good', async (path) => {
      const first = await fetch(service.url + path);
      const etag = first.headers.get('etag')!;
      expect(first.headers.get('cache-control')).toBe('public, max-age=86400');
      // A strong tag is expected, quoted and without the W/ prefix. It must also stay the same
      // between requests, or a browser's copy would not be recognised.
      expect(etag).toMatch(/^"[\w-]+"$/);
      expect((await fetch(service.url + path)).headers.get('etag')).toBe(etag);

      // Four spellings that must count as a match: the tag itself, its weak form, a list that
      // contains it, and "*", which fits whatever tag there is.
      for (const asked of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
        const again = await fetch(service.url + path, { headers: { 'if-none-match': asked } });
        expect(again.status).toBe(304);
        expect(await again.text()).toBe('');
        expect(again.headers.get('etag')).toBe(etag);
        expect(again.headers.get('cache-control')).toBe('public, max-age=86400');
        expect(again.headers.get('access-control-allow-origin')).toBe('*');
      }
      const stale = await fetch(service.url + path, { headers: { 'if-none-match': '"other"' } });
      expect(stale.status).toBe(200);
      expect((await stale.arrayBuffer()).byteLength).toBeGreaterThan(0);
    });

    it('gives each picture its own tag, and answers none of the JSON with one', async () => {
      const tag = async (path: string) => (await fetch(service.url + path)).headers.get('etag');
      expect(await tag('/img/users/thumb/NOR.png')).not.toBe(await tag('/img/users/thumb/SUR.png'));
      // "*" would match a picture's tag, so status 200 here shows that the header is not consulted
      // for JSON answers.
      const answer = await fetch(`${service.url}/sport?ev=${EV}`, {
        headers: { 'if-none-match': '*' },
      });
      expect([answer.status, answer.headers.get('etag')]).toEqual([200, null]);
      expect(answer.headers.get('cache-control')).toBe('no-store');
    });

    it('lets an injected fault win over a matching tag', async () => {
      const path = '/img/users/thumb/NOR.png';
      const etag = (await fetch(service.url + path)).headers.get('etag')!;
      // The matching tag alone would give 304; a failing status is handled before pictures are, so
      // 500 wins.
      service.setFault(path, { status: 500 });
      try {
        const res = await fetch(service.url + path, { headers: { 'if-none-match': etag } });
        expect(res.status).toBe(500);
      } finally {
        // The service is shared, so the fault must go even when the expectation throws; otherwise
        // later fetches of NOR.png would get 500.
        service.setFault(path, null);
      }
    });
  });

  it('serves the picture of every person that has one', async () => {
    const persons = await answerOf(`/person?ev=${EV}&limit=40`);
    // filter(Boolean) drops both missing pictures and empty texts. The comparison below also fails
    // if no address is left, since an empty set differs from one holding 200.
    const addresses = persons.map((p: any) => p.picture).filter(Boolean);
    const statuses = await Promise.all(addresses.map(async (a: string) => (await fetch(a)).status));
    expect(new Set(statuses)).toEqual(new Set([200]));
  });
});
