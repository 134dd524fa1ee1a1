import { entity } from './codec/entity';
import { requiredText } from './codec/field_kinds';

/** One interface language; written for display lists, never read or stored. */
export class Language extends entity('Language', {
  key: requiredText,
  name: requiredText,
}) {}
