import { JsonDouble, type JsonValue } from './json_value';

/** One step of the way to a value: a key of a record, a member of a map, or a list index. */
export type PathStep =
  { readonly field: string } | { readonly member: string } | { readonly index: number };

/**
 * A value of the wrong JSON type in an answer or a stored copy. The screens show it after
 * "Error: ", so the message reads as a sentence: `Match.delegation[2]: expected a text, got a number`.
 */
export class FormatError extends Error {
  constructor(
    /** The outermost record being read ("" until a reader claims the error). */
    readonly entity: string,
    readonly path: readonly PathStep[],
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${entity}${formatPath(path)}: expected ${expected}, got ${got}`);
    this.name = 'FormatError';
  }

  /** A mismatch found by a kind, before any reader has said where it is. */
  static mismatch(expected: string, value: JsonValue | undefined): FormatError {
    return new FormatError('', [], expected, describeJson(value));
  }

  /** The same error as seen from `entity`, one step further out. */
  within(entity: string, step?: PathStep): FormatError {
    return new FormatError(
      entity,
      step ? [step, ...this.path] : this.path,
      this.expected,
      this.got,
    );
  }

  /** The same error one step further out, still unclaimed by a reader. */
  at(step: PathStep): FormatError {
    return this.within(this.entity, step);
  }

  // Without the class name, so that "Error: " + error reads as one sentence.
  override toString(): string {
    return this.message;
  }
}

/** How a message names a value that was found: its JSON type, with an article. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number' || value instanceof JsonDouble) return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Map) return 'an object';
  return 'a value that is not JSON';
}

const PLAIN_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function formatPath(path: readonly PathStep[]): string {
  let out = '';
  for (const step of path) {
    if ('index' in step) out += `[${step.index}]`;
    else if ('field' in step && PLAIN_NAME.test(step.field)) out += `.${step.field}`;
    else out += `[${JSON.stringify('field' in step ? step.field : step.member)}]`;
  }
  return out;
}
