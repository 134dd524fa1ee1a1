/*
 * Checks how Person reads JSON of uneven quality and writes it back, and how PersonManual is built
 * and written. Most Person cases start from JSON text through `readPerson`; `again` sends a person
 * through the encoder and decoder once more, so a loss in either direction shows. The log is
 * captured for each Person test, because some unusable values are reported there and not thrown.
 */
import { captureLog } from '../../base/logger';
import { Gender } from '../../base/enums/gender.enum';
import { Identifier } from '../../base/entities/identifier';
import { decodeJson } from '../../base/json/json_decoder';
import { encodeJson } from '../../base/json/json_encoder';
import { Person } from './person';
import { PersonManual } from './person_manual';

const readPerson = (text: string) => Person.fromJson(decodeJson(text));
/**
 * Goes through real text, not just the JSON value, so the encoder and the decoder are both part of
 * the round trip.
 */
const again = (person: Person) => readPerson(encodeJson(person.toJson()));

describe('Person', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.restore());

  // The last column is the number of log lines expected: only a text that fails to parse is
  // logged, while a fraction, a boolean or an object gives null silently. "12.0" also gives null,
  // so a whole value written with a fraction does not count as an integer.
  it.each([
    ['a number', '12345678', 12345678, 0],
    ['a decimal text', '"12345678"', 12345678, 0],
    ['a text that is not a number', '"12A"', null, 1],
    ['a fraction', '12.5', null, 0],
    ['a whole value written with a fraction', '12.0', null, 0],
    ['a boolean', 'true', null, 0],
    ['an object', '{"n":1}', null, 0],
  ])('reads "dni" holding %s, never failing', (_, value, expected, lines) => {
    const person = readPerson(`{"dni":${value}}`);
    expect(person.dni).toBe(expected);
    expect(log.lines).toHaveLength(lines);
  });

  // The number is written as text, so reading it back takes the decimal-text route of the table
  // above.
  it('writes "dni" as digits, or null when absent, and reads the same number back', () => {
    const person = readPerson('{"dni":12345678}');
    expect(person.toJson().get('dni')).toBe('12345678');
    expect(again(person).dni).toBe(12345678);
    expect(readPerson('{}').toJson().get('dni')).toBeNull();
  });

  // An absent or null phone becomes the empty text and is written as such, so null does not
  // survive a round trip here.
  it.each([
    ['the number 555', '{"phone":555}', '555'],
    ['a text', '{"phone":"+1 555"}', '+1 555'],
    ['nothing', '{}', ''],
    ['null', '{"phone":null}', ''],
  ])('reads "phone" holding %s as a text and writes that text back', (_, text, expected) => {
    const person = readPerson(text);
    expect(person.phone).toBe(expected);
    expect(person.toJson().get('phone')).toBe(expected);
  });

  // "72.0" must keep its fraction; an ordinary JavaScript number would print as 72.
  it('reads "height" and "weight" of any kind and keeps them', () => {
    const person = readPerson('{"height":1.8,"weight":72.0}');
    expect(encodeJson(again(person).toJson())).toContain('"height":1.8,"weight":72.0');
  });

  it('reads a missing gender as none and writes "gender": "none"', () => {
    const person = readPerson('{"name":"Ana"}');
    expect(person.gender).toBe(Gender.none);
    expect(person.toJson().get('gender')).toBe('none');
  });

  // The "id" key is a decoy: the entity's `id` field is keyed to "_id". All 21 keys are written,
  // in the order the fields are declared, though the input gives only two of them.
  it('reads the id from "_id" and writes the keys in their order', () => {
    const person = readPerson(
      '{"id":{"$oid":"wrong"},"_id":{"$oid":"p1"},"picture":"https://x/p.jpg"}',
    );
    expect(person.id?.$oid).toBe('p1');
    expect([...person.toJson().keys()]).toEqual([
      '_id',
      'typePerson',
      'name',
      'lastname',
      'dni',
      'gender',
      'birth_date',
      'blood',
      'email',
      'operator',
      'phone',
      'talla',
      'short',
      'shoes',
      'sport',
      'competition',
      'delegation',
      'age',
      'height',
      'weight',
      'picture',
    ]);
  });

  // These fields are strict, unlike "dni": a text is refused for "age" even when it holds digits.
  // The path in the error counts from zero, so the 3 after "Fútbol" is `sport[1]`.
  it.each([
    ['"sport" holding a number', '{"sport":["Fútbol",3]}', 'Person.sport[1]'],
    ['"age" as a text', '{"age":"12"}', 'Person.age'],
    ['"_id" holding a number id', '{"_id":{"$oid":7}}', 'Person._id.$oid'],
  ])('fails on %s', (_, text, path) => {
    expect(() => readPerson(text)).toThrow(`${path}: expected`);
  });

  // The phone is served as a number and turns into text on the first read, so both sides of the
  // comparison already hold "600111222".
  it('reads a served person, written and read back, equal in every field', () => {
    const served = readPerson(
      '{"_id":{"$oid":"65f1"},"name":"Ana","lastname":"Paz","dni":30111222,"gender":"female",' +
        '"birth_date":"2008-04-01","phone":600111222,"sport":["Natación"],"delegation":"NOR",' +
        '"age":16,"height":1.65,"weight":null,"picture":"https://x/ana.jpg"}',
    );
    const back = again(served);
    expect(back.equals(served)).toBe(true);
    expect(back.dni).toBe(30111222);
    expect(back.phone).toBe('600111222');
  });
});

describe('PersonManual', () => {
  it('writes its six keys with "person": null when no person is set', () => {
    const line = new PersonManual({
      id: 'p1',
      dorsal: '7',
      color1: 'red',
      color2: 'white',
      delegation: 'A',
    });
    expect(encodeJson(line.toJson())).toBe(
      '{"id":"p1","dorsal":"7","color1":"red","color2":"white","delegation":"A","person":null}',
    );
  });

  // More than one argument selects the positional form, a single one the object form. The object
  // leaves out `color2`, which must equal the null passed by position.
  it('takes its six fields in order as well', () => {
    const person = new Person({ name: 'Ana' });
    const line = new PersonManual('p1', '7', 'red', null, 'A', person);
    expect(
      line.equals(
        new PersonManual({ id: 'p1', dorsal: '7', color1: 'red', delegation: 'A', person }),
      ),
    ).toBe(true);
    // Only five arguments: the missing person becomes null, not undefined.
    expect(new PersonManual('p2', '', null, null, 'B').person).toBeNull();
  });

  // `person` is assigned after construction, and `toJson` must pick up the later value. A `dorsal`
  // that was never given is written as the empty text.
  it('writes the person once the roster view has set it', () => {
    const line = new PersonManual({ id: 'p1', delegation: 'A' });
    line.person = new Person({ id: new Identifier({ $oid: 'p1' }), name: 'Ana' });
    const written = line.toJson();
    expect(written.get('dorsal')).toBe('');
    expect(encodeJson(written.get('person')!)).toContain(
      '"_id":{"$oid":"p1"},"typePerson":null,"name":"Ana"',
    );
  });
});
