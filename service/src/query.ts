/** Percent-decoding that never throws: a broken escape stays as it came. */
export function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export interface RequestTarget {
  /** Path as received, before the first "?". */
  rawPath: string;
  /** Everything after the first "?", as received ("" without one). */
  query: string;
  /** Decoded path segments, without the empty one before the leading "/". */
  segments: string[];
  params: Params;
}

export class Params {
  constructor(readonly list: [string, string][]) {}

  get(name: string): string | undefined {
    return this.list.find(([k]) => k === name)?.[1];
  }

  all(name: string): string[] {
    return this.list.filter(([k]) => k === name).map(([, v]) => v);
  }

  has(name: string): boolean {
    return this.list.some(([k]) => k === name);
  }
}

/**
 * The app appends its parameters with their own "?" even after a path that holds a query
 * ("/users?delegation=true?ev=E"), so a later "?" separates parameters just like "&". Values the
 * app encodes can hold neither character unescaped.
 */
export function parseTarget(url: string): RequestTarget {
  const mark = url.indexOf('?');
  const rawPath = mark < 0 ? url : url.slice(0, mark);
  const query = mark < 0 ? '' : url.slice(mark + 1);
  const list: [string, string][] = [];
  for (const piece of query.split(/[&?]/)) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    list.push(
      eq < 0
        ? [decodePart(piece), '']
        : [decodePart(piece.slice(0, eq)), decodePart(piece.slice(eq + 1))],
    );
  }
  const segments = rawPath.split('/').slice(1).map(decodePart);
  return { rawPath, query, segments, params: new Params(list) };
}

/** Lower case without accents, so "LÓPEZ" finds "lopez". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** A "dd/MM/yyyy" day in local time, or null when the text is not one. */
export function parseDayParam(text: string): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const day = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return day.getDate() === Number(m[1]) && day.getMonth() === Number(m[2]) - 1 ? day : null;
}

export function formatIsoDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
