/*
 * Checks how an inscription is read from JSON text. Each case passes through the decoder and then
 * the entity's reader, so the asserted messages carry the path of the failing field.
 * `registered_by` is the one field these cases require; the rest may be absent and are then
 * written as null.
 */
import { FormatError } from '../../base/json/format_error';
import { decodeJson } from '../../base/json/json_decoder';
import { Inscription } from './inscription';

const readInscription = (text: string) => Inscription.fromJson(decodeJson(text));

describe('Inscription', () => {
  it.each([
    ['absent', '{"team":"A"}', 'got nothing'],
    ['null', '{"registered_by":null}', 'got null'],
    ['a number', '{"registered_by":12}', 'got a number'],
  ])('fails when "registered_by" is %s', (_, text, got) => {
    expect(() => readInscription(text)).toThrow(FormatError);
    expect(() => readInscription(text)).toThrow(
      `Inscription.registered_by: expected a text, ${got}`,
    );
  });

  it('reads "registered_by" alone with every other field absent', () => {
    const inscription = readInscription('{"registered_by":"admin"}');
    expect(inscription.registered_by).toBe('admin');
    const others = [...inscription.toJson()].filter(([key]) => key !== 'registered_by');
    expect(others.every(([, value]) => value === null)).toBe(true);
    // `every` is true for an empty list, so the count is what proves that the other 21 of the 22
    // declared fields are still written.
    expect(others).toHaveLength(21);
  });

  it('fails a whole list when one element lacks "registered_by"', () => {
    expect(() =>
      Inscription.fromJsonList(decodeJson('[{"registered_by":"a"},{"jugadores":["p1"]}]')),
    ).toThrow('Inscription[1].registered_by: expected a text, got nothing');
  });

  it('keeps the players in order', () => {
    expect(readInscription('{"registered_by":"a","jugadores":["p2","p1"]}').jugadores).toEqual([
      'p2',
      'p1',
    ]);
  });
});
