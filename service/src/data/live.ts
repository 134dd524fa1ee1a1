import { JObj, type JV, o, pairs } from '../json_writer';
import type { Dataset, MatchRec } from './model';
import { sameLocalDay } from './results';

/** What a live call asks: which match, since when it runs, whether it ends now. */
export interface LiveChange {
  /** The match's id; by default the first unfinished head-to-head match of the base day. */
  match?: string;
  /** Its start; by default it keeps a start that has passed, or starts ten minutes ago. */
  start?: Date;
  /** Ends the match with the score it has. */
  finalize?: boolean;
}

const TEN_MINUTES = 10 * 60_000;

/** The base day's first match, by start, of the active edition between two sides and not finished. */
export function defaultLiveMatch(data: Dataset): MatchRec | undefined {
  return data.matches
    .filter(
      (m) =>
        m.edition === data.activeSlug &&
        m.date !== null &&
        sameLocalDay(m.date, data.baseDate) &&
        m.finalized !== true &&
        m.delegation?.length === 2,
    )
    .sort((a, b) => a.date!.getTime() - b.date!.getTime())[0];
}

/**
 * The match as it goes on: under way since its start, with one more point for its first side
 * (a head-to-head table is made from its sides when it has none); or, asked to finalize,
 * finished with the score it has.
 */
export function liveMatch(m: MatchRec, data: Dataset, change: LiveChange, now: Date): MatchRec {
  if (change.finalize) return { ...m, finalized: true };
  return {
    ...m,
    date: change.start ?? startOf(m, data, now),
    finalized: false,
    result: scoredOnce(m, data),
  };
}

/** A start that has passed on the base day stays; otherwise ten minutes ago (or midday). */
function startOf(m: MatchRec, data: Dataset, now: Date): Date {
  if (m.date !== null && sameLocalDay(m.date, data.baseDate) && m.date <= now) return m.date;
  if (!sameLocalDay(now, data.baseDate)) {
    const midday = new Date(data.baseDate);
    midday.setHours(12, 0, 0, 0);
    return midday;
  }
  const dayStart = new Date(data.baseDate).getTime();
  return new Date(Math.max(dayStart, now.getTime() - TEN_MINUTES));
}

function scoredOnce(m: MatchRec, data: Dataset): JV {
  const result = m.result instanceof JObj ? m.result : null;
  const versus = result?.get('versus');
  const rows = versus instanceof JObj ? versus.get('data') : undefined;
  if (versus instanceof JObj && Array.isArray(rows) && rows[0] instanceof JObj) {
    const first = rows[0];
    const total = first.get('total');
    const next = typeof total === 'number' ? total + 1 : 1;
    const scored =
      total === undefined
        ? new JObj([...first.entries, ['total', next]])
        : replaced(first, 'total', next);
    return replaced(result!, 'versus', replaced(versus, 'data', [scored, ...rows.slice(1)]));
  }
  const sides = (m.delegation ?? []).map((entry, i) => {
    const alias = entry.split('-')[0];
    const d = data.delegations.find((x) => x.alias === alias);
    return pairs([
      ['img', d?.picture ?? ''],
      ['Equipo', d?.name ?? alias],
      ['total', i === 0 ? 1 : 0],
    ]);
  });
  const made = o({ head: ['img', 'Equipo', 'total'], data: sides });
  return pairs([['versus', made], ...(result?.entries.filter(([k]) => k !== 'versus') ?? [])]);
}

function replaced(object: JObj, key: string, value: JV): JObj {
  return new JObj(object.entries.map(([k, v]) => [k, k === key ? value : v]));
}
