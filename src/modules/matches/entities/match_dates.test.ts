/*
 * Checks that a day travels between the text "yyyy-MM-dd" and a `Date` at local midnight without
 * shifting. It covers the static text helpers as well as the entity read from JSON.
 */
import { FormatError } from '../../base/json/format_error';
import { decodeJson } from '../../base/json/json_decoder';
import { encodeJson } from '../../base/json/json_encoder';
import { MatchDate } from './match_dates';

describe('MatchDate', () => {
  it('reads 2024-03-05 as local midnight of 5 March and writes the same text', () => {
    const day = MatchDate.fromStr('2024-03-05');
    // Months count from 0 here, so 2 is March. `new Date('2024-03-05')` would mean midnight UTC,
    // which is still 4 March in zones behind UTC.
    expect(day).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
    expect(MatchDate.toStr(day)).toBe('2024-03-05');
    const read = MatchDate.fromJson(decodeJson('{"date":"2024-03-05"}'));
    expect(encodeJson(read.toJson())).toBe('{"date":"2024-03-05"}');
  });

  it('writes the local day of a time within it', () => {
    // Formatting through UTC would fail in such zones: at UTC-5, 23:59 on 31 December is already 1
    // January in UTC.
    expect(MatchDate.toStr(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
  });

  it.each([
    ['a leap day', '2024-02-29', 2024, 1, 29],
    ['a year below 100 as that year', '0024-03-05', 24, 2, 5],
    ['the last day of a year', '2024-12-31', 2024, 11, 31],
  ])('fromStr reads %s', (_, text, year, month, dayOfMonth) => {
    // The year 24 needs care, because `new Date(24, 2, 5)` means 1924.
    const read = MatchDate.fromStr(text);
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours()]).toEqual([
      year,
      month,
      dayOfMonth,
      0,
    ]);
    expect(MatchDate.toStr(read)).toBe(text);
  });

  it.each([
    '2024-3-5',
    '2024-03-05T10:00',
    '05-03-2024',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-00-10',
    '2024-04-00',
    '',
    ' 2024-03-05',
  ])('fromStr refuses %j', (text) => {
    // A pattern check alone is not enough: `Date` rolls impossible days over, so 2024-02-30 would
    // become 1 March and 2024-04-00 would become 31 March.
    expect(() => MatchDate.fromStr(text)).toThrow(FormatError);
  });

  it.each([
    ['without "date"', '{}', 'MatchDate.date: expected a day as yyyy-MM-dd, got nothing'],
    [
      'with a number',
      '{"date":20240305}',
      'MatchDate.date: expected a day as yyyy-MM-dd, got a number',
    ],
    ['with another pattern', '{"date":"05/03/2024"}', 'got the text "05/03/2024"'],
  ])('fails a read %s', (_, text, message) => {
    expect(() => MatchDate.fromJson(decodeJson(text))).toThrow(message);
  });

  it('reads a list of days in order', () => {
    const days = MatchDate.fromJsonList(
      decodeJson('[{"date":"2024-03-06"},{"date":"2024-03-05"}]'),
    );
    // The later day stays first, so reading does not sort.
    expect(days.map((d) => MatchDate.toStr(d.date))).toEqual(['2024-03-06', '2024-03-05']);
  });
});
