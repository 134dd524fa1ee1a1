import { entity } from '../../base/entities/codec/entity';
import { any, nested, text, textOfAny } from '../../base/entities/codec/field_kinds';
import { Person } from './person';

/**
 * One line of a match roster. Built from the roster, never read from JSON; the roster view
 * sets `person` once it has loaded the persons by id.
 */
export class PersonManual extends entity('PersonManual', {
  id: any,
  dorsal: textOfAny,
  color1: text,
  color2: text,
  delegation: any,
  person: nested(Person),
}) {}
