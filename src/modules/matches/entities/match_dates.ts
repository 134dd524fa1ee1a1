import { entity, readEntity, readEntityList } from '../../base/entities/codec/entity';
import { day, formatDay, parseDay } from '../../base/entities/codec/field_kinds';
import { FormatError } from '../../base/json/format_error';
import type { JsonValue } from '../../base/json/json_value';

/** A day on which the selected event has matches, written as "yyyy-MM-dd". */
export class MatchDate extends entity('MatchDate', {
  date: day,
}) {
  static fromJson(value: JsonValue): MatchDate {
    return readEntity(MatchDate, value);
  }

  static fromJsonList(value: JsonValue): MatchDate[] {
    return readEntityList(MatchDate, value);
  }

  /** Local midnight of the day; a text that does not fit "yyyy-MM-dd" is a FormatError. */
  static fromStr(text: string): Date {
    try {
      return parseDay(text);
    } catch (error) {
      throw error instanceof FormatError ? error.within('MatchDate') : error;
    }
  }

  static toStr(day: Date): string {
    return formatDay(day);
  }
}
