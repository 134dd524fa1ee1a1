/**
 * Percent-decoding that never throws: a broken escape stays as it came. In a query "+" is a
 * blank (form encoding); in a path it is itself.
 */
export function decodePart(text: string, plusIsBlank = true): string {
  const spaced = plusIsBlank ? text.replace(/\+/g, ' ') : text;
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export interface RequestTarget {
  /** Path as received, before the first "?" or "#". */
  rawPath: string;
  /** Everything after the first "?" up to a "#", as received ("" without one). */
  query: string;
  /**
   * Path segments, each decoded once, without the empty one before the leading "/". Raw "." and
   * ".." segments are resolved as in any address; encoded ones ("%2E%2E") are names.
   */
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
 * app encodes can hold neither character unescaped. Clients never send a fragment; a raw "#"
 * still ends the path or query, so it cannot become part of a name.
 */
export function parseTarget(url: string): RequestTarget {
  const hash = url.indexOf('#');
  const target = hash < 0 ? url : url.slice(0, hash);
  const mark = target.indexOf('?');
  const rawPath = mark < 0 ? target : target.slice(0, mark);
  const query = mark < 0 ? '' : target.slice(mark + 1);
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
  const segments = withoutDotSegments(rawPath.split('/').slice(1)).map((s) => decodePart(s, false));
  return { rawPath, query, segments, params: new Params(list) };
}

/** RFC 3986 dot-segment removal over raw segments ("/a/./b/../c" is "/a/c"). */
function withoutDotSegments(raw: string[]): string[] {
  const out: string[] = [];
  raw.forEach((segment, i) => {
    const last = i === raw.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..') out.pop();
      // "/a/.." names the folder "/", as "/a/" does.
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return out;
}

/**
 * Lower case without accents or other marks, in compatibility form, blanks collapsed: "LÓPEZ",
 * "López" and "Lo\u0301pez" (a decomposed accent) all give "lopez".
 */
export function foldText(text: string): string {
  return text.toLowerCase().normalize('NFKD').replace(/\p{M}/gu, '').replace(/\s+/g, ' ').trim();
}

/**
 * Whether a person's full name answers a search text: every word of the text must occur in it,
 * in any order, so "perez jose" finds "José Pérez García". An empty text finds everyone.
 */
export function nameMatches(search: string, fullName: string): boolean {
  const words = foldText(search)
    .split(' ')
    .filter((w) => w !== '');
  const name = foldText(fullName);
  return words.every((w) => name.includes(w));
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
