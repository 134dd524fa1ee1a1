/*
 * Describes an edition as an entity built from a table of fields, and reads one or a list of them
 * from JSON through the shared codec. Text fields may be null, so views supply their own fallback.
 */
import { entity, readEntity, readEntityList } from '../../base/entities/codec/entity';
import { boolean, nested, text } from '../../base/entities/codec/field_kinds';
import { Identifier } from '../../base/entities/identifier';
import type { JsonValue } from '../../base/json/json_value';

/** One edition of the games; `slug` is its key in selections and queries. */
export class Event extends entity('Event', {
  id: nested(Identifier),
  logo: text,
  name: text,
  slug: text,
  active: boolean,
  description: text,
  selected: boolean,
}) {
  static fromJson(value: JsonValue): Event {
    return readEntity(Event, value);
  }

  static fromJsonList(value: JsonValue): Event[] {
    return readEntityList(Event, value);
  }
}
