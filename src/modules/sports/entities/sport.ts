/*
 * Describes a sport as a table of field kinds, from which `entity` builds the base class with its
 * fields; the static methods only pass the class to the shared readers.
 */
import { entity, readEntity, readEntityList } from '../../base/entities/codec/entity';
import { boolean, genderList, listOf, nested, text } from '../../base/entities/codec/field_kinds';
import { Identifier } from '../../base/entities/identifier';
import type { JsonValue } from '../../base/json/json_value';
import { SportCategory } from './sport_category';
import { SportCompetition } from './sport_competition';

/** A sport of the edition; `alias` is how matches and tournaments name it. */
export class Sport extends entity('Sport', {
  id: nested(Identifier),
  picture: text,
  name: text,
  alias: text,
  code: text,
  active: boolean,
  description: text,
  categorys: listOf(SportCategory),
  competition: listOf(SportCompetition),
  gender: genderList,
}) {
  static fromJson(value: JsonValue): Sport {
    return readEntity(Sport, value);
  }

  /**
   * One bad element fails the whole list, and the error gives its index, as in `Sport[1].alias`.
   */
  static fromJsonList(value: JsonValue): Sport[] {
    return readEntityList(Sport, value);
  }
}
