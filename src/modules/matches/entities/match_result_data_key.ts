import { entity, readEntity } from '../../base/entities/codec/entity';
import { texts } from '../../base/entities/codec/field_kinds';
import { rowLists } from '../../base/entities/codec/row_kinds';
import type { JsonValue } from '../../base/json/json_value';

/** One page of a result by key: lines of rows, one row per participant. */
export class MatchResultDataKey extends entity('MatchResultDataKey', {
  head: texts,
  data: rowLists,
}) {
  static fromJson(value: JsonValue): MatchResultDataKey {
    return readEntity(MatchResultDataKey, value);
  }
}
