import { FormatError } from '../../json/format_error';
import { asJsonTree, writtenObject } from '../../json/json_text';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import type { DescribedField, FieldKind, KindValue } from './kind';

/** A record's table: field name → kind, in writer order. */
export type Description = { readonly [field: string]: FieldKind<any> };

export type FieldsOf<D extends Description> = { -readonly [F in keyof D]: KindValue<D[F]> };

type RequiredFields<D extends Description> = {
  [F in keyof D]: D[F] extends { readonly required: true } ? F : never;
}[keyof D];

/** Constructor argument: omitted (or null) fields take their kind's default. */
export type InitOf<D extends Description> = {
  [F in Exclude<keyof D, RequiredFields<D>>]?: KindValue<D[F]> | null;
} & { [F in RequiredFields<D>]: KindValue<D[F]> };

export interface EntityMethods {
  /** Every key, in writer order, nested records already written. */
  toJson(): JsonObject;
  /** Field by field, rows member by member in order. */
  equals(other: this): boolean;
}

type InitArgs<D extends Description> = [RequiredFields<D>] extends [never]
  ? [init?: InitOf<D>]
  : [init: InitOf<D>];

export interface EntityClass<D extends Description> {
  new (...args: InitArgs<D>): FieldsOf<D> & EntityMethods;
  readonly description: EntityDescription<D>;
}

/** The reader, writer, defaults and equality of one record, all from its table. */
export class EntityDescription<D extends Description> {
  /** In writer order. */
  readonly fields: readonly DescribedField[];

  constructor(
    readonly name: string,
    table: D,
  ) {
    this.fields = Object.entries(table).map(([field, kind]) => ({
      field,
      key: kind.key ?? field,
      kind,
    }));
  }

  get keys(): string[] {
    return this.fields.map((entry) => entry.key);
  }

  read(given: JsonValue | undefined): FieldsOf<D> {
    const value = asJsonTree(given);
    if (!isJsonObject(value)) throw FormatError.mismatch('an object', value).within(this.name);
    const fields: { [field: string]: unknown } = {};
    for (const { field, key, kind } of this.fields) {
      try {
        fields[field] = kind.read(value.get(key));
      } catch (error) {
        throw error instanceof FormatError ? error.within(this.name, { field: key }) : error;
      }
    }
    return fields as FieldsOf<D>;
  }

  write(record: FieldsOf<D>): JsonObject {
    const result = writtenObject();
    const values = record as { [field: string]: unknown };
    for (const { field, key, kind } of this.fields) result.set(key, kind.write(values[field]));
    return result;
  }

  /** Sets every field of `target`: the given value, or the kind's default. */
  fill(target: object, init: { [field: string]: unknown }): void {
    const fields = target as { [field: string]: unknown };
    for (const { field, kind } of this.fields) {
      const given = init[field];
      fields[field] = given == null ? kind.absent() : given;
    }
  }

  equals(a: FieldsOf<D>, b: FieldsOf<D>): boolean {
    const left = a as { [field: string]: unknown };
    const right = b as { [field: string]: unknown };
    return this.fields.every(({ field, kind }) => kind.equals(left[field], right[field]));
  }
}

/**
 * The base class of a record described by `fields`. Subclasses add their static readers
 * (`fromJson`, and `fromJsonList` where the service sends lists) and their own queries.
 */
export function entity<const D extends Description>(name: string, fields: D): EntityClass<D> {
  const description = new EntityDescription(name, fields);
  class Entity {
    static readonly description = description;

    constructor(init: { [field: string]: unknown } = {}) {
      description.fill(this, init);
    }

    toJson(): JsonObject {
      return description.write(this as unknown as FieldsOf<D>);
    }

    equals(other: unknown): boolean {
      return (
        other instanceof this.constructor &&
        description.equals(this as unknown as FieldsOf<D>, other as FieldsOf<D>)
      );
    }
  }
  return Entity as unknown as EntityClass<D>;
}

type Readable<T> = { new (init: any): T; readonly description: EntityDescription<any> };

export function readEntity<T>(type: Readable<T>, value: JsonValue | undefined): T {
  return new type(type.description.read(value));
}

/** A JSON array of objects, each read as one record, in order. */
export function readEntityList<T>(type: Readable<T>, value: JsonValue | undefined): T[] {
  const listName = `${type.description.name}[]`;
  if (!Array.isArray(value)) throw FormatError.mismatch('an array', value).within(listName);
  const result = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    try {
      result[i] = readEntity(type, value[i]);
    } catch (error) {
      throw error instanceof FormatError
        ? error.within(type.description.name, { index: i })
        : error;
    }
  }
  return result;
}
