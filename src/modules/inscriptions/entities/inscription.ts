/*
 * Declares the JSON shape of an inscription as one table of field kinds, which both static readers
 * hand on through the class itself. `registered_by` alone has a required kind: a value without it
 * fails to read.
 */
import { entity, readEntity, readEntityList } from '../../base/entities/codec/entity';
import {
  boolean,
  integer,
  nested,
  requiredText,
  text,
  texts,
} from '../../base/entities/codec/field_kinds';
import { Identifier } from '../../base/entities/identifier';
import type { JsonValue } from '../../base/json/json_value';

/** A delegation's squad registered in one tournament. */
export class Inscription extends entity('Inscription', {
  id: nested(Identifier),
  tourney: text,
  tourney_alias: text,
  delegation: text,
  director: text,
  asistente: text,
  medico: text,
  jugadores: texts,
  alias: text,
  team: text,
  registered_by: requiredText,
  active: boolean,
  tourneyName: text,
  tourneyCategory: text,
  tourneyCompetition: text,
  tourneySport: text,
  min_athletes: integer,
  max_athletes: integer,
  max_reinforcements: integer,
  registration_start: text,
  registration_end: text,
  delegName: text,
}) {
  static fromJson(value: JsonValue): Inscription {
    return readEntity(Inscription, value);
  }

  /**
   * One bad element fails the whole call, with its index in the message, so a shortened list is
   * never returned.
   */
  static fromJsonList(value: JsonValue): Inscription[] {
    return readEntityList(Inscription, value);
  }
}
