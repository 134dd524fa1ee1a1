/*
 * Checks the delegation entity by itself, with no provider or service: reading and writing JSON,
 * the picture test and the lookup by alias. The lookup cases share the delegations built below,
 * which differ in what a comparison could confuse: letter case, a duplicate alias, an empty one
 * and a missing one.
 */
import { decodeJson } from '../../base/json/json_decoder';
import { encodeJson } from '../../base/json/json_encoder';
import { Delegation } from './delegation';

const abc = new Delegation({ alias: 'ABC', name: 'Abaco' });
const abcSecond = new Delegation({ alias: 'ABC', name: 'Second with the same alias' });
const lowerAbc = new Delegation({ alias: 'abc', name: 'Lower case' });
const noAlias = new Delegation({ name: 'No alias' });
const emptyAlias = new Delegation({ alias: '', name: 'Empty alias' });

describe('Delegation', () => {
  it('reads an object without "id" and writes all eight keys back', () => {
    const read = Delegation.fromJson(
      decodeJson('{"name":"Norte","alias":"NOR","picture":"n.png"}'),
    );
    expect(read.id).toBeNull();
    // The comparison is on text, so the order counts too: keys are written in the order the entity
    // declares its fields, not in that of the input.
    expect(encodeJson(read.toJson())).toBe(
      '{"id":null,"name":"Norte","picture":"n.png","alias":"NOR","email":null,"color":null,"events":null,"active":null}',
    );
  });

  it.each([
    ['absent', null, false],
    ['the empty text', '', false],
    ['a blank', ' ', true],
    ['a file name', 'n.png', true],
  ])('hasImage with a picture %s is %s', (_, picture, expected) => {
    // Nothing is trimmed, so a single blank still counts as a picture name.
    expect(new Delegation({ picture }).hasImage()).toBe(expected);
  });

  describe('filterDelegationByAlias', () => {
    it.each([
      ['a suffix after "-"', 'ABC-2', abc],
      ['the whole alias', 'ABC', abc],
      ['only the first "-" cuts', 'ABC-2-x', abc],
      ['the empty key of a leading "-"', '-ABC', emptyAlias],
    ])('finds the first delegation by %s', (_, alias, expected) => {
      // The order matters: the entries that must not match "ABC" stand before abc, and the
      // duplicate stands after it.
      const list = [noAlias, lowerAbc, abc, abcSecond, emptyAlias];
      // Identity is checked, not equality. "-ABC" is cut at index 0, which leaves the key ''; that
      // matches the empty alias but not the null one of noAlias.
      expect(Delegation.filterDelegationByAlias(list, alias)).toBe(expected);
    });

    it.each([
      ['an alias in other letter case', [lowerAbc], 'ABC', 'ABC'],
      ['an empty list', [], 'ABC-1', 'ABC'],
      ['delegations without alias', [noAlias], 'ABC', 'ABC'],
    ])('gives a placeholder holding only the key for %s', (_, list, alias, key) => {
      const found = Delegation.filterDelegationByAlias(list, alias);
      expect(found.equals(Delegation.fromJson(decodeJson(`{"alias":"${key}"}`)))).toBe(true);
      expect(found.name).toBeNull();
      expect(found.hasImage()).toBe(false);
      // The placeholder is a fresh object that is not added to the caller's list.
      expect(list).not.toContain(found);
    });
  });
});
