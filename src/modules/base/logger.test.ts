/*
 * Checks the log's timestamps, its error texts and the capturing of lines. Captures replace one
 * shared sink, so each test that starts one must restore it.
 */
import { captureLog, errorText, logger } from './logger';

describe('logger', () => {
  // Months count from 0, so 6 is July. Dates are built and printed in local time, which keeps the
  // expected texts the same in any time zone.
  it.each([
    ['the example form', new Date(2024, 6, 1, 9, 30, 12, 345), '2024-07-01 09:30:12.345'],
    ['single digits padded', new Date(2024, 0, 2, 3, 4, 5, 6), '2024-01-02 03:04:05.006'],
    [
      'the last millisecond of a year',
      new Date(2024, 11, 31, 23, 59, 59, 999),
      '2024-12-31 23:59:59.999',
    ],
  ])('timestamp: %s', (_case, date, text) => {
    expect(logger.timestamp(date)).toBe(text);
  });

  it('collects lines and errors until restored, then stops collecting', () => {
    const outer = captureLog();
    const inner = captureLog();
    logger.line('GET -> x');
    logger.error(new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED') }));
    // Puts back the sink found when inner began, which is outer's, so "after" lands there.
    // Captures must be undone innermost first.
    inner.restore();
    logger.line('after');
    outer.restore();

    expect(inner.lines).toEqual([
      'GET -> x',
      'TypeError: fetch failed (Error: connect ECONNREFUSED)',
    ]);
    expect(outer.lines).toEqual(['after']);
  });

  it.each([
    ['an error without a message', new RangeError(), 'RangeError'],
    ['a thrown text', 'no network', 'no network'],
    ['a thrown object', { code: 7 }, '{"code":7}'],
  ])('errorText: %s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
