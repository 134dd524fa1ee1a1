import * as fc from 'fast-check';

import type { DescribedRecord, Shape } from '../modules/base/entities/codec/kind';
import { Gender } from '../modules/base/enums/gender.enum';
import { jsonValue, memberName, objectOf } from './json_arbitrary';

// Values of any record, made from the shapes in its own table, so that a new field is tried
// the moment it is described. They come with the edges a reader must keep: texts of any code
// unit, integers past 2^53, ordered integer-like names, values written with a fraction.

const text = fc.string({ unit: 'binary', maxLength: 8 });
const integer = fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constantFrom(1e21, -1e300));
const day = fc
  .tuple(
    fc.integer({ min: 1900, max: 2100 }),
    fc.integer({ min: 0, max: 11 }),
    fc.integer({ min: 1, max: 31 }),
  )
  .map(([year, month, date]) => new Date(year, month, date));

const leaves: Record<Extract<Shape, string>, fc.Arbitrary<unknown>> = {
  text,
  boolean: fc.boolean(),
  integer,
  gender: fc.constantFrom(...Gender.values),
  day,
  object: objectOf(jsonValue, 4),
  json: jsonValue,
};

/** Ordered named members, integer-like names included. */
export function pages<T>(member: fc.Arbitrary<T>): fc.Arbitrary<Map<string, T>> {
  return fc
    .uniqueArray(fc.tuple(memberName, member), { selector: ([name]) => name, maxLength: 4 })
    .map((entries) => new Map(entries));
}

const records = new Map<DescribedRecord, fc.Arbitrary<unknown>>();

export function arbitraryOf(shape: Shape): fc.Arbitrary<unknown> {
  if (typeof shape === 'string') return leaves[shape];
  if ('optional' in shape) return fc.option(arbitraryOf(shape.optional), { nil: null });
  if ('list' in shape) return fc.array(arbitraryOf(shape.list), { maxLength: 3 });
  if ('map' in shape) return pages(arbitraryOf(shape.map));
  return recordArbitrary(shape.record);
}

/** Records of `type`, every field drawn from its kind's shape. */
export function recordArbitrary<T>(
  type: DescribedRecord & { new (init: any): T },
): fc.Arbitrary<T> {
  let arbitrary = records.get(type);
  if (!arbitrary) {
    const fields = Object.fromEntries(
      type.description.fields.map(({ field, kind }) => [field, arbitraryOf(kind.shape)]),
    );
    arbitrary = fc.record(fields).map((init) => new type(init));
    records.set(type, arbitrary);
  }
  return arbitrary as fc.Arbitrary<T>;
}
