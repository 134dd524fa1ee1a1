/*
 * Drives a running service over HTTP and checks what a client gets under injected faults, what the
 * request log keeps, how control calls steer the service and how it closes. The first three groups
 * share one service: a test sets a fault, fetches a path and looks at the status, headers or raw
 * body. The hook after every test clears faults and the log but not a changed version or download
 * address, so tests that change those end with a reset. The closing group starts services of its
 * own.
 */
import { parseFaultSettings } from './faults';
import { type RunningService, start } from './server';

/** Node's fetch types the body as unknown; these tests look into it freely. */
const json = async (res: Response | Promise<Response>): Promise<any> => (await res).json();

let service: RunningService;

beforeAll(async () => {
  service = await start({
    port: 0,
    baseDate: '2024-03-05',
    faults: { '/tableMedals': { status: 503 } },
  });
});
afterEach(() => {
  service.clearFaults();
  service.clearRequests();
});
afterAll(() => service.close());

const get = (path: string, init?: RequestInit) => fetch(service.url + path, init);

describe('faults', () => {
  // Has to come before the other tests: its fault is set in beforeAll, and the first afterEach
  // already calls clearFaults.
  it('applies the faults given at start', async () => {
    const res = await get('/tableMedals');
    expect(res.status).toBe(503);
    expect(await json(res)).toEqual({ answer: null, error: 'injected fault' });
  });

  it.each([
    ['an exact path', '/juegos', '/juegos?sort=date,desc&ev=lantero-2024', 500],
    ['a prefix', '/juegos/*', '/juegos/070000000000000000000001', 500],
    ['a prefix, not the bare path', '/juegos/*', '/juegos?ev=lantero-2024', 200],
    ['a path with its query', '/events?limit=20', '/events?limit=20', 500],
    ['every path', '*', '/sport?ev=lantero-2024', 500],
  ])('matches %s', async (_, key, path, status) => {
    service.setFault(key, { status: 500 });
    expect((await get(path)).status).toBe(status);
  });

  // Both faults fit '/version', and the wide one is set first. findFault returns an exact key
  // before it looks at prefixes or '*', so 418 comes out rather than 500.
  it('lets the more specific fault win', async () => {
    service.setFault('*', { status: 500 });
    service.setFault('/version', { status: 418 });
    expect((await get('/version')).status).toBe(418);
  });

  it('waits before the headers', async () => {
    service.setFault('/version', { delayMs: 300 });
    const began = Date.now();
    const res = await get('/version');
    // The bound is 20 ms under the delay because timer and clock may disagree slightly. With no
    // upper bound, a slow machine can't fail the test.
    expect(Date.now() - began).toBeGreaterThanOrEqual(280);
    expect((await json(res)).answer.version).toBe('1.0.0');
  });

  // The check is a function because 'wrong-shape' depends on the path's real answer: a list, as
  // for '/events', becomes the number 42, and an object, as for '/version', becomes a text.
  it.each([
    ['not-json', '/events?limit=20', (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['null-answer', '/events?limit=20', (text: string) => expect(text).toBe('{"answer":null}')],
    ['wrong-shape', '/events?limit=20', (text: string) => expect(JSON.parse(text).answer).toBe(42)],
    [
      'wrong-shape',
      '/version',
      (text: string) => expect(typeof JSON.parse(text).answer).toBe('string'),
    ],
  ] as const)('sends a %s body for %s with status 200', async (body, path, check) => {
    service.setFault(path, { body });
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    check(await res.text());
  });

  it('sends an oversized but valid list of matches', async () => {
    // The list is repeated until it passes the size asked for. If one copy were 999 characters,
    // ceil(3,000,000 / 1,000) gives 3,000 copies, which with their commas take 2,999,999
    // characters; the two brackets bring that to 3,000,001, and the envelope adds more.
    service.setFault('/juegos', { body: 'oversized', oversizeBytes: 3_000_000 });
    const text = await (await get('/juegos?sort=date,desc&ev=lantero-2024&date=05/03/2024')).text();
    expect(text.length).toBeGreaterThan(3_000_000);
    const { answer } = JSON.parse(text);
    expect(answer.every((m: any) => typeof m._id.$oid === 'string')).toBe(true);
  });

  it('keeps an object answer intact beside the oversized padding', async () => {
    service.setFault('/version', { body: 'oversized', oversizeBytes: 1_000_000 });
    const body = await json(get('/version'));
    expect(body.answer.version).toBe('1.0.0');
    expect(JSON.stringify(body.padding).length).toBeGreaterThan(1_000_000);
  });

  it("trickles the path's own reply after prompt headers", async () => {
    const whole = await (await get('/version')).text();
    service.setFault('/version', { body: 'trickle', trickleMs: 300 });
    const began = Date.now();
    const res = await get('/version');
    const headersAt = Date.now() - began;
    const text = await res.text();
    // sendTrickling flushes the headers before its first timer, and fetch resolves on headers, so
    // this stays far below the 300 ms of the body. With 64 pieces the first is due at round(300 /
    // 64) = 5 ms and the last at 300 ms.
    expect(headersAt).toBeLessThan(150);
    // Timers may fire a few milliseconds early.
    expect(Date.now() - began).toBeGreaterThanOrEqual(250);
    expect(res.headers.get('content-length')).toBe(String(Buffer.byteLength(whole)));
    expect(text).toBe(whole);
  });

  it('cuts the connection halfway through a body whose full length it announced', async () => {
    service.setFault('/events?limit=20', { body: 'cut' });
    // fetch resolves once the headers are in, so the call itself succeeds. The cut shows when the
    // body is read: half the announced bytes are sent, then the socket is destroyed and text()
    // rejects.
    const res = await get('/events?limit=20');
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(100);
    await expect(res.text()).rejects.toThrow(/terminated/);
  });

  // Empty settings fall back to the default depth of 100,000. Comparing text spares the test from
  // parsing that many levels.
  it.each([
    [{ nestDepth: 3 }, '{"answer":[[[]]]}'],
    [{}, `{"answer":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
  ])('answers %j with nested arrays', async (settings, expected) => {
    service.setFault('/sport', { body: 'deep-nested', ...settings });
    expect(await (await get('/sport?ev=lantero-2024')).text()).toBe(expected);
  });

  it('combines a status with a body', async () => {
    service.setFault('/version', { status: 500, body: 'not-json' });
    const res = await get('/version');
    expect(res.status).toBe(500);
    expect(await res.text()).toMatch(/^</);
  });

  it('removes a fault given null', async () => {
    service.setFault('/version', { status: 500 });
    service.setFault('/version', null);
    expect((await get('/version')).status).toBe(200);
  });

  it.each([
    [
      'status=500,delayMs=2000,body=null-answer',
      { status: 500, delayMs: 2000, body: 'null-answer' },
    ],
    ['body=oversized,oversizeBytes=100', { body: 'oversized', oversizeBytes: 100 }],
    ['body=trickle,trickleMs=500', { body: 'trickle', trickleMs: 500 }],
    ['body=deep-nested,nestDepth=10', { body: 'deep-nested', nestDepth: 10 }],
  ])('reads the fault text %s', (text, fault) => {
    expect(parseFaultSettings(text)).toEqual(fault);
  });

  // In order: not digits, a name that isn't in faultBodies, an unknown setting, a status below
  // 100, and a minus sign, which the digits-only pattern turns down.
  it.each(['status=abc', 'body=broken', 'colour=red', 'status=99', 'trickleMs=-1'])(
    'refuses the fault text %s',
    (text) => {
      expect(() => parseFaultSettings(text)).toThrow();
    },
  );
});

describe('request log', () => {
  it('records every request as received, pictures and preflights included, control calls left out', async () => {
    // The second '?' belongs to the query: the path ends at the first one, and the rest is kept as
    // 'delegation=true?ev=lantero-2024'.
    await get('/users?delegation=true?ev=lantero-2024', {
      headers: { 'content-type': 'application/json' },
    });
    await get('/img/users/thumb/NOR.png');
    await get('/img/users/thumb/NOR.png', { method: 'OPTIONS' });
    await get('/__control/requests');
    expect(service.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/users?delegation=true?ev=lantero-2024'],
      ['GET', '/img/users/thumb/NOR.png'],
      ['OPTIONS', '/img/users/thumb/NOR.png'],
    ]);
    const [first] = service.requests;
    expect(first.path).toBe('/users');
    expect(first.query).toBe('delegation=true?ev=lantero-2024');
    expect(first.headers['content-type']).toBe('application/json');
  });

  it('keeps percent escapes as they came', async () => {
    await get(`/person?ev=lantero-2024&limit=20&search=${encodeURIComponent('ana lópez')}`);
    expect(service.requests[0].query).toBe('ev=lantero-2024&limit=20&search=ana%20l%C3%B3pez');
  });
});

describe('control calls', () => {
  const control = async (call: string) => {
    const res = await get(`/__control/${call}`);
    return { status: res.status, body: await json(res) };
  };

  it('changes the version and resets it', async () => {
    expect((await control('version?value=9.9.9')).status).toBe(200);
    expect((await json(get('/version'))).answer.version).toBe('9.9.9');
    service.setVersion('2.0.0');
    expect((await json(get('/version'))).answer.version).toBe('2.0.0');
    await control('reset');
    expect((await json(get('/version'))).answer.version).toBe('1.0.0');
  });

  it('names another download address, and reset gives the sample one back', async () => {
    const apk = async () => (await json(get('/version'))).answer.apk;
    const sample = await apk();
    await control(`version?value=9.9.9&apk=${encodeURIComponent('javascript:alert(1)')}`);
    expect(await apk()).toBe('javascript:alert(1)');
    service.setApk('ftp://example.org/app.apk');
    expect(await apk()).toBe('ftp://example.org/app.apk');
    // null goes back to the sample address without a reset. An address is set once more below so
    // that reset is tested by itself.
    service.setApk(null);
    expect(await apk()).toBe(sample);
    await control('version?value=9.9.9&apk=x');
    await control('reset');
    expect(await apk()).toBe(sample);
  });

  it('sets and clears faults, and reset clears them with the log', async () => {
    await control('fault?path=/version&status=500&delayMs=10');
    expect((await control('faults')).body).toEqual({ '/version': { status: 500, delayMs: 10 } });
    expect((await get('/version')).status).toBe(500);
    await control('fault?path=/version&clear=1');
    expect((await get('/version')).status).toBe(200);
    await control('fault?path=/juegos/*&body=null-answer');
    expect(await json(get('/juegos/x'))).toEqual({ answer: null });
    await control('reset');
    expect((await get('/juegos/x')).status).toBe(200);
    // The requests made before the reset are gone. What remains is the one made since, as control
    // calls aren't logged.
    expect((await control('requests')).body.map((r: any) => r.url)).toEqual(['/juegos/x']);
  });

  it('takes the new body faults and their numbers from a control call', async () => {
    const set = await control('fault?path=/sport&body=deep-nested&nestDepth=2');
    expect(set.body.fault).toEqual({ body: 'deep-nested', nestDepth: 2 });
    expect(await (await get('/sport?ev=lantero-2024')).text()).toBe('{"answer":[[]]}');
    await control('fault?path=/version&body=trickle&trickleMs=100');
    expect((await control('faults')).body['/version']).toEqual({ body: 'trickle', trickleMs: 100 });
  });

  it.each(['fault?path=/version&body=nonsense', 'fault?status=500', 'version'])(
    'refuses the malformed call %s with 400',
    async (call) => {
      expect((await control(call)).status).toBe(400);
    },
  );
});

describe('closing', () => {
  it('ends with keep-alive connections and a delayed answer pending', async () => {
    const other = await start({ port: 0, faults: { '/version': { delayMs: 60_000 } } });
    await fetch(`${other.url}/events?limit=20`);
    // The catch is attached at once: the request fails while close() is being awaited, and a
    // rejection with no handler yet would count as unhandled.
    const pending = fetch(`${other.url}/version`).catch((err: unknown) => err);
    await new Promise((r) => setTimeout(r, 50));
    const began = Date.now();
    await other.close();
    expect(Date.now() - began).toBeLessThan(1000);
    // Errors of Node's fetch come from another realm than jest's, so no instanceof here.
    expect(String(await pending)).toMatch(/fetch failed|terminated/);
    await expect(fetch(`${other.url}/version`)).rejects.toThrow();
  });

  it('ends with a trickling body under way', async () => {
    // With no trickleMs the body would take 60 seconds, so ending within one second shows that
    // close() doesn't wait for it.
    const other = await start({ port: 0, faults: { '/version': { body: 'trickle' } } });
    const res = await fetch(`${other.url}/version`);
    const reading = res.text().catch((err: unknown) => err);
    const began = Date.now();
    await other.close();
    expect(Date.now() - began).toBeLessThan(1000);
    expect(String(await reading)).toMatch(/terminated/);
  });

  it('answers with the scale option many matches on the base day', async () => {
    // The query writes the date day first, so 05/03/2024 is the base date 2024-03-05. The finally
    // closes this service even when the expectation fails.
    const big = await start({ port: 0, baseDate: '2024-03-05', scale: { dayMatches: 2000 } });
    try {
      const res = await fetch(`${big.url}/juegos?sort=date,desc&ev=lantero-2024&date=05/03/2024`);
      expect((await json(res)).answer.length).toBeGreaterThan(2000);
    } finally {
      await big.close();
    }
  });
});
