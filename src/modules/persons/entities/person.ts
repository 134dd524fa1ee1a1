import { entity, readEntity, readEntityList } from '../../base/entities/codec/entity';
import {
  any,
  catchFromInt,
  caughtInteger,
  gender,
  integer,
  nested,
  text,
  textOfAny,
  texts,
} from '../../base/entities/codec/field_kinds';
import { keyed } from '../../base/entities/codec/kind';
import { Identifier } from '../../base/entities/identifier';
import type { JsonValue } from '../../base/json/json_value';

/** An athlete or staff member; the `$oid` of `id` is how rosters and requests name them. */
export class Person extends entity('Person', {
  id: keyed('_id', nested(Identifier)),
  typePerson: text,
  name: text,
  lastname: text,
  dni: caughtInteger,
  gender: gender,
  birth_date: text,
  blood: text,
  email: text,
  operator: text,
  phone: textOfAny,
  talla: text,
  short: text,
  shoes: text,
  sport: texts,
  competition: texts,
  delegation: text,
  age: integer,
  height: any,
  weight: any,
  picture: text,
}) {
  static fromJson(value: JsonValue): Person {
    return readEntity(Person, value);
  }

  static fromJsonList(value: JsonValue): Person[] {
    return readEntityList(Person, value);
  }

  /** "dni" as the service sends it: a number, a decimal text, or something unusable (none). */
  static catchFromInt(value: JsonValue | undefined): number | null {
    return catchFromInt(value);
  }
}
