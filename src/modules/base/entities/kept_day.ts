import { FormatError } from '../json/format_error';
import type { JsonValue } from '../json/json_value';
import { entity, readEntity } from './codec/entity';
import { integer, listOf, nested, requiredText, text } from './codec/field_kinds';

// The index of the days kept for offline use: which day each slot holds, what each of its
// lists was asked with, when it was stored and how large it is.

/** One list of a kept day: the selections it was asked with, its stored time and its size. */
export class KeptList extends entity('KeptList', {
  event: text,
  sport: text,
  storedAt: text,
  size: integer,
}) {
  static fromJson(value: JsonValue): KeptList {
    const list = readEntity(KeptList, value);
    if (list.size === null || list.size < 0) {
      throw FormatError.mismatch('a size', value).within('KeptList');
    }
    return list;
  }
}

export class KeptDay extends entity('KeptDay', {
  /** The stored "matchesDateSelected" of the day. */
  day: requiredText,
  slot: integer,
  matches: nested(KeptList),
  tableMedalists: nested(KeptList),
}) {
  static fromJson(value: JsonValue): KeptDay {
    return readEntity(KeptDay, value);
  }

  get size(): number {
    return (this.matches?.size ?? 0) + (this.tableMedalists?.size ?? 0);
  }
}

/** The kept days, the least recently opened first. */
export class KeptDays extends entity('KeptDays', { days: listOf(KeptDay) }) {
  /** Also refuses what no write of the app leaves: a slot out of range or used twice, a day twice. */
  static read(value: JsonValue, slots: number): KeptDays {
    const kept = readEntity(KeptDays, value);
    const days = kept.days ?? [];
    const slotsSeen = new Set<number>();
    const daysSeen = new Set<string>();
    for (const day of days) {
      const { slot } = day;
      if (slot === null || slot < 0 || slot >= slots || slotsSeen.has(slot)) {
        throw FormatError.mismatch(`a free slot below ${slots}`, slot).within('KeptDays');
      }
      if (daysSeen.has(day.day)) {
        throw FormatError.mismatch('a day kept once', day.day).within('KeptDays');
      }
      slotsSeen.add(slot);
      daysSeen.add(day.day);
    }
    return kept;
  }

  static fromJson(value: JsonValue): KeptDays {
    return readEntity(KeptDays, value);
  }
}
