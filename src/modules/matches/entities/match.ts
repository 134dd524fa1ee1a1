import { entity, readEntity, readEntityList } from '../../base/entities/codec/entity';
import {
  boolean,
  gender,
  nested,
  objectOrEmpty,
  text,
  texts,
} from '../../base/entities/codec/field_kinds';
import { keyed } from '../../base/entities/codec/kind';
import { DateSystem } from '../../base/entities/date_system';
import { Identifier } from '../../base/entities/identifier';
import { asJsonTree, jsonTextForm } from '../../base/json/json_text';
import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/json_value';
import { PersonManual } from '../../persons/entities/person_manual';

const KIT_COLOURS = new Set(['color1', 'color2']);

/** One game of the schedule, with its roster of persons by delegation. */
export class Match extends entity('Match', {
  id: keyed('_id', nested(Identifier)),
  name: text,
  date: nested(DateSystem),
  sede: text,
  sport: text,
  category: text,
  competition: text,
  observation: text,
  gender: gender,
  tourney: text,
  group: text,
  delegation: texts,
  finalized: boolean,
  active: boolean,
  roster: objectOrEmpty,
}) {
  static fromJson(value: JsonValue): Match {
    return readEntity(Match, value);
  }

  static fromJsonList(value: JsonValue): Match[] {
    return readEntityList(Match, value);
  }

  /**
   * The roster lines of one delegation: every group whose key names it before the first "-"
   * ("A-1", "A-2"), in roster order, and in each group its persons in the order sent.
   */
  static getRepresentsByDelegation(roster: JsonObject, delegationAlias: string): PersonManual[] {
    const result: PersonManual[] = [];
    const groups = asJsonTree(roster);
    if (!isJsonObject(groups)) return result;
    for (const [groupKey, group] of groups) {
      if (groupKey.split('-')[0] !== delegationAlias || !isJsonObject(group)) continue;
      // A group without its kit colours still lists its persons.
      const color1 = textOrNull(group.get('color1'));
      const color2 = textOrNull(group.get('color2'));
      for (const [personId, line] of group) {
        if (KIT_COLOURS.has(personId)) continue;
        const dorsal = isJsonObject(line) ? line.get('dorsal') : undefined;
        result.push(
          new PersonManual({
            id: personId,
            dorsal: dorsal === undefined || dorsal === null ? '' : jsonTextForm(dorsal),
            color1,
            color2,
            delegation: delegationAlias,
          }),
        );
      }
    }
    return result;
  }
}

function textOrNull(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}
