/*
 * Describes a discipline as a table of field kinds that `readEntity` follows: an absent gender
 * list becomes `[]`, while the other fields become null when absent.
 */
import { entity, readEntity } from '../../base/entities/codec/entity';
import { genderList, nested, text, texts } from '../../base/entities/codec/field_kinds';
import { Identifier } from '../../base/entities/identifier';
import type { JsonValue } from '../../base/json/json_value';

/** A discipline within a sport; its "categorys" are plain texts. */
export class SportCompetition extends entity('SportCompetition', {
  id: nested(Identifier),
  name: text,
  group: text,
  gender: genderList,
  categorys: texts,
  recordEnable: text,
}) {
  static fromJson(value: JsonValue): SportCompetition {
    return readEntity(SportCompetition, value);
  }
}
