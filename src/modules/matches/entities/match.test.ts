/*
 * Checks reading, writing and comparing matches, and the listing of a delegation's persons from a
 * roster. The cases start from JSON text instead of object literals, because member order is part
 * of what is checked and a plain object would move integer-like keys to the front. Failures are
 * checked by their full path, such as `Match.delegation[1]`.
 */
import { Gender } from '../../base/enums/gender.enum';
import { decodeJson } from '../../base/json/json_decoder';
import { encodeJson } from '../../base/json/json_encoder';
import type { JsonObject } from '../../base/json/json_value';
import { Delegation } from '../../delegations/entities/delegation';
import { Match } from './match';

const readMatch = (text: string) => Match.fromJson(decodeJson(text));
/**
 * The cast is not checked at run time, so the text given here must hold a JSON object.
 */
const roster = (text: string) => decodeJson(text) as JsonObject;

/**
 * A match with the traits the cases below rely on: delegations with and without a "-", persons "2"
 * and "1" out of numeric order, and a member, `extra`, that the entity does not declare.
 */
const SERVED =
  '{"_id":{"$oid":"m1"},"name":"Final","date":{"$date":{"$numberLong":"1710000000000"}},' +
  '"sede":"Coliseo","sport":"fut","gender":"male","tourney":"fut-m","delegation":["A-1","B"],' +
  '"finalized":false,"roster":{"B-1":{"color1":"x","color2":"y","2":{},"1":{}}},"extra":true}';

describe('Match', () => {
  // Two fields differ from the rest when absent: `gender` is written as "none" and `roster` as {},
  // where the other 13 keys are written as null. The identifier is written under `_id`, although
  // the property is `id`.
  it('reads {} with no values, gender none and an empty roster, and writes the 15 keys', () => {
    const match = readMatch('{}');
    expect(match.gender).toBe(Gender.none);
    expect(match.roster.size).toBe(0);
    expect(encodeJson(match.toJson())).toBe(
      '{"_id":null,"name":null,"date":null,"sede":null,"sport":null,"category":null,' +
        '"competition":null,"observation":null,"gender":"none","tourney":null,"group":null,' +
        '"delegation":null,"finalized":null,"active":null,"roster":{}}',
    );
  });

  it('reads a served match that, written and read back, is equal and writes the same text', () => {
    const served = readMatch(SERVED);
    const written = encodeJson(served.toJson());
    const back = readMatch(written);
    expect(back.equals(served)).toBe(true);
    // Equal text after a second write shows that the written form is stable: nothing more is
    // dropped or reordered once a match has been read and written.
    expect(encodeJson(back.toJson())).toBe(written);
    expect(back.id?.$oid).toBe('m1');
    expect(back.date?.$date?.$numberLong).toBe('1710000000000');
    expect(back.delegation).toEqual(['A-1', 'B']);
    // Person "2" must stay before "1". Passing the roster through a plain object would give "1"
    // first and break this.
    expect(written).toContain('"roster":{"B-1":{"color1":"x","color2":"y","2":{},"1":{}}}');
    expect(written).not.toContain('extra');
  });

  it('tells matches apart by a roster whose persons come in another order', () => {
    const swapped = SERVED.replace('"2":{},"1":{}', '"1":{},"2":{}');
    // Order counts in equality, because the order of persons in a group decides the order of the
    // lines listed from it.
    expect(readMatch(swapped).equals(readMatch(SERVED))).toBe(false);
  });

  it('names the delegations of "A-1" and "B" by the part before "-"', () => {
    const match = readMatch(SERVED);
    // The list is deliberately in the opposite order to the match's entries, so the result ['A',
    // 'B'] must come from looking up each entry: "A-1" finds alias A, then "B" finds alias B.
    const list = [new Delegation({ alias: 'B' }), new Delegation({ alias: 'A' })];
    expect(match.delegation?.map((d) => Delegation.filterDelegationByAlias(list, d).alias)).toEqual(
      ['A', 'B'],
    );
  });

  it.each([
    [
      'a delegation entry that is a number',
      '{"delegation":["A",2,"B"]}',
      'Match.delegation[1]: expected a text, got a number',
    ],
    [
      '"finalized" as a text',
      '{"finalized":"true"}',
      'Match.finalized: expected a boolean, got a text',
    ],
    ['a roster that is a list', '{"roster":[]}', 'Match.roster: expected an object, got an array'],
    [
      'a date held as a text',
      '{"date":{"$date":"2024"}}',
      'Match.date.$date: expected an object, got a text',
    ],
    ['"name" as a number', '{"name":5}', 'Match.name: expected a text, got a number'],
  ])('fails on %s', (_, text, message) => {
    expect(() => readMatch(text)).toThrow(message);
  });

  it('reads a list in order and fails it on an element that is not an object', () => {
    expect(
      Match.fromJsonList(decodeJson('[{"name":"b"},{"name":"a"}]')).map((m) => m.name),
    ).toEqual(['b', 'a']);
    // The first element, {}, is valid because a match has no required field, so the error must
    // name index 1.
    expect(() => Match.fromJsonList(decodeJson('[{},[]]'))).toThrow(
      'Match[1]: expected an object, got an array',
    );
  });
});

describe('Match.getRepresentsByDelegation', () => {
  const twoDelegations = roster(
    '{"A-1":{"color1":"red","color2":"white","p1":{"dorsal":7},"p2":{}},' +
      '"B-1":{"color1":"blue","color2":"black","p3":{"dorsal":"10"}}}',
  );

  it('gives the persons of the delegation in group order with their dorsals and colours', () => {
    // Only the key "A-1" has "A" before its "-", so p3 of "B-1" is left out. The colours sit
    // beside the persons in the group and are copied to each line, not listed as persons. The
    // numeric dorsal 7 becomes the text "7".
    const lines = Match.getRepresentsByDelegation(twoDelegations, 'A');
    expect(lines.map((line) => encodeJson(line.toJson()))).toEqual([
      '{"id":"p1","dorsal":"7","color1":"red","color2":"white","delegation":"A","person":null}',
      '{"id":"p2","dorsal":"","color1":"red","color2":"white","delegation":"A","person":null}',
    ]);
  });

  it('reads a roster given as a plain object (JSON.parse) the same way', () => {
    // The ids p1 and p2 keep their order in a plain object. Integer-like ids would not: "20" and
    // "10" would come out as 10, 20.
    const plain = JSON.parse(encodeJson(twoDelegations));
    expect(Match.getRepresentsByDelegation(plain, 'A')).toEqual(
      Match.getRepresentsByDelegation(twoDelegations, 'A'),
    );
  });

  it.each([
    ['an alias no key starts with', twoDelegations, 'C'],
    ['the alias in other letter case', twoDelegations, 'a'],
    ['a part of the alias', roster('{"AB-1":{"color1":"r","color2":"w","p1":{}}}'), 'A'],
    ['an empty roster', roster('{}'), 'A'],
    ['a group that is not an object', roster('{"A-1":["p1"]}'), 'A'],
  ])('gives nothing for %s', (_, given, alias) => {
    // The part before "-" must equal the alias exactly: "AB-1" gives "AB", which is not "A", and
    // "a" does not match "A". A group that is an array is skipped without an error.
    expect(Match.getRepresentsByDelegation(given, alias)).toEqual([]);
  });

  it('takes every matching group in roster order, integer-like person ids in the order sent', () => {
    const given = roster(
      '{"A-2":{"color1":"r2","color2":"w2","20":{"dorsal":2},"10":{"dorsal":1}},' +
        '"B-1":{"color1":"b","color2":"b","x":{}},"A":{"color1":"r","color2":"w","3":{}},' +
        '"A-1":{"color2":"w1","color1":"r1","7":{"dorsal":7.0}}}',
    );
    // The key "A" has no "-", so the whole key is compared and matches. Groups follow the roster,
    // A-2, A, A-1, not their names. The dorsal sent as 7.0 keeps its decimal and reads "7.0".
    const lines = Match.getRepresentsByDelegation(given, 'A');
    expect(lines.map((line) => [line.id, line.dorsal, line.color1])).toEqual([
      ['20', '2', 'r2'],
      ['10', '1', 'r2'],
      ['3', '', 'r'],
      ['7', '7.0', 'r1'],
    ]);
  });

  it('lists the persons of a group that lacks its colours, without colours', () => {
    // Missing colours become null on the line and do not drop the person; a null dorsal is treated
    // like an absent one.
    const lines = Match.getRepresentsByDelegation(roster('{"A-1":{"p1":{"dorsal":null}}}'), 'A');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ id: 'p1', dorsal: '', color1: null, color2: null });
  });
});
