/*
 * Checks how a tournament is read from JSON and written back: fractions are dropped, a missing
 * gender gets a value, and wrong types fail with a message naming the field.
 */
import { Gender } from '../../base/enums/gender.enum';
import { decodeJson } from '../../base/json/json_decoder';
import { Tournament } from './tournament';

/**
 * Starts from JSON text, so that 5.0 and 5 come through the decoder; as JavaScript literals they
 * would be the same number.
 */
const readTournament = (text: string) => Tournament.fromJson(decodeJson(text));

describe('Tournament', () => {
  it.each([
    ['5.0', 5],
    ['5', 5],
    ['7.9', 7],
  ])('reads "min_athletes" %s as %i', (value, expected) => {
    expect(readTournament(`{"min_athletes":${value}}`).min_athletes).toBe(expected);
  });

  it('reads "minAge" 12 as a number, unlike a sport category', () => {
    expect(readTournament('{"minAge":12,"maxAge":17.5}')).toMatchObject({ minAge: 12, maxAge: 17 });
  });

  it('reads a missing gender as none and writes "gender": "none"', () => {
    const tournament = readTournament('{"alias":"fut-m"}');
    expect(tournament.gender).toBe(Gender.none);
    expect(tournament.toJson().get('gender')).toBe('none');
  });

  // No conversion is tried: the text "5" is refused where the number 5 is read.
  it.each([
    [
      '"min_athletes" as a text',
      '{"min_athletes":"5"}',
      'Tournament.min_athletes: expected a number',
    ],
    ['"active" as a text', '{"active":"true"}', 'Tournament.active: expected a boolean'],
    ['"id" as a text', '{"id":"65f0"}', 'Tournament.id: expected an object, got a text'],
  ])('fails on %s', (_, text, message) => {
    expect(() => readTournament(text)).toThrow(message);
  });
});
