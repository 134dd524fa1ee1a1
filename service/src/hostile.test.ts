/*
 * Checks that records whose ids, names and picture files hold signs such as '/', '?', '#' and '%'
 * are found when a client encodes them, and not when the signs arrive raw or encoded twice.
 * answerOf goes through fetch, while rawGet writes the request itself where fetch would alter it.
 * The last group turns these records on and off. Apart from one test, all share a service started
 * with them on, so a test that turns them off has to turn them on again.
 */
import { connect } from 'node:net';

import { EDGE, HOSTILE as H } from './data/edge_ids';
import { type RunningService, start } from './server';

const EV = 'lantero-2024';
const enc = encodeURIComponent;
let service: RunningService;

beforeAll(async () => {
  service = await start({ port: 0, baseDate: '2024-03-05', hostile: true });
});
afterAll(() => service.close());

async function answerOf(path: string): Promise<any> {
  const res = await fetch(service.url + path);
  expect(res.status).toBe(200);
  return ((await res.json()) as { answer: unknown }).answer;
}

/** The request line exactly as given: fetch would normalise "..", and drop a "#" and all after it. */
function rawGet(target: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Connection: close makes the service end the socket after its reply, and that 'end' resolves
    // the promise. On a kept-alive connection the reader would go on waiting.
    const socket = connect(service.port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk) => (text += String(chunk)));
    socket.on('end', () => {
      // The status is the second word of the head, 200 in 'HTTP/1.1 200 OK'. The body is taken as
      // it stands, with no decoding of chunks, so this suits replies sent with a content length.
      const [head, body = ''] = text.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body });
    });
    socket.on('error', reject);
  });
}

const ids = (list: any[], key = '_id') => list.map((x) => x[key].$oid);

describe('hostile records, asked for the way the app asks (every value encoded)', () => {
  // Where a check compares the whole list with toEqual, it shows that the filter finds the hostile
  // record and also lets no other through.
  it.each<[string, string, (answer: any) => void]>([
    [
      'the sport in the list',
      `/sport?ev=${EV}`,
      (a) => expect(a.map((s: any) => s.alias)).toContain(H.sport),
    ],
    [
      'the tournaments of the sport',
      `/tourney?ev=${EV}&sport=${enc(H.sport)}`,
      (a) => expect(a.map((t: any) => t.alias)).toEqual([H.tournament]),
    ],
    [
      'the days of the sport',
      `/dates/juegos?ev=${EV}&sport=${enc(H.sport)}`,
      (a) => expect(a).toEqual([{ date: '2024-03-05' }]),
    ],
    [
      'the matches of the sport',
      `/juegos?sort=date,desc&ev=${EV}&sport=${enc(H.sport)}`,
      (a) => expect(ids(a)).toEqual([H.match]),
    ],
    [
      'the matches of the tournament',
      `/juegos?sort=date,desc&ev=${EV}&tourney=${enc(H.tournament)}`,
      (a) => expect(ids(a)).toEqual([H.match]),
    ],
    [
      'the match',
      `/juegos/${enc(H.match)}`,
      (a) => expect(a.delegation).toEqual([`${H.delegation}-1`, 'NOR-1']),
    ],
    [
      'its result',
      `/tableGame/${enc(H.match)}`,
      (a) => expect(a.versus.data[0].img).toBe(H.tableImg),
    ],
    [
      'the positions',
      `/tablePosition/${enc(H.tournament)}`,
      (a) => expect(Object.keys(a)).toEqual(['G /..?&#%']),
    ],
    [
      'the delegation',
      `/users?delegation=true?ev=${EV}`,
      (a) => expect(a.at(-1)).toMatchObject({ alias: H.delegation, picture: H.emblem }),
    ],
    [
      'the person with "/ ? & # %" in the id',
      `/person/${enc(H.person)}`,
      (a) => expect(a._id.$oid).toBe(H.person),
    ],
    [
      'both persons by id',
      `/person?_id[]=${enc(H.dotsPerson)}&_id[]=${enc(H.person)}`,
      (a) => expect(ids(a)).toEqual([H.dotsPerson, H.person]),
    ],
    [
      'a person by a search with those signs',
      `/person?ev=${EV}&limit=20&search=${enc('/ ? & # %')}`,
      (a) => expect(ids(a)).toEqual([H.person]),
    ],
    [
      'the inscriptions of ".."',
      `/inscriptions?jugadores=${enc(H.dotsPerson)}`,
      (a) => expect(a.map((i: any) => i.alias)).toEqual([H.tournament]),
    ],
  ])('reaches %s', async (_, path, check) => {
    check(await answerOf(path));
  });

  it.each([
    ['sport', H.sportPicture, 'image/svg+xml'],
    ['users', H.emblem, 'image/png'],
    ['users', H.tableImg, 'image/png'],
    ['users', H.personPicture, 'image/png'],
  ])('draws /img/%s/thumb/ %j', async (folder, file, type) => {
    const res = await fetch(`${service.url}/img/${folder}/thumb/${enc(file)}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
  });

  // The service builds this address itself, so it has to encode the file name; fetching it
  // unchanged shows that the encoded form leads back to the picture.
  it("names the person's picture by a full address that reaches it", async () => {
    const person = await answerOf(`/person/${enc(H.person)}`);
    expect(person.picture).toBe(`${service.url}/img/users/thumb/${enc(H.personPicture)}`);
    expect((await fetch(person.picture)).status).toBe(200);
  });

  it('logs the request as it came', async () => {
    // No hook here clears the log between tests, so earlier requests have to go before the exact
    // comparison.
    service.clearRequests();
    await answerOf(`/juegos/${enc(H.match)}`);
    expect(service.requests.map((r) => [r.url, r.path])).toEqual([
      [`/juegos/${enc(H.match)}`, `/juegos/${enc(H.match)}`],
    ]);
  });
});

describe('hostile records are not reached by a raw "?", "#" or "..", nor by decoding twice', () => {
  const sportPicture = enc(H.sportPicture);
  // A number is the expected status; a text is the expected answer inside a reply with status 200.
  // In the row encoded twice, the name holds '%41', properly sent as '%2541'. Sent as '%252541' it
  // decodes once to '%2541', which is no picture; a second decoding would give '%41' and find one.
  it.each([
    ['a raw "?" in a picture name', `/img/sport/thumb/zzprobe%20sport%2F..?a=1&b#c%41.svg`, 404],
    ['a raw "#" in a picture name', `/img/sport/thumb/${sportPicture.replace('%23', '#')}`, 404],
    ['"%41" read as "A"', `/img/sport/thumb/${sportPicture.replace('%2541', 'A')}`, 404],
    ['an escape encoded twice', `/img/sport/thumb/${sportPicture.replace('%25', '%2525')}`, 404],
    ['raw slashes in a person id', '/person/p/1?a=1&b#c%41', 404],
    ['a raw "?" in a match id', '/juegos/zz%2F..%2Fm?1&2#3%41%20x', 'null'],
    [
      'a raw "#" in a tournament alias',
      `/tablePosition/${enc(H.tournament).replace('%23', '#')}`,
      'null',
    ],
    ['a raw "?" in an id parameter', '/person?_id[]=p/1?a=1&b#c%41', '[]'],
    [
      'a raw "#" in a sport parameter',
      `/tourney?ev=${EV}&sport=${enc(H.sport).replace('%23', '#')}`,
      '[]',
    ],
  ])('%s', async (_, target, expected) => {
    const { status, body } = await rawGet(target);
    if (typeof expected === 'number') expect(status).toBe(expected);
    else expect([status, body]).toEqual([200, `{"answer":${expected}}`]);
  });

  // Sent raw because URL parsing in fetch treats '%2E%2E' as '..' too and would drop the segment
  // in both cases. The service resolves '/person/..' to the root, whose answer has a `service`
  // member, but reads the encoded form as the id '..'.
  it('takes a raw ".." as the parent, and an encoded one as a name', async () => {
    const parent = await rawGet('/person/..');
    expect(JSON.parse(parent.body).answer).toHaveProperty('service');
    const named = await rawGet('/person/%2E%2E');
    expect(JSON.parse(named.body).answer._id.$oid).toBe(H.dotsPerson);
  });
});

describe('switching', () => {
  const hostileSport = async () =>
    (await answerOf(`/sport?ev=${EV}`)).some((s: any) => s.alias === H.sport);

  it('is off unless asked for, and a control call turns it on and off', async () => {
    // The shared service starts with the hostile records on, and this test needs the default.
    const plain = await start({ port: 0, baseDate: '2024-03-05' });
    try {
      const control = (q: string) => fetch(`${plain.url}/__control/hostile${q}`);
      const sports = async () =>
        ((await (await fetch(`${plain.url}/sport?ev=${EV}`)).json()) as any).answer.map(
          (s: any) => s.alias,
        );
      const picture = () => fetch(`${plain.url}/img/sport/thumb/${enc(H.sportPicture)}`);
      expect(await sports()).not.toContain(H.sport);
      expect((await picture()).status).toBe(404);
      expect(
        (await fetch(`${plain.url}/juegos/${enc(H.match)}`).then((r) => r.json())) as any,
      ).toEqual({
        answer: null,
      });

      expect(await (await control('?on=true')).json()).toEqual({ ok: true, hostile: true });
      expect(await sports()).toContain(H.sport);
      expect((await picture()).status).toBe(200);
      await control('?on=false');
      expect(await sports()).not.toContain(H.sport);
      expect((await control('?on=yes')).status).toBe(400);

      // Turned on again first, because a reset from the off state would prove nothing.
      await control('?on=true');
      await fetch(`${plain.url}/__control/reset`);
      expect(await sports()).not.toContain(H.sport);
      expect(plain.requests.some((r) => r.path.startsWith('/__control'))).toBe(false);
    } finally {
      await plain.close();
    }
  });

  // Here the start setting is on, so reset brings the records back instead of removing them. The
  // last call leaves them on for the tests that follow.
  it('goes back to the start setting on reset, and can be set in process', async () => {
    await fetch(`${service.url}/__control/hostile?on=false`);
    expect(await hostileSport()).toBe(false);
    await fetch(`${service.url}/__control/reset`);
    expect(await hostileSport()).toBe(true);
    service.setHostile(false);
    expect(await hostileSport()).toBe(false);
    service.setHostile(true);
  });

  it('leaves the rest of the edition as it is', async () => {
    const withHostile = await answerOf(`/juegos/${EDGE.matches.versusOnly}`);
    // The same match is now read with the records off. The finally turns them on again even when
    // the comparison fails.
    service.setHostile(false);
    try {
      expect(await answerOf(`/juegos/${EDGE.matches.versusOnly}`)).toEqual(withHostile);
    } finally {
      service.setHostile(true);
    }
  });
});
