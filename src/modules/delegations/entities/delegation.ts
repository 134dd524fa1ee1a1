import { entity, readEntity, readEntityList } from '../../base/entities/codec/entity';
import { boolean, nested, text, texts } from '../../base/entities/codec/field_kinds';
import { Identifier } from '../../base/entities/identifier';
import type { JsonValue } from '../../base/json/json_value';

/** A delegation of the edition; matches, rosters and persons name it by `alias`. */
export class Delegation extends entity('Delegation', {
  id: nested(Identifier),
  name: text,
  picture: text,
  alias: text,
  email: text,
  color: text,
  events: texts,
  active: boolean,
}) {
  static fromJson(value: JsonValue): Delegation {
    return readEntity(Delegation, value);
  }

  static fromJsonList(value: JsonValue): Delegation[] {
    return readEntityList(Delegation, value);
  }

  hasImage(): boolean {
    return this.picture !== null && this.picture !== '';
  }

  /**
   * The delegation an alias from a match or roster names ("ABC-2" names "ABC"); when none
   * has it, a placeholder holding only that alias, so views show no name and no emblem.
   */
  static filterDelegationByAlias(delegations: readonly Delegation[], alias: string): Delegation {
    const dash = alias.indexOf('-');
    const key = dash < 0 ? alias : alias.slice(0, dash);
    return (
      delegations.find((delegation) => delegation.alias === key) ?? new Delegation({ alias: key })
    );
  }
}
