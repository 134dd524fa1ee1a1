/*
 * Declares a tournament's fields with the kind of each, from which the entity base builds reading
 * and writing. The field names are also the JSON keys, mixed styles included: renaming
 * min_athletes or minAge would change what is read and written.
 */
import { entity, readEntity, readEntityList } from '../../base/entities/codec/entity';
import { boolean, gender, integer, nested, text } from '../../base/entities/codec/field_kinds';
import { Identifier } from '../../base/entities/identifier';
import type { JsonValue } from '../../base/json/json_value';

/** One tournament of a sport; `alias` is how matches name it. */
export class Tournament extends entity('Tournament', {
  id: nested(Identifier),
  logo: text,
  name: text,
  alias: text,
  sport: text,
  category: text,
  competition: text,
  gender: gender,
  min_athletes: integer,
  max_athletes: integer,
  max_reinforcements: integer,
  registration_start: text,
  registration_end: text,
  active: boolean,
  minAge: integer,
  maxAge: integer,
}) {
  static fromJson(value: JsonValue): Tournament {
    return readEntity(Tournament, value);
  }

  /**
   * Reads a whole JSON list; the element rules are those of the class above.
   */
  static fromJsonList(value: JsonValue): Tournament[] {
    return readEntityList(Tournament, value);
  }
}
