import { entity, readEntity } from '../../base/entities/codec/entity';
import { nested, text } from '../../base/entities/codec/field_kinds';
import { Identifier } from '../../base/entities/identifier';
import type { JsonValue } from '../../base/json/json_value';

/** An age category of a sport; its ages are texts, unlike a tournament's. */
export class SportCategory extends entity('SportCategory', {
  id: nested(Identifier),
  name: text,
  minAge: text,
  maxAge: text,
  recordType: text,
}) {
  static fromJson(value: JsonValue): SportCategory {
    return readEntity(SportCategory, value);
  }
}
