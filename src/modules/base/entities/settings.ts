import type { JsonValue } from '../json/json_value';
import { entity, readEntity } from './codec/entity';
import { text } from './codec/field_kinds';

/** The answer of "/version": the app version the service expects and where to get it. */
export class Settings extends entity('Settings', {
  version: text,
  link: text,
  apk: text,
}) {
  static fromJson(value: JsonValue): Settings {
    return readEntity(Settings, value);
  }
}
