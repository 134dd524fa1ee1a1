/*
 * Feeds hand-made transfers to serialRoundTrips and compares the longest chain of waiting requests
 * with the expected count.
 */
import { serialRoundTrips, type Transfer } from './slow_network';

const at = (url: string, start: number, end: number, preflight = false): Transfer => ({
  url,
  start,
  end,
  bytes: 0,
  preflight,
});

describe('serialRoundTrips', () => {
  it.each([
    ['nothing', [], 0],
    ['one request', [at('/a', 0, 10)], 1],
    ['two at once', [at('/a', 0, 10), at('/b', 1, 12)], 1],
    ['one after the other', [at('/a', 0, 10), at('/b', 10, 20)], 2],
    // The longest chain counts, not the number of requests.
    ['a chain beside a lone request', [at('/a', 0, 10), at('/b', 11, 20), at('/c', 0, 30)], 2],
    [
      'a preflighted request counts two',
      [at('/a', 0, 10), at('/b', 0, 1, true), at('/b', 10, 20)],
      3,
    ],
  ])('%s', (_name, transfers, expected) => {
    // In the preflight case /a counts one and /b two, which makes 3; the preflight entry only
    // marks its URL and is no link itself.
    expect(serialRoundTrips(transfers)).toBe(expected);
  });
});
