import { entity, type InitOf } from '../../base/entities/codec/entity';
import { any, nested, text, textOfAny } from '../../base/entities/codec/field_kinds';
import type { JsonValue } from '../../base/json/json_value';
import { Person } from './person';

const fields = {
  id: any,
  dorsal: textOfAny,
  color1: text,
  color2: text,
  delegation: any,
  person: nested(Person),
};

/**
 * One line of a match roster. Built from the roster, never read from JSON; the roster view
 * sets `person` once it has loaded the persons by id.
 */
export class PersonManual extends entity('PersonManual', fields) {
  constructor(init?: InitOf<typeof fields>);
  constructor(
    id: JsonValue,
    dorsal: string,
    color1: string | null,
    color2: string | null,
    delegation: JsonValue,
    person?: Person | null,
  );
  constructor(...args: unknown[]) {
    // The six fields in their order, or one object naming them.
    super(
      args.length > 1
        ? {
            id: args[0] as JsonValue,
            dorsal: args[1] as string,
            color1: args[2] as string | null,
            color2: args[3] as string | null,
            delegation: args[4] as JsonValue,
            person: (args[5] ?? null) as Person | null,
          }
        : (args[0] as InitOf<typeof fields> | undefined),
    );
  }
}
