import type { JsonValue } from '../json/json_value';
import { entity, readEntity } from './codec/entity';
import { text } from './codec/field_kinds';

/** {"$oid": text}: the id the app puts into service paths and selections. */
export class Identifier extends entity('Identifier', {
  $oid: text,
}) {
  static fromJson(value: JsonValue): Identifier {
    return readEntity(Identifier, value);
  }
}
