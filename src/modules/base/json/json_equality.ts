import { JsonDouble, type JsonValue } from './json_value';

/**
 * Structural equality of JSON values. Objects compare member by member in order, since the
 * order of rows and pages is part of what the service sent.
 */
export function jsonEquals(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (a instanceof JsonDouble) return b instanceof JsonDouble && a.value === b.value;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const others = b.entries();
    for (const [name, member] of a) {
      const [otherName, otherMember] = others.next().value as [string, JsonValue];
      if (name !== otherName || !jsonEquals(member, otherMember)) return false;
    }
    return true;
  }
  return false;
}
