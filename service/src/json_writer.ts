// The service writes its JSON text itself: JS objects move integer-like keys ("1", "10") to the
// front, and the app must see members in the order the service meant.

export class JObj {
  constructor(readonly entries: [string, JV][]) {}

  get(key: string): JV | undefined {
    return this.entries.find(([k]) => k === key)?.[1];
  }
}

/** Text that is already JSON (a cached record, or a number written with a fraction like 12.0). */
export class JRaw {
  constructor(readonly text: string) {}
}

export type JV = null | boolean | number | string | JV[] | JObj | JRaw;

const integerLike = /^(0|[1-9]\d*)$/;

/** Ordered object from pairs; pairs whose value is undefined are left out (an absent key). */
export function pairs(entries: [string, JV | undefined][]): JObj {
  return new JObj(entries.filter((e): e is [string, JV] => e[1] !== undefined));
}

/** Object from a literal; refuses integer-like keys, whose order a literal cannot keep. */
export function o(record: Record<string, JV | undefined>): JObj {
  const entries = Object.entries(record);
  for (const [key] of entries) {
    if (integerLike.test(key)) throw new Error(`use pairs() for the key "${key}"`);
  }
  return pairs(entries);
}

export function writeJson(value: JV): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: JV, out: string[]): void {
  if (value === null) out.push('null');
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (typeof value === 'number') out.push(Number.isFinite(value) ? String(value) : 'null');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (value instanceof JRaw) out.push(value.text);
  else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else {
    out.push('{');
    value.entries.forEach(([key, item], i) => {
      if (i > 0) out.push(',');
      out.push(JSON.stringify(key), ':');
      write(item, out);
    });
    out.push('}');
  }
}
