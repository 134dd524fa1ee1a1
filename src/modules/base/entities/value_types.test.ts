/*
 * Checks the small wrapper records as a caller meets them: JSON text is decoded, read by
 * `fromJson` and encoded again, with the exact output compared. `DateSystem` nests `DateNumber`,
 * so its cases also cover error paths across two records and the step from text to a `Date`.
 * `Language` has no reader and is only built and written.
 */
import { FormatError } from '../json/format_error';
import { decodeJson } from '../json/json_decoder';
import { encodeJson } from '../json/json_encoder';
import { DateNumber } from './date_number';
import { DateSystem } from './date_system';
import { Identifier } from './identifier';
import { Language } from './language';
import { Settings } from './settings';

/**
 * Built in UTC, and compared below as milliseconds, so the device's time zone cannot change the
 * outcome. Month 2 is March.
 */
const MARCH_9_2024_16H = Date.UTC(2024, 2, 9, 16, 0, 0);

describe('Identifier', () => {
  it('reads "$oid" and writes it back', () => {
    // The unknown key "x" is accepted on reading but dropped on writing, so the round trip keeps
    // named fields only.
    const id = Identifier.fromJson(decodeJson('{"$oid":"65f0c0ffee","x":1}'));
    expect(id.$oid).toBe('65f0c0ffee');
    expect(encodeJson(id.toJson())).toBe('{"$oid":"65f0c0ffee"}');
  });

  it('reads {} as no text and writes "$oid": null', () => {
    const id = Identifier.fromJson(decodeJson('{}'));
    expect(id.$oid).toBeNull();
    expect(encodeJson(id.toJson())).toBe('{"$oid":null}');
  });

  it.each([
    ['"$oid" holds a number', '{"$oid":5}', 'Identifier.$oid: expected a text, got a number'],
    ['the value is a text', '"65f0"', 'Identifier: expected an object, got a text'],
  ])('fails when %s', (_, text, message) => {
    expect(() => Identifier.fromJson(decodeJson(text))).toThrow(FormatError);
    // When the whole value has the wrong type there is no field to blame, so the message names the
    // record alone, without a path.
    expect(() => Identifier.fromJson(decodeJson(text))).toThrow(message);
  });
});

describe('DateSystem', () => {
  it('reads the instant and writes the same single-key wrappers back', () => {
    const text = `{"$date":{"$numberLong":"${MARCH_9_2024_16H}"}}`;
    const date = DateSystem.fromJson(decodeJson(text));
    expect(date.toLocalDate()?.getTime()).toBe(MARCH_9_2024_16H);
    expect(encodeJson(date.toJson())).toBe(text);
  });

  it.each([
    ['"$date" null', '{"$date":null}'],
    ['an empty object', '{}'],
  ])('reads %s as a DateSystem without DateNumber', (_, text) => {
    const date = DateSystem.fromJson(decodeJson(text));
    expect(date.$date).toBeNull();
    // A null `$date` ends the optional chain in `toLocalDate` before any text is tested, so it
    // returns null instead of throwing.
    expect(date.toLocalDate()).toBeNull();
    expect(encodeJson(date.toJson())).toBe('{"$date":null}');
  });

  it.each([
    ['"$date" holds a text', '{"$date":"2024-03-09"}', 'DateSystem.$date: expected an object'],
    ['"$numberLong" holds a number', '{"$date":{"$numberLong":1}}', 'DateSystem.$date.$numberLong'],
  ])('fails when %s', (_, text, message) => {
    // `toThrow` with a text looks for a part of the message, so these rows can stop after the
    // path. The second path starts at `DateSystem`, not `DateNumber`, because the outer record
    // claims the nested error.
    expect(() => DateSystem.fromJson(decodeJson(text))).toThrow(message);
  });

  it.each([
    ['absent', null, null],
    ['the empty text', '', null],
    ['not a number', '12h', null],
    ['a fraction', '1.5', null],
    ['beyond the dates a clock can show', '9'.repeat(20), null],
    ['the epoch', '0', 0],
    ['before the epoch', '-86400000', -86400000],
  ])('gives the instant of a "$numberLong" %s', (_, millis, expected) => {
    // Built through the constructors, so `toLocalDate` is tested without the reader. Twenty nines
    // pass the digit pattern but exceed the 8.64e15 milliseconds a `Date` can hold, giving NaN and
    // then null. The empty text must be stopped by the pattern, since `Number('')` is 0, the
    // epoch.
    const date = new DateSystem({ $date: new DateNumber({ $numberLong: millis }) });
    // `??` replaces only null and undefined, so the epoch's 0 survives; `||` would turn it into
    // null.
    expect(date.toLocalDate()?.getTime() ?? null).toBe(expected);
  });
});

describe('Settings', () => {
  it('reads its three texts and writes version, link, apk in order', () => {
    // "apk" comes first and "link" is left out on purpose: the output follows the order of the
    // field table, not of the input, and writes the absent text as null.
    const settings = Settings.fromJson(decodeJson('{"apk":"https://x/a.apk","version":"1.0.3"}'));
    expect(settings.version).toBe('1.0.3');
    expect(settings.link).toBeNull();
    expect(encodeJson(settings.toJson())).toBe(
      '{"version":"1.0.3","link":null,"apk":"https://x/a.apk"}',
    );
  });

  it('fails on a version given as a number', () => {
    expect(() => Settings.fromJson(decodeJson('{"version":1.1}'))).toThrow(
      'Settings.version: expected a text, got a number',
    );
  });
});

describe('Language', () => {
  it('writes key then name', () => {
    expect(encodeJson(new Language({ key: 'es', name: 'Espanol' }).toJson())).toBe(
      '{"key":"es","name":"Espanol"}',
    );
  });
});
