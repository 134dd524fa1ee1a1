/*
 * Checks the wording of the data-age line in Spanish and English against a fixed present moment.
 * The first table covers a page that does not poll, where the line may be absent; the second
 * covers a polling page, where there is always some text. Every row runs once per language, so the
 * two wordings are held to the same choice of case.
 */
import type { StoredStatus } from '../../../providers/stored_status';
import { asOfText } from './as_of_text';

/**
 * Formatting uses the device's local time, so the expected hours match these UTC times only when
 * the tests run at a zero offset.
 */
const NOW = new Date('2024-03-05T18:30:00Z');
/**
 * Two tiny translators: one picks the Spanish argument, the other the English one.
 */
const es = (a: string) => a;
const en = (_: string, b: string) => b;

function status(storedAt: string | null, fetchedThisRun: boolean, lastFetchFailed: boolean) {
  const value: StoredStatus = {
    storedAt: storedAt === null ? null : new Date(storedAt),
    fetchedThisRun,
    lastFetchFailed,
    lastFetchNotFound: false,
  };
  return value;
}

describe('asOfText', () => {
  // A failed request outweighs `fetchedThisRun`: with both set, the line still appears and says
  // offline. The day shows only when the stored date differs from that of `NOW`, as with 23:59 on
  // 04/03.
  it.each<[string, StoredStatus, string | null, string | null]>([
    ['fetched in this run', status('2024-03-05T18:29:00Z', true, false), null, null],
    [
      'stored today by an earlier run',
      status('2024-03-05T09:05:00Z', false, false),
      'Datos de las 09:05',
      'Data from 09:05',
    ],
    [
      'stored on another day',
      status('2024-03-04T23:59:00Z', false, false),
      'Datos de las 23:59 del 04/03',
      'Data from 23:59 on 04/03',
    ],
    [
      'kept after a failed request',
      status('2024-03-05T09:05:00Z', true, true),
      'Sin conexión · datos de las 09:05',
      'Offline · data from 09:05',
    ],
    [
      'kept from another day after a failed request',
      status('2023-12-31T10:00:00Z', false, true),
      'Sin conexión · datos de las 10:00 del 31/12',
      'Offline · data from 10:00 on 31/12',
    ],
    ['a failed request and nothing stored', status(null, false, true), 'Sin conexión', 'Offline'],
    ['nothing known', status(null, false, false), null, null],
  ])('%s', (_case, value, spanish, english) => {
    expect(asOfText(value, NOW, es)).toBe(spanish);
    expect(asOfText(value, NOW, en)).toBe(english);
  });
});

describe('asOfText while the page polls', () => {
  const answered = { answeredAt: new Date('2024-03-05T18:29:00Z') };
  const notYet = { answeredAt: null };
  // In the last row the failure also outweighs polling: the text goes back to the stored 09:05 and
  // ignores the 18:29 of the last answer.
  it.each<[string, StoredStatus, { answeredAt: Date | null }, string, string]>([
    [
      'after a refresh answered',
      status('2024-03-05T18:29:30Z', true, false),
      answered,
      'En vivo · actualizado 18:29',
      'Live · updated 18:29',
    ],
    [
      'before the first refresh, data of an earlier run',
      status('2024-03-05T09:05:00Z', false, false),
      notYet,
      'En vivo · actualizado 09:05',
      'Live · updated 09:05',
    ],
    ['nothing known yet', status(null, false, false), notYet, 'En vivo', 'Live'],
    // A failed refresh says so, as any failed request does, until one answers again.
    [
      'the last refresh failed',
      status('2024-03-05T09:05:00Z', true, true),
      answered,
      'Sin conexión · datos de las 09:05',
      'Offline · data from 09:05',
    ],
  ])('%s', (_case, value, live, spanish, english) => {
    expect(asOfText(value, NOW, es, live)).toBe(spanish);
    expect(asOfText(value, NOW, en, live)).toBe(english);
  });
});
