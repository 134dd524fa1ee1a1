import { entity, readEntity } from '../../base/entities/codec/entity';
import { texts } from '../../base/entities/codec/field_kinds';
import { rows } from '../../base/entities/codec/row_kinds';
import type { JsonValue } from '../../base/json/json_value';

/** One table of a match result: header texts and rows as sent. */
export class MatchResultData extends entity('MatchResultData', {
  head: texts,
  data: rows,
}) {
  static fromJson(value: JsonValue): MatchResultData {
    return readEntity(MatchResultData, value);
  }
}
