/*
 * Tests the HTTP provider of a whole test scope against a loopback service, through what a caller
 * can observe: the reply or null, the printed lines and the analytics events. Most tests set a
 * fault on the service, make one request while the log is captured, then check all three. The
 * service is shared by the file, so its faults and recorded requests are cleared after each test.
 * The last group repeats the body limits over two kinds of fetch, one with a body stream and one
 * without.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  createTestScope,
  startTestService,
  type RunningService,
} from '../../../test_support/test_scope';
import { MemoryAnalytics } from '../analytics/analytics_service';
import { isJsonObject } from '../json/json_value';
import { captureLog } from '../logger';
import { loopbackFetch } from '../../../test_support/loopback_fetch';
import { nodeFetch } from '../../../test_support/test_scope';
import type { Fault } from '../../../../service/src/server';

/**
 * String.raw keeps the backslashes, so the text can be placed inside a larger RegExp as it is.
 */
const TIME = String.raw`\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}`;
/**
 * Addresses hold characters that a pattern reads as operators: unescaped, the "?" in
 * "/events?limit=20" would make the "s" optional and the real address would not match.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// A fault left on "/version" would otherwise fail the next test that asks for it, and the test
// that expects exactly one recorded request would count earlier ones.
afterEach(() => {
  service.clearFaults();
  service.clearRequests();
});

/** A client whose device identification has finished, so that only request lines are logged. */
async function client(options: Parameters<typeof createTestScope>[0] = {}) {
  const scope = createTestScope(options);
  const http = scope.read('BaseHttpClientProvider');
  // Identification prints a line with the device's id and model once it has them; arriving late,
  // that line would upset the exact line counts below.
  await http.firebaseProvider.deviceIdentified;
  return { scope, http, analytics: scope.analytics as MemoryAnalytics };
}

/**
 * The lines are read after the run has settled, so they hold everything printed up to then. The
 * log is restored even when the run throws, which keeps one failing test from swallowing the
 * output of the next.
 */
async function logged<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const log = captureLog();
  try {
    return { result: await run(), lines: log.lines };
  } finally {
    log.restore();
  }
}

describe('BaseHttpClientProvider.get', () => {
  it('hands back the decoded reply, prints two lines and reports one event with the address', async () => {
    const { scope, http, analytics } = await client();
    const url = `${service.url}/events?limit=20`;

    const { result, lines } = await logged(() => http.get(url));

    expect(result).toMatchObject({ status: 200, url });
    // JSON objects are decoded to a Map, hence `has` instead of a property check.
    expect(isJsonObject(result?.data) && result.data.has('answer')).toBe(true);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(new RegExp(`^GET -> ${escape(url)} on time: ${TIME}$`));
    expect(lines[1]).toMatch(new RegExp(`^GET DONE -> ${escape(url)} ${TIME}$`));
    expect(analytics.events('http_request')).toEqual([{ url, method: 'GET' }]);
    scope.dispose();
  });

  it('sends "content-type: application/json" with its GET', async () => {
    const { scope, http } = await client();
    await http.get(`${service.url}/sport?ev=juegos-2024`);

    expect(service.requests).toHaveLength(1);
    expect(service.requests[0]).toMatchObject({
      method: 'GET',
      url: '/sport?ev=juegos-2024',
      headers: expect.objectContaining({ 'content-type': 'application/json' }),
    });
    scope.dispose();
  });

  it.each<[string, string, Fault | null, RegExp]>([
    ['a 404 even with a JSON body', '/nowhere', null, /status 404/],
    ['a 404 injected on a known path', '/version', { status: 404 }, /status 404/],
    ['a server error', '/version', { status: 500 }, /status 500/],
    ['a 2xx body that is not JSON', '/version', { body: 'not-json' }, /JsonDecodeError/],
  ])('yields null for %s: three lines, no event', async (_case, path, fault, error) => {
    // The unknown path needs no fault: the service itself answers it with a 404.
    if (fault) service.setFault(path, fault);
    const { scope, http, analytics } = await client();
    const url = `${service.url}${path}`;

    const { result, lines } = await logged(() => http.get(url));

    expect(result).toBeNull();
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(new RegExp(`^GET -> ${escape(url)} on time: ${TIME}$`));
    expect(lines[1]).toMatch(new RegExp(`^GET FAILED -> ${escape(url)} ${TIME}$`));
    // The first two lines have the same form for each failure, so only the third, the logged
    // error, shows that the request failed for the expected reason.
    expect(lines[2]).toMatch(error);
    expect(analytics.events('http_request')).toEqual([]);
    scope.dispose();
  });

  it('yields null when the port refuses the connection', async () => {
    // Starting a service and closing it again yields a well-formed address whose port now refuses
    // connections.
    const closed = await startTestService();
    const url = `${closed.url}/version`;
    await closed.close();
    const { scope, http, analytics } = await client();

    const { result, lines } = await logged(() => http.get(url));

    expect(result).toBeNull();
    // Cutting at the arrow keeps just the label of the two request lines; the error line has its
    // own check below.
    expect(lines.map((line) => line.split(' -> ')[0])).toEqual([
      'GET',
      'GET FAILED',
      expect.any(String),
    ]);
    expect(lines[2]).toMatch(/ECONNREFUSED/);
    // Identification has already used this analytics service, so only the event calls are looked
    // at, not the whole list.
    expect(analytics.calls.filter((call) => call.kind === 'logEvent')).toEqual([]);
    scope.dispose();
  });

  it('tells its callers a status the service refused from no reply at all; get still yields the reply or null', async () => {
    const closed = await startTestService();
    await closed.close();
    // Each fault sits on a path of its own, because the cases below run at the same time against
    // one service.
    service.setFault('/version', { status: 500 });
    service.setFault('/sport', { delayMs: 5_000 });
    service.setFault('/tourney', { body: 'not-json' });
    const { scope, http } = await client({ connectTimeoutMs: 200 });
    // What was asked, the status of the reply handed back, the status refused.
    const cases: [string, string, number | null, number | null][] = [
      ['a reply', `${service.url}/events?limit=20`, 200, null],
      ['a 404', `${service.url}/nowhere`, null, 404],
      ['a 500', `${service.url}/version`, null, 500],
      ['a refused connection', `${closed.url}/version`, null, null],
      ['no headers in time', `${service.url}/sport`, null, null],
      ['a body that is not JSON', `${service.url}/tourney`, null, null],
    ];

    const { result } = await logged(() =>
      Promise.all(
        cases.map(async ([name, url]) => {
          // Each case is asked twice, once through each method, so the fault has to hold for both
          // requests. A missing reply counts as null on either side, which makes the two directly
          // comparable.
          const outcome = await http.getOutcome(url);
          const reply = await http.get(url);
          expect(reply?.status ?? null).toBe(outcome.reply?.status ?? null);
          return [name, url, outcome.reply?.status ?? null, outcome.refusedStatus];
        }),
      ),
    );

    // Promise.all keeps the order of its input, so the rows can be compared with the table
    // whichever request ended first.
    expect(result).toEqual(cases);
    scope.dispose();
  });

  it('gives up when no headers come within the connect time-out', async () => {
    service.setFault('/version', { delayMs: 5_000 });
    const { scope, http, analytics } = await client({ connectTimeoutMs: 200 });
    const began = Date.now();

    const { result, lines } = await logged(() => http.get(`${service.url}/version`));

    expect(result).toBeNull();
    // The limit lies between the 200 ms time-out and the 5,000 ms delay, so a client that waited
    // for the headers would fail here.
    expect(Date.now() - began).toBeLessThan(1_000);
    expect(lines[1]).toMatch(/^GET FAILED -> /);
    expect(lines[2]).toMatch(/ConnectTimeoutError: no reply within 200 ms/);
    expect(analytics.events('http_request')).toEqual([]);
    scope.dispose();
  });

  it('waits past the connect time-out for a body that comes within the body time-out', async () => {
    // Headers at once, the body well after the connect time-out.
    const slowBody: Server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Without this, Node would hold the headers back until the body is written at 400 ms, and
      // the 150 ms connect time-out would end the request first.
      res.flushHeaders();
      setTimeout(() => res.end('{"answer":"late"}'), 400);
    });
    await new Promise<void>((ready) => slowBody.listen(0, '127.0.0.1', ready));
    const url = `http://127.0.0.1:${(slowBody.address() as AddressInfo).port}/version`;
    const { scope, http } = await client({ connectTimeoutMs: 150 });

    const reply = await http.get(url);

    expect(reply?.data).toEqual(new Map([['answer', 'late']]));
    await new Promise((closed) => slowBody.close(closed));
    scope.dispose();
  });

  it('still hands back the reply when the analytics service refuses the event', async () => {
    // Only the event call is refused, so the device identification that the helper waits for is
    // not affected.
    const { scope, http } = await client({
      analytics: new MemoryAnalytics({ refuse: ['logEvent'] }),
    });

    const { result, lines } = await logged(() => http.get(`${service.url}/version`));

    expect(result?.status).toBe(200);
    expect(lines[1]).toMatch(/^GET DONE -> /);
    scope.dispose();
  });
});

// A fetch without a body stream cannot be read piece by piece in the same way, so each bound is
// checked over both kinds and must give the same error.
describe.each([
  ['a body stream (Node, web)', nodeFetch()],
  ['no body stream', loopbackFetch],
])('BaseHttpClientProvider.get over a fetch with %s', (_kind, fetchImpl) => {
  // The service runs only once the tests do.
  const bounds = () => ({
    service,
    fetch: fetchImpl,
    settings: { maxBodyBytes: 300_000, bodyTimeoutMs: 400 },
  });

  // The cases are sized against the bounds above: 1,000,000 bytes against a limit of 300,000, and
  // a body spread over 10,000 ms against a time-out of 400 ms. The cut connection accepts two
  // messages, as the wording depends on the fetch.
  it.each<[string, string, Fault, RegExp]>([
    [
      'a body past the size limit',
      '/juegos',
      { body: 'oversized', oversizeBytes: 1_000_000 },
      /BodyTooLargeError: body larger than 300000 bytes/,
    ],
    [
      'a body that trickles past the body time-out',
      '/events',
      { body: 'trickle', trickleMs: 10_000 },
      /BodyTimeoutError: body not complete within 400 ms/,
    ],
    ['a connection cut mid-body', '/events', { body: 'cut' }, /terminated|Network request failed/],
    [
      'a deeply nested array',
      '/sport',
      { body: 'deep-nested' },
      /JsonDecodeError: Nested deeper than 512 levels/,
    ],
  ])('yields null for %s: three lines, no event', async (_case, path, fault, error) => {
    // The fault is set on the bare path, while the request also carries a query.
    service.setFault(path, fault);
    const { scope, http, analytics } = await client(bounds());
    const url = `${scope.settings.apiUrl}${path}?ev=juegos-2024`;
    const began = Date.now();

    const { result, lines } = await logged(() => http.get(url));

    expect(result).toBeNull();
    // Well below the 10,000 ms of the trickled body, so this passes only if the client stops
    // reading early.
    expect(Date.now() - began).toBeLessThan(3_000);
    expect(lines).toHaveLength(3);
    expect(lines[1]).toMatch(new RegExp(`^GET FAILED -> ${escape(url)} ${TIME}$`));
    expect(lines[2]).toMatch(error);
    expect(analytics.events('http_request')).toEqual([]);
    scope.dispose();
  });

  it('still takes a large answer within the bounds', async () => {
    // Half the limit of 300,000 bytes: the same kind of body that is refused above must pass when
    // it is smaller, which shows that size alone decides.
    service.setFault('/juegos', { body: 'oversized', oversizeBytes: 150_000 });
    const { scope, http, analytics } = await client(bounds());

    const reply = await http.get(`${scope.settings.apiUrl}/juegos?ev=juegos-2024`);

    expect(isJsonObject(reply?.data) && Array.isArray(reply.data.get('answer'))).toBe(true);
    expect(analytics.events('http_request')).toHaveLength(1);
    scope.dispose();
  });
});
