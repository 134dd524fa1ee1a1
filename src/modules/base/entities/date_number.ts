import type { JsonValue } from '../json/json_value';
import { entity, readEntity } from './codec/entity';
import { text } from './codec/field_kinds';

/** {"$numberLong": text}: milliseconds since the epoch, carried as text. */
export class DateNumber extends entity('DateNumber', {
  $numberLong: text,
}) {
  static fromJson(value: JsonValue): DateNumber {
    return readEntity(DateNumber, value);
  }
}
