import type { JsonValue } from '../json/json_value';
import { entity, readEntity } from './codec/entity';
import { nested } from './codec/field_kinds';
import { DateNumber } from './date_number';

const MILLISECONDS = /^[+-]?\d+$/;

/** {"$date": {"$numberLong": text}}: an instant, shown in local time. */
export class DateSystem extends entity('DateSystem', {
  $date: nested(DateNumber),
}) {
  static fromJson(value: JsonValue): DateSystem {
    return readEntity(DateSystem, value);
  }

  /**
   * The instant, which a Date shows in the device's zone; null when there is no text or it is
   * not a decimal integer, so that a view shows no time instead of 1970.
   */
  toLocalDate(): Date | null {
    const millis = this.$date?.$numberLong;
    if (millis === null || millis === undefined || !MILLISECONDS.test(millis)) return null;
    const instant = new Date(Number(millis));
    return Number.isNaN(instant.getTime()) ? null : instant;
  }
}
