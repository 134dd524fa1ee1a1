import { entity, readEntity } from '../../../base/entities/codec/entity';
import { nested } from '../../../base/entities/codec/field_kinds';
import { entityValue, mapValue } from '../../../base/entities/codec/kind';
import { FormatError } from '../../../base/json/format_error';
import { asJsonTree } from '../../../base/json/json_text';
import type { JsonObject, JsonValue } from '../../../base/json/json_value';
import { MatchPositionData } from './match_position_data';
import { MatchPositionDataKey } from './match_position_data_key';

/** The results of one group of a tournament; the map key that holds it is the group's title. */
export class MatchPosition extends entity('MatchPosition', {
  versus: nested(MatchPositionData),
  position: nested(MatchPositionData),
  key: nested(MatchPositionDataKey),
}) {
  static fromJson(value: JsonValue): MatchPosition {
    return readEntity(MatchPosition, value);
  }

  /** A tournament's results: group title → group, in the order of the object's members. */
  static fromJsonMap(value: JsonValue): Map<string, MatchPosition> {
    try {
      return groups.read(asJsonTree(value) as JsonValue);
    } catch (error) {
      throw error instanceof FormatError ? error.within('MatchPosition') : error;
    }
  }

  /** The stored form of a tournament's results, which `fromJsonMap` reads back in order. */
  static mapToJson(map: ReadonlyMap<string, MatchPosition>): JsonObject {
    return groups.write(map as Map<string, MatchPosition>) as JsonObject;
  }
}

const groups = mapValue(entityValue(MatchPosition));
