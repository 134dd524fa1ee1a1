/*
 * Maps a JSON object to five nullable MedalTableData tables and back; the order of the members
 * passed to entity is the order in which toJson writes them.
 */
import { entity, readEntity } from '../../base/entities/codec/entity';
import { nested } from '../../base/entities/codec/field_kinds';
import type { JsonValue } from '../../base/json/json_value';
import { MedalTableData } from './medal_table_data';

/** The five tables of the medal page. */
export class MedalTable extends entity('MedalTable', {
  general: nested(MedalTableData),
  femenino: nested(MedalTableData),
  masculino: nested(MedalTableData),
  mixto: nested(MedalTableData),
  porcentaje: nested(MedalTableData),
}) {
  static fromJson(value: JsonValue): MedalTable {
    return readEntity(MedalTable, value);
  }
}
