import * as fc from 'fast-check';

import { JsonDouble, type JsonObject, type JsonValue } from '../modules/base/json/json_value';

/** Member names that plain JS objects would move to the front, mixed with ordinary ones. */
export const memberName = fc.oneof(
  fc.constantFrom('2', '1', '10', '0', 'img', 'Equipo', 'total', 'Nº'),
  fc.string({ unit: 'binary', maxLength: 6 }),
);

/** Whole values written with a fraction or an exponent, as a service may send them. */
export const jsonDouble = fc
  .tuple(fc.integer({ min: -1000, max: 1000 }), fc.constantFrom('.0', '.00', 'e0', 'E2', '.5e1'))
  .map(([whole, tail]) => {
    const text = `${whole}${tail}`;
    return new JsonDouble(Number(text), text);
  });

export const jsonNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(1e21, -1e300, 2 ** 53 + 2),
  jsonDouble,
);

export function objectOf<T extends JsonValue>(
  member: fc.Arbitrary<T>,
  maxLength = 5,
): fc.Arbitrary<JsonObject> {
  return fc
    .uniqueArray(fc.tuple(memberName, member), { selector: ([name]) => name, maxLength })
    .map((entries) => new Map<string, JsonValue>(entries));
}

export const { json: jsonValue } = fc.letrec<{ json: JsonValue }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    jsonNumber,
    fc.string({ unit: 'binary', maxLength: 8 }),
    fc.array(tie('json'), { maxLength: 4 }),
    objectOf(tie('json'), 4),
  ),
}));
