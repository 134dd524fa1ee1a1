/*
 * Describes the innermost table of a group's results, held in the `data` list of
 * `MatchPositionDataKey`. Its name and header may be absent and are then null.
 */
import { entity, readEntity } from '../../../base/entities/codec/entity';
import { text, texts } from '../../../base/entities/codec/field_kinds';
import { rows } from '../../../base/entities/codec/row_kinds';
import type { JsonValue } from '../../../base/json/json_value';

/** One named sub-table of a group's results. */
export class MatchPositionKey extends entity('MatchPositionKey', {
  name: text,
  head: texts,
  data: rows,
}) {
  static fromJson(value: JsonValue): MatchPositionKey {
    return readEntity(MatchPositionKey, value);
  }
}
