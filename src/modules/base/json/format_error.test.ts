/*
 * Follows a `FormatError` from the point of mismatch outwards: `mismatch` states what was
 * expected, then `at` and `within` add where it happened. The calls run from the innermost step to
 * the outermost, so each one puts its step in front of the path built so far. `describeJson`
 * supplies the "got" half of the message.
 */
import { describeJson, FormatError } from './format_error';
import { JsonDouble, jsonObject, type JsonValue } from './json_value';

describe('FormatError', () => {
  it('names the record, the path and what was expected', () => {
    // The index is added before the field, yet the message reads "delegation[2]", because the
    // later, outer step goes in front.
    const error = FormatError.mismatch('a text', 3)
      .at({ index: 2 })
      .within('Match', { field: 'delegation' });
    expect(error.message).toBe('Match.delegation[2]: expected a text, got a number');
    // Interpolating the error gives the message alone; the default `Error` text would add a name
    // and double the prefix.
    expect(`Error: ${error}`).toBe('Error: Match.delegation[2]: expected a text, got a number');
    expect(error).toBeInstanceOf(Error);
  });

  it('names the outermost record that claims the error', () => {
    const inner = FormatError.mismatch('a text', 12).within('SportCategory', { field: 'minAge' });
    // The second `within` replaces "SportCategory" as the record but keeps its field, so "minAge"
    // stays at the end of the path.
    const outer = inner.at({ index: 1 }).within('Sport', { field: 'categorys' });
    expect(outer.message).toBe('Sport.categorys[1].minAge: expected a text, got a number');
    expect(outer.entity).toBe('Sport');
  });

  it.each([
    [{ field: '_id' }, 'X._id'],
    [{ field: '$oid' }, 'X.$oid'],
    [{ field: 'a b' }, 'X["a b"]'],
    [{ member: 'S1' }, 'X["S1"]'],
    [{ index: 0 }, 'X[0]'],
  ] as const)('writes the step %j as %s', (step, prefix) => {
    // Fields that are plain identifiers, `$` and `_` included, take a dot; "a b" needs brackets
    // and quotes. A `member` is quoted even when it looks like an identifier, which sets map names
    // apart from fields.
    expect(FormatError.mismatch('an object', null).within('X', step).message).toBe(
      `${prefix}: expected an object, got null`,
    );
  });

  it.each<[JsonValue | undefined, string]>([
    [undefined, 'nothing'],
    [null, 'null'],
    ['', 'a text'],
    [0, 'a number'],
    [new JsonDouble(1, '1.0'), 'a number'],
    [false, 'a boolean'],
    [[], 'an array'],
    [jsonObject(), 'an object'],
    [{} as never, 'a value that is not JSON'],
  ])('describes %p as %s', (value, text) => {
    // `JsonDouble` is an object in memory but must be described as a number. The plain `{}` is not
    // how a JSON object is held here, hence the cast and its separate description.
    expect(describeJson(value)).toBe(text);
  });
});
