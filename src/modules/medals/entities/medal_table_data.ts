import { entity, readEntity } from '../../base/entities/codec/entity';
import { texts } from '../../base/entities/codec/field_kinds';
import { rows } from '../../base/entities/codec/row_kinds';
import type { JsonValue } from '../../base/json/json_value';

/** One medal table, or the medalists of a day: header texts and rows as sent. */
export class MedalTableData extends entity('MedalTableData', {
  head: texts,
  data: rows,
}) {
  static fromJson(value: JsonValue): MedalTableData {
    return readEntity(MedalTableData, value);
  }
}
