/**
 * The one JSON value tree of the app, from the decoder to the writer. Objects are Maps so that
 * members keep the order they were sent in, integer-like names included ("2" before "1"),
 * which plain objects would reorder.
 */
export type JsonValue = null | boolean | number | JsonDouble | string | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export type JsonObject = Map<string, JsonValue>;

/**
 * A number whose text had a fraction or exponent although its value is whole (12.0, 1e3).
 * Kept apart so that readers can tell it from an integer and the writer gives back what was sent.
 */
export class JsonDouble {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

export function isJsonNumber(value: unknown): value is number | JsonDouble {
  return typeof value === 'number' || value instanceof JsonDouble;
}

export function jsonNumberValue(value: number | JsonDouble): number {
  return typeof value === 'number' ? value : value.value;
}

/** Builds an ordered object from entries, in the order given. */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]> = []): JsonObject {
  return new Map(entries);
}
