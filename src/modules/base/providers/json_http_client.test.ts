/*
 * Tests JsonHttpClient directly, without a provider, on how it bounds, decodes and counts response
 * bodies. A small chunked server gives each test control over when and in what pieces the bytes
 * arrive, and records when the client's connection closes. The same tests run over a fetch with a
 * body stream and one without. The sample service is used only for a body whose size is announced,
 * and the byte counter is checked separately at the end.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loopbackFetch } from '../../../test_support/loopback_fetch';
import { nodeFetch, startTestService, type RunningService } from '../../../test_support/test_scope';
import {
  BodyTimeoutError,
  BodyTooLargeError,
  JsonHttpClient,
  utf8Length,
} from './json_http_client';
import { DataTraffic } from './data_traffic';

/**
 * A loopback server of this file's own: its bodies carry no "content-length" (chunked), so
 * only counting what arrives can bound them.
 */
async function chunkedServer(respond: (res: ServerResponse) => void) {
  // Holds the time at which each client socket closed, so a test can tell that the client really
  // dropped the connection and did not merely reject its promise.
  const closed: number[] = [];
  const server = createServer((req, res) => {
    req.socket.on('close', () => closed.push(Date.now()));
    res.writeHead(200, { 'content-type': 'application/json' });
    respond(res);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/x`;
  return {
    url,
    closed,
    close: () => {
      // Closing a server waits for its open connections, and a response that is never ended would
      // keep it waiting; dropping the connections first lets the test finish.
      server.closeAllConnections();
      return new Promise((done) => server.close(done));
    },
  };
}

/**
 * Writes the text in pieces of `size` bytes, so a character may be split between them; with
 * a pause between pieces they reach the client one by one.
 */
function inPieces(text: string, size: number, pauseMs = 0) {
  return (res: ServerResponse) => {
    const bytes = Buffer.from(text);
    const write = async () => {
      // The cut is made by bytes, and the last piece may be short: 1,013 bytes in pieces of 100 go
      // out as ten full pieces and one of 13.
      for (let at = 0; at < bytes.length; at += size) {
        res.write(bytes.subarray(at, at + size));
        if (pauseMs > 0) await new Promise((later) => setTimeout(later, pauseMs));
      }
      res.end();
    };
    // Not waited for, so the server goes on writing while the client reads.
    void write();
  };
}

/**
 * The wrapping adds 13 bytes to the value, so 1,000 letters make a body of 1,013 bytes.
 */
const answer = (value: string) => `{"answer":"${value}"}`;

describe.each([
  ['a body stream', nodeFetch()],
  ['no body stream', loopbackFetch],
])('JsonHttpClient over a fetch with %s', (_kind, fetchImpl) => {
  it.each([
    ['exactly at the limit', answer('x'.repeat(1_000)), 0, true],
    ['one byte past it', answer('x'.repeat(1_000)), -1, false],
    // 513 characters but 1,013 bytes: the limit is in bytes.
    ['past it in bytes, not in characters', answer('ñ'.repeat(500)), -1, false],
    ['of multi-byte characters within it', answer('ñ'.repeat(500)), 0, true],
  ])('counts a body without a length %s', async (_case, body, slack, taken) => {
    // A slack of 0 puts the limit exactly on the body's size, which must pass; -1 puts it one byte
    // below, which must not. For the 500 two-byte letters that means a limit of 1,012, which a
    // count of characters (513) would wrongly let through.
    const maxBodyBytes = Buffer.byteLength(body) + slack;
    const server = await chunkedServer(inPieces(body, 100));
    const client = new JsonHttpClient({ fetch: fetchImpl, maxBodyBytes });
    try {
      const reply = client.get(server.url);
      if (taken) {
        expect((await reply).data).toEqual(new Map([['answer', JSON.parse(body).answer]]));
      } else {
        await expect(reply).rejects.toThrow(BodyTooLargeError);
      }
    } finally {
      await server.close();
    }
  });

  it('keeps characters split between pieces whole', async () => {
    const text = 'Núñez 🥇 Ærøskøbing';
    // One byte at a time, 3 ms apart, splits "ñ" over two pieces and the medal over four; decoding
    // each piece by itself would turn them into replacement characters.
    const server = await chunkedServer(inPieces(answer(text), 1, 3));
    try {
      const reply = await new JsonHttpClient({ fetch: fetchImpl }).get(server.url);
      expect(reply.data).toEqual(new Map([['answer', text]]));
    } finally {
      await server.close();
    }
  });

  it('closes the connection at the body deadline', async () => {
    // Headers and a first piece, then nothing more.
    const server = await chunkedServer((res) => res.write('{"answer":'));
    const client = new JsonHttpClient({ fetch: fetchImpl, bodyTimeoutMs: 200 });
    try {
      const began = Date.now();
      await expect(client.get(server.url)).rejects.toThrow(BodyTimeoutError);
      // The server may notice the closed socket slightly after the client has rejected, so it gets
      // a moment before the check.
      await new Promise((settled) => setTimeout(settled, 100));
      expect(server.closed).toHaveLength(1);
      expect(server.closed[0] - began).toBeLessThan(600);
    } finally {
      await server.close();
    }
  });

  it('counts a request on the wire until its body is in, whether it succeeds or fails', async () => {
    // The 313 bytes leave in four pieces with 30 ms pauses, so the accepted request is still
    // running when the other passes its 10-byte limit on the first piece.
    const server = await chunkedServer(inPieces(answer('x'.repeat(300)), 100, 30));
    const traffic = new DataTraffic();
    const seen: number[] = [];
    traffic.onEnd(() => seen.push(traffic.inFlight));
    try {
      const ok = new JsonHttpClient({ fetch: fetchImpl, traffic }).get(server.url);
      const tooLarge = new JsonHttpClient({ fetch: fetchImpl, traffic, maxBodyBytes: 10 }).get(
        server.url,
      );
      // Checked before anything is awaited: a request counts from the call to `get`, not from its
      // first reply.
      expect(traffic.inFlight).toBe(2);
      await expect(tooLarge).rejects.toThrow(BodyTooLargeError);
      await ok;
      // The count drops before the listeners are called, so the refused request leaves 1 and the
      // accepted one 0.
      expect(seen).toEqual([1, 0]);
    } finally {
      await server.close();
    }
  });

  describe('with the sample service', () => {
    let service: RunningService;
    beforeAll(async () => {
      service = await startTestService();
    });
    afterAll(() => service.close());

    it('refuses a body announced as too large without waiting for it', async () => {
      // The full body would take 20,000 ms, so an answer within a second can only come from the
      // announced length or the first bytes.
      service.setFault('/version', { body: 'trickle', trickleMs: 20_000 });
      const client = new JsonHttpClient({ fetch: fetchImpl, maxBodyBytes: 20 });
      const began = Date.now();

      await expect(client.get(`${service.url}/version`)).rejects.toThrow(
        'body larger than 20 bytes',
      );
      expect(Date.now() - began).toBeLessThan(1_000);
    });
  });
});

describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['ñ', 2],
    ['€', 3],
    ['🥇', 4],
    // A lone surrogate goes out as U+FFFD, three bytes.
    ['\ud83e', 3],
  ])('%j takes %d bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    // Node's own count is a second, independent measure, which guards against a wrong number in
    // the table.
    expect(utf8Length(text)).toBe(Buffer.byteLength(text));
  });
});
