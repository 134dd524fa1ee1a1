import { entity, readEntity } from '../../base/entities/codec/entity';
import { mapOf, nested } from '../../base/entities/codec/field_kinds';
import type { JsonValue } from '../../base/json/json_value';
import { MatchResultData } from './match_result_data';
import { MatchResultDataKey } from './match_result_data_key';

/** The result of one match; `key` holds the pages by title, in the order sent. */
export class MatchResult extends entity('MatchResult', {
  versus: nested(MatchResultData),
  position: nested(MatchResultData),
  key: mapOf(MatchResultDataKey),
}) {
  static fromJson(value: JsonValue): MatchResult {
    return readEntity(MatchResult, value);
  }
}
