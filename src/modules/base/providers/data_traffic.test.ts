/*
 * Drives a JsonHttpClient over real loopback connections and checks when DataTraffic reports the
 * network as back. The requests go out one at a time and the listener's tally is copied after
 * each, so the table shows which request set it off.
 */
import { createServer } from 'node:net';

import { nodeFetch, startTestService, type RunningService } from '../../../test_support/test_scope';
import { DataTraffic } from './data_traffic';
import { JsonHttpClient } from './json_http_client';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** An address where nothing listens: the connection is refused. */
async function refusedUrl(): Promise<string> {
  // Port 0 makes the system pick a free port; closing the server before returning leaves that port
  // with no listener.
  const server = createServer();
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as { port: number };
  await new Promise((closed) => server.close(closed));
  return `http://127.0.0.1:${port}/version`;
}

describe('the data traffic', () => {
  it('tells once that the network is back: a reply, of any status, after a request that got none', async () => {
    const traffic = new DataTraffic();
    const client = new JsonHttpClient({ fetch: nodeFetch(), traffic });
    const told: string[] = [];
    traffic.onBackOnline(() => told.push('back'));
    const refused = await refusedUrl();
    service.setFault('/sport', { status: 500 });

    const steps: [string, string][] = [
      ['a reply', `${service.url}/version`],
      ['no reply', refused],
      ['no reply again', refused],
      ['a refusal with a status', `${service.url}/sport`],
      ['a reply after it', `${service.url}/version`],
    ];
    const seen: [string, string[]][] = [];
    // The second request sets the cut-off mark and the third leaves it set. The 500 counts as a
    // reply, so it clears the mark and tells once; the last request finds nothing to clear.
    for (const [step, url] of steps) {
      await client.get(url).catch(() => {});
      // The copy matters: pushing `told` itself would make each row show its final contents.
      seen.push([step, [...told]]);
    }
    expect(seen).toEqual([
      ['a reply', []],
      ['no reply', []],
      ['no reply again', []],
      ['a refusal with a status', ['back']],
      ['a reply after it', ['back']],
    ]);
    expect(traffic.inFlight).toBe(0);
  });
});
