import type { DescribedRecord, PresentKind, Shape } from '../modules/base/entities/codec/kind';
import { FormatError } from '../modules/base/json/format_error';
import { isJsonObject, type JsonValue } from '../modules/base/json/json_value';

/**
 * Holds what a service sends to the records the app reads it into, from their own tables:
 * each answer must read without error and hold no key that its record leaves out (a value
 * the app would drop), and every key a record describes must come with a value somewhere.
 */
export class RecordContract {
  /** The keys that came with a value, by record. */
  private readonly sent = new Map<DescribedRecord, Set<string>>();
  private readonly roots: Shape[] = [];

  /** Every way `value` departs from what `kind` reads, as "where: what" lines. */
  problems(value: JsonValue | undefined, kind: PresentKind<unknown>, at: string): string[] {
    this.roots.push(kind.shape);
    try {
      kind.read(value as JsonValue);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      // An error no reader has claimed starts at its path ("[3]: …", ": …").
      return [`${at}${error.entity ? ': ' : ''}${error.message}`];
    }
    const found: string[] = [];
    this.walk(value, kind.shape, at, found);
    return found;
  }

  /** "Record.key" for each described key that no value checked so far has held. */
  unsent(): string[] {
    const records = new Set<DescribedRecord>();
    for (const shape of this.roots) recordsIn(shape, records);
    return [...records].flatMap((record) => {
      const sent = this.sent.get(record);
      return record.description.fields
        .filter(({ key }) => !sent?.has(key))
        .map(({ key }) => `${record.description.name}.${key}`);
    });
  }

  // Runs after a read that passed, so every value already has the type of its shape.
  private walk(value: JsonValue | undefined, shape: Shape, at: string, found: string[]): void {
    if (value === undefined || value === null || typeof shape === 'string') return;
    if ('optional' in shape) return this.walk(value, shape.optional, at, found);
    if (Array.isArray(value)) {
      if ('list' in shape) value.forEach((x, i) => this.walk(x, shape.list, `${at}[${i}]`, found));
      return;
    }
    if (!isJsonObject(value)) return;
    if ('map' in shape) {
      for (const [name, member] of value) this.walk(member, shape.map, `${at}.${name}`, found);
      return;
    }
    if (!('record' in shape)) return;
    const { name, fields } = shape.record.description;
    const kept = new Set(fields.map(({ key }) => key));
    for (const key of value.keys()) {
      if (!kept.has(key)) found.push(`${at}.${key}: not a key of ${name}, so the app drops it`);
    }
    let sent = this.sent.get(shape.record);
    if (!sent) this.sent.set(shape.record, (sent = new Set()));
    for (const { key, kind } of fields) {
      const member = value.get(key);
      if (member === undefined || member === null) continue;
      sent.add(key);
      this.walk(member, kind.shape, `${at}.${key}`, found);
    }
  }
}

function recordsIn(shape: Shape, into: Set<DescribedRecord>): void {
  if (typeof shape === 'string') return;
  if ('optional' in shape) return recordsIn(shape.optional, into);
  if ('list' in shape) return recordsIn(shape.list, into);
  if ('map' in shape) return recordsIn(shape.map, into);
  if (into.has(shape.record)) return;
  into.add(shape.record);
  for (const { kind } of shape.record.description.fields) recordsIn(kind.shape, into);
}
