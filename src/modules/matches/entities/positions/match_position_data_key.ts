/*
 * Describes the `key` part of a group's results. One read covers the nested sub-tables too, and a
 * fault inside one is reported with its index, as in `key.data[0].name`.
 */
import { entity, readEntity } from '../../../base/entities/codec/entity';
import { listOf, text, texts } from '../../../base/entities/codec/field_kinds';
import type { JsonValue } from '../../../base/json/json_value';
import { MatchPositionKey } from './match_position_key';

/** Sub-tables that share one header. */
export class MatchPositionDataKey extends entity('MatchPositionDataKey', {
  head: texts,
  data: listOf(MatchPositionKey),
  subtitle: text,
}) {
  static fromJson(value: JsonValue): MatchPositionDataKey {
    return readEntity(MatchPositionDataKey, value);
  }
}
