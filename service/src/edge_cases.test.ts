/*
 * Starts one service for the whole suite with a fixed base day and reads the special records back
 * over HTTP. Tests take ids and aliases from EDGE, send a request through answerOf and check the
 * unwrapped answer, so the stored data and the writers are tested together. Where the order of
 * names matters and parsing would lose it, namesBefore reads the raw text instead. The tests only
 * read, so they can share the running service in any order.
 */
import { EDGE } from './data/edge_ids';
import { type RunningService, start } from './server';

// The hand-written records hold what their names promise, reached by the requests the app
// sends (see the README for the list).

const EV = 'lantero-2024';
/**
 * Local midnight at the start of the base day; months count from zero, so 2 is March. It must stay
 * the same day as the baseDate given to start, as the tests compare match times with it.
 */
const BASE = new Date(2024, 2, 5).getTime();
let service: RunningService;

// Port 0 lets the system choose a free port, so requests have to be built from service.url and not
// from a fixed address.
beforeAll(async () => {
  service = await start({ port: 0, baseDate: '2024-03-05' });
});
afterAll(() => service.close());

/**
 * Checks the status first, so a failed request shows up as a wrong status and not as a puzzling
 * mismatch in the answer.
 */
async function answerOf(path: string): Promise<any> {
  const res = await fetch(service.url + path);
  expect(res.status).toBe(200);
  return ((await res.json()) as { answer: unknown }).answer;
}

/** Member names of the objects that open with one of the given names, in the order of the text (which JSON.parse does not keep for names like "10"). */
async function namesBefore(path: string, first: string[]): Promise<string[]> {
  const text = await (await fetch(service.url + path)).text();
  // Finds a name followed by an object that is empty or whose first member is one of the given
  // names. With "head" as first name, {"Final":{"head":[]}} yields "Final". It counts on text
  // without blanks between the signs.
  const pattern = new RegExp(`"([^"]*)":\\{(?:"(?:${first.join('|')})"|\\})`, 'g');
  return [...text.matchAll(pattern)].map((m) => m[1]);
}

const { matches: M, persons: P, tournaments: T } = EDGE;

describe('catalogue', () => {
  it('has a sport without tournaments, matches or days in the previous edition', async () => {
    const sports = await answerOf('/sport?ev=lantero-2022');
    expect(sports.map((s: any) => s.alias)).toContain(EDGE.sportWithoutTournaments);
    // The sport is listed, yet its tournaments, matches and days must each be an empty list and
    // still answer with status 200.
    for (const path of [
      `/tourney?ev=lantero-2022&sport=${EDGE.sportWithoutTournaments}`,
      `/juegos?sort=date,desc&ev=lantero-2022&sport=${EDGE.sportWithoutTournaments}`,
      `/dates/juegos?ev=lantero-2022&sport=${EDGE.sportWithoutTournaments}`,
    ])
      expect(await answerOf(path)).toEqual([]);
  });

  it('has a long accented delegation name, and a delegation with neither alias nor emblem', async () => {
    const delegations = await answerOf(`/users?delegation=true?ev=${EV}`);
    const long = delegations.find((d: any) => d.alias === EDGE.delegations.longName);
    expect(long.name.length).toBeGreaterThanOrEqual(30);
    expect(long.name).toMatch(/[áéíóúñ]/);
    // Found by id because this delegation has no alias to search for. The keys themselves are
    // checked, as the members must be missing and not merely empty.
    const bare = delegations.find((d: any) => d.id.$oid === EDGE.delegations.withoutAliasId);
    expect(Object.keys(bare)).not.toContain('alias');
    expect(Object.keys(bare)).not.toContain('picture');
  });

  it('has a long-named tournament of eight groups, each with standings from its games', async () => {
    const [t] = (await answerOf(`/tourney?ev=${EV}&sport=baloncesto`)).filter(
      (x: any) => x.alias === T.manyGroups,
    );
    expect(t.name.length).toBeGreaterThan(60);
    const groups = await answerOf(`/tablePosition/${T.manyGroups}`);
    // Names such as "Grupo A" are not whole numbers, so the parsed object keeps their order and
    // Object.keys can check it directly.
    expect(Object.keys(groups)).toEqual(
      ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((l) => `Grupo ${l}`),
    );
    for (const g of Object.values<any>(groups)) {
      expect(Object.keys(g)).toEqual(['versus']);
      // One row with a game played is enough to show that the standings are not just a list of
      // teams with zeros.
      expect(g.versus.data.some((r: any) => r.PJ > 0)).toBe(true);
    }
    expect(groups['Grupo H'].versus.data).toHaveLength(3);
  });

  it('has a tournament of key sub-tables only, named "1", "" and "2", one without name or header', async () => {
    const groups = await answerOf(`/tablePosition/${T.keySubTables}`);
    const kinds = ['versus', 'position', 'key'];
    // Reads the raw text because a parsed object puts names like "2" and "10" first, in rising
    // order, ahead of "Serie 1".
    expect(await namesBefore(`/tablePosition/${T.keySubTables}`, kinds)).toEqual([
      'Serie 1',
      '10',
      '2',
    ]);
    expect(Object.values<any>(groups).every((g) => Object.keys(g).join() === 'key')).toBe(true);
    // The groups are visited in a written-out order, since the parsed object would give another. A
    // sub-table without a name contributes undefined, which is distinct from the one named "".
    const names = ['Serie 1', '10', '2'].flatMap((g) => groups[g].key.data.map((s: any) => s.name));
    expect(names).toEqual(['1', '', undefined, '2', '1']);
    expect(groups['10'].key.data[0].head).toBeUndefined();
  });

  it('has a tournament whose groups hold only position, versus with key, an empty key, and nothing', async () => {
    const groups = await answerOf(`/tablePosition/${T.mixedGroups}`);
    // Compares the group titles and the kinds in each group in one go, so an extra kind or a
    // changed order fails too. "Vacío" is an object without members, not a missing group.
    expect(Object.entries<any>(groups).map(([g, p]) => [g, Object.keys(p)])).toEqual([
      ['Solo posición', ['position']],
      ['Tabla y subtablas', ['versus', 'key']],
      ['Sin subtablas', ['key']],
      ['Vacío', []],
    ]);
    expect(groups['Tabla y subtablas'].key.data).toHaveLength(1);
    expect(groups['Sin subtablas'].key.data).toEqual([]);
  });
});

describe('matches', () => {
  const detail = (id: string) => answerOf(`/juegos/${id}`);
  const result = (id: string) => answerOf(`/tableGame/${id}`);
  // Undoes the date wrapper: the milliseconds arrive as text and become a number, or null when the
  // match has no date.
  const time = (m: any) => (m.date ? Number(m.date.$date.$numberLong) : null);

  // The first item of each row only fills the test's title; the id and the expected kinds, in
  // order, do the work.
  it.each([
    ['versus only', M.versusOnly, ['versus']],
    ['position only', M.positionOnly, ['position']],
    ['key only', M.keyOnly, ['key']],
    ['all three kinds', M.allThreeKinds, ['versus', 'position', 'key']],
    ['an empty key', M.emptyKey, ['key']],
  ])('gives a result with %s', async (_, id, kinds) => {
    const r = await result(id);
    expect(Object.keys(r)).toEqual(kinds);
    // In a match result an empty key is a bare {}, unlike the empty key in the standings, which
    // still has a data list.
    if (id === M.emptyKey) expect(r.key).toEqual({});
    // The name "1" would come first in the parsed object, so the order Final, "1", "" can only be
    // seen in the text.
    if (id === M.keyOnly)
      expect(await namesBefore(`/tableGame/${id}`, ['head'])).toEqual(['Final', '1', '']);
  });

  it('lists the matches with the ones of their tournament', async () => {
    const ids = async (t: string) =>
      (await answerOf(`/juegos?sort=date,desc&ev=${EV}&tourney=${t}`)).map((m: any) => m._id.$oid);
    // arrayContaining accepts further matches and any order, so adding generated matches to these
    // tournaments does not break the test.
    expect(await ids(T.manyGroups)).toEqual(
      expect.arrayContaining([M.versusOnly, M.coming, M.rosterKeys]),
    );
    expect(await ids(T.keySubTables)).toEqual(
      expect.arrayContaining([
        M.positionOnly,
        M.keyOnly,
        M.ongoing,
        M.entriesWithoutAlias,
        M.unknownsInRoster,
      ]),
    );
    expect(await ids(T.mixedGroups)).toEqual(
      expect.arrayContaining([M.allThreeKinds, M.emptyKey, M.withoutDate, M.heat]),
    );
  });

  it('has a heat of eight swimmers without shirt numbers, each card of six or seven members', async () => {
    const m = await detail(M.heat);
    expect(m.delegation).toHaveLength(8);
    // The two colours sit beside the person ids in each roster group and must be filtered out
    // before counting people. The remaining pairs are the person's id and line.
    const lines = Object.values<any>(m.roster).map((g) =>
      Object.entries<any>(g).filter(([k]) => k !== 'color1' && k !== 'color2'),
    );
    expect(lines.map((persons) => persons.length)).toEqual(Array(8).fill(1));
    expect(lines.flat().every(([, line]) => !('dorsal' in line))).toBe(true);

    const { key } = await result(M.heat);
    const cards = key['Serie 1'].data.flat();
    // The cards come in four lines of two; flattening them gives the eight cards in reading order.
    expect(key['Serie 1'].data.map((line: unknown[]) => line.length)).toEqual([2, 2, 2, 2]);
    expect(cards.map((card: object) => Object.keys(card).length)).toEqual([6, 7, 7, 7, 7, 6, 6, 6]);
    // The swimmer of each roster key, named as the persons request names them.
    const ids = lines.map((persons) => persons[0][0]);
    // Repeats _id[] once for each swimmer. The comparison relies on the persons coming back in the
    // order asked for, which must also be the order of the cards.
    const persons = await answerOf(`/person?${ids.map((id) => `_id[]=${id}`).join('&')}`);
    expect(cards.map((card: any) => card.Equipo)).toEqual(
      persons.map((p: any) => `${p.name} ${p.lastname}`),
    );
  });

  it('has a match finished, one past its start and not finished, one to come, one without date', async () => {
    // Promise.all returns the details in the order of the ids, whichever answer arrives first, so
    // they can be unpacked by position.
    const [done, ongoing, coming, undated] = await Promise.all(
      [M.versusOnly, M.ongoing, M.coming, M.withoutDate].map(detail),
    );
    expect([done.finalized, time(done)! < BASE]).toEqual([true, true]);
    expect([ongoing.finalized, time(ongoing)! < BASE]).toEqual([false, true]);
    // 86,400,000 milliseconds are 24 hours, so the coming match starts later than one full day
    // after the base day's midnight and not merely later that day.
    expect([coming.finalized, time(coming)! > BASE + 86_400_000]).toEqual([false, true]);
    // A match still to come has a null answer, not an empty table.
    expect(await result(M.coming)).toBeNull();
    expect('date' in undated).toBe(false);
    expect(undated.finalized).toBe(true);
  });

  it('has observations present, empty and absent', async () => {
    const [present, empty, absent] = await Promise.all(
      [M.allThreeKinds, M.ongoing, M.coming].map(detail),
    );
    // The empty text must survive as "" while an undefined observation leaves no key, so the two
    // cases are checked in different ways.
    expect(present.observation.length).toBeGreaterThan(0);
    expect(empty.observation).toBe('');
    expect('observation' in absent).toBe(false);
  });

  it('has a match whose delegation entries and roster keys all start with "-"', async () => {
    const m = await detail(M.entriesWithoutAlias);
    // Splitting "-1" at the dash gives an empty alias. Such names are not array indexes, so the
    // roster's keys also keep their written order.
    expect(m.delegation).toEqual(['-1', '-2']);
    expect(Object.keys(m.roster)).toEqual(['-1', '-2']);
  });

  it('names delegations without emblem, one nobody has, and a person nobody knows', async () => {
    const m = await detail(M.unknownsInRoster);
    expect(m.delegation).toEqual(['ISL-1', 'LLA-1', 'XYZ-1']);
    const delegations = await answerOf(`/users?delegation=true?ev=${EV}`);
    const byAlias = (a: string) => delegations.find((d: any) => d.alias === a);
    // Covers three different cases: an emblem that is an empty text, one whose key is missing, and
    // an alias that no delegation carries.
    expect(byAlias('ISL').picture).toBe('');
    expect('picture' in byAlias('LLA')).toBe(false);
    expect(byAlias('XYZ')).toBeUndefined();
    const ids = Object.values<any>(m.roster).flatMap((g) =>
      Object.keys(g).filter((k) => k !== 'color1' && k !== 'color2'),
    );
    expect(ids).toContain(P.unknown);
    const found = await answerOf(`/person?${ids.map((id) => `_id[]=${id}`).join('&')}`);
    // The unknown id is asked for along with the others and is silently left out of the answer.
    // The Set drops repeated ids but keeps their first positions, so the expected order is that of
    // the request.
    expect(found.map((p: any) => p._id.$oid)).toEqual(
      [...new Set(ids)].filter((id) => id !== P.unknown),
    );
  });

  it('keys a roster with and without suffix, two keys for one delegation, shirt numbers as texts', async () => {
    const m = await detail(M.rosterKeys);
    expect(m.delegation).toEqual(['SUR', 'MAR-1']);
    // MAR-2 is a roster key although the match's entries name only MAR-1, so two groups of people
    // belong to one delegation.
    expect(Object.keys(m.roster)).toEqual(['SUR', 'MAR-1', 'MAR-2']);
    const dorsals = Object.values<any>(m.roster).flatMap((g) =>
      Object.entries<any>(g)
        .filter(([k]) => k !== 'color1' && k !== 'color2')
        .map(([, p]) => p.dorsal),
    );
    expect(dorsals.length).toBeGreaterThan(8);
    expect(dorsals.every((d) => typeof d === 'string')).toBe(true);
    // A leading zero exists only in a text: "07" as a number would become 7.
    expect(dorsals.some((d) => d.startsWith('0'))).toBe(true);
  });
});

describe('persons', () => {
  const person = (id: string) => answerOf(`/person/${id}`);

  // Each row gives a title, an id, the fields to find and the keys that must be missing. Because
  // undefined members are left out, absence has to be listed apart from the field values.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'José Pérez: every field, two competitions',
      P.josePerez,
      {
        name: 'José',
        lastname: 'Pérez',
        gender: 'male',
        birth_date: '12/05/2001',
        age: 23,
        blood: 'O+',
        competition: ['Natación', 'Atletismo'],
        height: 180,
        weight: 75,
        delegation: 'NOR',
      },
      [],
    ],
    [
      'Iñaki Núñez: no birth, age, blood, sports or competitions; texts for measures',
      P.inakiNunez,
      { gender: 'none', height: '1,78 m', weight: '80 kg' },
      ['birth_date', 'age', 'blood', 'sport', 'competition'],
    ],
    [
      'a long name with picture ""',
      P.mariaLongName,
      { picture: '', height: 1.65, weight: '58,5 kg' },
      [],
    ],
    [
      'mixto, no delegation key, no picture, empty lists',
      P.alexIbanez,
      { gender: 'mixto', sport: [], competition: [] },
      ['delegation', 'picture'],
    ],
    [
      'another gender text, delegation ""',
      P.noaPena,
      { gender: 'other', delegation: '', age: 30 },
      ['birth_date', 'height', 'weight'],
    ],
    ['a delegation nobody has', P.oscarNanez, { delegation: 'ZZZ' }, []],
  ])('has %s', async (_, id, fields, absent) => {
    const p = await person(id);
    // toMatchObject ignores members that are not listed, so each row names just what makes its
    // person special; lists inside it must still match in full.
    expect(p).toMatchObject(fields);
    for (const key of absent) expect(Object.keys(p)).not.toContain(key);
  });

  it('gives pictures as full addresses: PNG, SVG, none and ""', async () => {
    const [png, svg, empty, none] = await Promise.all(
      [P.josePerez, P.inakiNunez, P.mariaLongName, P.alexIbanez].map(person),
    );
    // The record holds only the file name; personJson puts the service's own address and the
    // picture folder in front of it.
    expect(png.picture).toBe(`${service.url}/img/users/thumb/person-0901.png`);
    expect(svg.picture).toMatch(/^http:.*\.svg$/);
    expect([empty.picture, 'picture' in none]).toEqual(['', false]);
    // Fetching the addresses shows that the files behind them are really served, for both image
    // formats.
    for (const address of [png.picture, svg.picture])
      expect((await fetch(address)).status).toBe(200);
  });

  it('gives inscriptions to some (one without alias) and none to others', async () => {
    const jose = await answerOf(`/inscriptions?jugadores=${P.josePerez}`);
    // The second inscription has no alias key, so reading it gives undefined. The list is compared
    // in order, which is why the next line can take that inscription by its position.
    expect(jose.map((i: any) => i.alias)).toEqual([T.keySubTables, undefined]);
    // The sport comes from the inscription's tournament, so it is there even without the alias.
    expect(jose[1].tourneySport).toBe('natacion');
    expect(await answerOf(`/inscriptions?jugadores=${P.mariaLongName}`)).toHaveLength(1);
    // A person without inscriptions gets an empty list, not an error or null.
    expect(await answerOf(`/inscriptions?jugadores=${P.inakiNunez}`)).toEqual([]);
  });
});
