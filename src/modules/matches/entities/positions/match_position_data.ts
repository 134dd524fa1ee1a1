import { entity, readEntity } from '../../../base/entities/codec/entity';
import { texts } from '../../../base/entities/codec/field_kinds';
import { rows } from '../../../base/entities/codec/row_kinds';
import type { JsonValue } from '../../../base/json/json_value';

/** A standings table: header texts and one row per participant. */
export class MatchPositionData extends entity('MatchPositionData', {
  head: texts,
  data: rows,
}) {
  static fromJson(value: JsonValue): MatchPositionData {
    return readEntity(MatchPositionData, value);
  }
}
