/*
 * Checks how Sport and its two nested records read JSON text and write it back. The cases cover
 * defaults, order, and the wording of errors, whose path runs from the class being read down to
 * the bad value.
 */
import { Gender } from '../../base/enums/gender.enum';
import { decodeJson } from '../../base/json/json_decoder';
import { encodeJson } from '../../base/json/json_encoder';
import { Sport } from './sport';
import { SportCategory } from './sport_category';
import { SportCompetition } from './sport_competition';

/**
 * Goes through the app's own decoder, so the cases can be written as the JSON a service would
 * send.
 */
const readSport = (text: string) => Sport.fromJson(decodeJson(text));

describe('Sport', () => {
  it('reads a missing gender as [] and writes "gender": [] back', () => {
    const sport = readSport('{"alias":"fut"}');
    expect(sport.gender).toEqual([]);
    // toJson returns a map-like object, so a member is read with `get` and not as a property.
    expect(sport.toJson().get('gender')).toEqual([]);
  });

  it('writes its genders back in the order read', () => {
    const sport = readSport('{"gender":["female","mixto"]}');
    expect(sport.gender).toEqual([Gender.female, Gender.mixto]);
    expect(encodeJson(sport.toJson())).toContain('"gender":["female","mixto"]');
  });

  it('reads its categories in order as SportCategory records, under "categorys"', () => {
    const sport = readSport('{"categorys":[{"name":"Sub 14","minAge":"12"},{"name":"Libre"}]}');
    expect(sport.categorys?.map((c) => c.name)).toEqual(['Sub 14', 'Libre']);
    // Elements must be real SportCategory instances, because plain objects with the same fields
    // would lack toJson and equals.
    expect(sport.categorys?.[0]).toBeInstanceOf(SportCategory);
    expect(sport.categorys?.[0].minAge).toBe('12');
  });

  it.each([
    [
      'a category "minAge" that is a number',
      '{"categorys":[{},{"minAge":12}]}',
      'Sport.categorys[1].minAge: expected a text, got a number',
    ],
    [
      'a competition "categorys" holding a number',
      '{"competition":[{"categorys":["a",1]}]}',
      'Sport.competition[0].categorys[1]: expected a text, got a number',
    ],
    [
      'a category that is not an object',
      '{"categorys":["Sub 14"]}',
      'Sport.categorys[0]: expected an object, got a text',
    ],
    ['a gender that is not a list', '{"gender":"male"}', 'Sport.gender: expected an array'],
  ])('fails on %s', (_, text, message) => {
    // toThrow with a string looks for a substring, so a message may go on after the part given
    // here.
    expect(() => readSport(text)).toThrow(message);
  });

  it('SportCategory and SportCompetition read on their own too', () => {
    // Read alone, the path begins with SportCategory itself and not with Sport.categorys.
    expect(() => SportCategory.fromJson(decodeJson('{"minAge":12}'))).toThrow(
      'SportCategory.minAge: expected a text, got a number',
    );
    expect(SportCompetition.fromJson(decodeJson('{"gender":["male"]}')).gender).toEqual([
      Gender.male,
    ]);
  });

  it('reads a list of sports in order and fails the list on one bad element', () => {
    expect(
      Sport.fromJsonList(decodeJson('[{"alias":"b"},{"alias":"a"}]')).map((s) => s.alias),
    ).toEqual(['b', 'a']);
    expect(() => Sport.fromJsonList(decodeJson('[{},{"alias":1}]'))).toThrow(
      'Sport[1].alias: expected a text, got a number',
    );
    // An error about the list as a whole is named `Sport[]`, one inside an element by its index,
    // as in `Sport[1]`.
    expect(() => Sport.fromJsonList(decodeJson('{}'))).toThrow('Sport[]: expected an array');
  });
});
