/*
 * Turns the entries of a match into a result table with podium and scores, and sums finished
 * matches up into standings and medal tables. buildMatchResult runs while the dataset is being
 * generated and picks either a head-to-head or a ranked classification. The functions that take
 * the dataset run on stored matches and read only their podium, scores and entries, not the result
 * tables. Place order in the podium is what links the two halves: index 0 is first.
 */
import { JObj, type JV, o, pairs } from '../json_writer';
import type {
  Dataset,
  DelegationRec,
  MatchRec,
  PersonRec,
  SportKind,
  SportRec,
  TournamentRec,
} from './model';
import { Random } from './random';

/**
 * The roster must already be filled for the entries, since athlete names come from it. kind is the
 * tournament's own and may differ from the one in sport.
 */
export interface ResultContext {
  tournament: TournamentRec;
  sport: SportRec;
  kind: SportKind;
  entries: string[];
  delegations: DelegationRec[];
  persons: PersonRec[];
  roster: JObj;
  finalized: boolean | undefined;
  /** Not finished but under way: a partial result. */
  live: boolean;
  seed: number;
  /** 'empty' answers {} (a result with none of the three kinds). */
  variant: 'full' | 'empty';
}

/**
 * podium lists aliases from first place on, three at most. scores follows the order of the entries
 * and is null where there is no duel of two.
 */
export interface Outcome {
  result: JV;
  podium: string[];
  scores: number[] | null;
}

/**
 * One entry prepared for display, with fallbacks already applied, so the table code needs no
 * further checks.
 */
interface Side {
  alias: string;
  img: string;
  team: string;
  athlete: string;
}

/**
 * One object shared by all matches without a result, so its podium array must not be changed in
 * place.
 */
const none: Outcome = { result: null, podium: [], scores: null };

export function buildMatchResult(ctx: ResultContext): Outcome {
  // An undefined finalized with live false also ends here, so a match without a state has no
  // result.
  if (ctx.entries.length === 0 || (ctx.finalized !== true && !ctx.live)) return none;
  if (ctx.variant === 'empty') return { result: o({}), podium: [], scores: null };
  // A generator per match: the result depends on the match's own input and not on how many results
  // were built before.
  const rng = new Random(ctx.seed * 7919);
  const sides = ctx.entries.map((entry) => sideOf(entry, ctx));
  if (ctx.kind === 'team' || ctx.kind === 'duel') return headToHead(ctx, sides, rng);
  return classification(ctx, sides, rng);
}

function sideOf(entry: string, ctx: ResultContext): Side {
  const alias = entry.split('-')[0];
  const d = ctx.delegations.find((x) => x.alias === alias);
  const key = entry.includes('-') ? entry : `${entry}-1`;
  const group = ctx.roster.get(key);
  // Index 2 is the first player, after the two colours that buildRoster puts first. A squad
  // without players gives undefined, and the team name then stands in for the athlete.
  const firstId = group instanceof JObj ? group.entries[2]?.[0] : undefined;
  const p = firstId ? ctx.persons.find((x) => x.oid === firstId) : undefined;
  const team = d?.name ?? alias;
  return { alias, img: d?.picture ?? '', team, athlete: p ? `${p.name} ${p.lastname}` : team };
}

/**
 * Draws a score by the sport's rules, then derives the detail pages from it so that they add up to
 * the same score. Tenis-mesa and other sports without a case of their own share the set scoring.
 */
function headToHead(ctx: ResultContext, sides: Side[], rng: Random): Outcome {
  const [a, b] = sides;
  const sport = ctx.sport.alias;
  // Duels show the athlete, except chess, which shows the delegation.
  const named = (s: Side) => (ctx.kind === 'duel' && sport !== 'ajedrez' ? s.athlete : s.team);
  // Without an opponent there is one row with total 0; null scores make standings() pass over the
  // match.
  if (!b) {
    const row = pairs([
      ['img', a.img],
      ['Equipo', named(a)],
      ['total', 0],
    ]);
    return {
      result: o({ versus: o({ head: ['img', 'Equipo', 'total'], data: [row] }) }),
      podium: [],
      scores: null,
    };
  }
  let sa: number;
  let sb: number;
  // Only finished or live matches get this far, so not finished means live here.
  const live = ctx.finalized !== true;
  switch (sport) {
    case 'futbol':
      sa = rng.int(0, live ? 2 : 4);
      sb = rng.int(0, live ? 2 : 4);
      break;
    case 'baloncesto':
      sa = rng.int(live ? 10 : 45, live ? 40 : 95);
      sb = rng.int(live ? 10 : 45, live ? 40 : 95);
      // Adds a point to the first side, so this sport never ends level.
      if (sa === sb) sa += 1;
      break;
    case 'ajedrez':
      sa = rng.pick([0, 0.5, 1]);
      // The two sides always share one point: 0 and 1, or a half each.
      sb = 1 - sa;
      break;
    case 'judo':
      sa = rng.pick([10, 7, 0]);
      // Exactly one side scores: 10 or 7 against 0.
      sb = sa === 0 ? rng.pick([10, 7]) : 0;
      break;
    default: {
      // Played in sets: the winner takes three.
      const loser = rng.int(0, 2);
      const aWins = rng.chance(0.5);
      // A finished match ends 3 to 0, 1 or 2. A live one has up to two sets each and may be level.
      sa = live ? rng.int(0, 2) : aWins ? 3 : loser;
      sb = live ? rng.int(0, 2) : aWins ? loser : 3;
    }
  }
  const extraName =
    sport === 'futbol' ? 'tarjetas' : sport === 'baloncesto' ? 'faltas' : 'delegación';
  // Each call for futbol or baloncesto takes a draw, so building the rows in another order would
  // change the numbers.
  const extra = (s: Side) => (extraName === 'delegación' ? s.alias : rng.int(0, 5));
  // A drawn game of chess is written as text, so totals arrive as numbers and as texts.
  const total = (v: number): JV => (sport === 'ajedrez' && v === 0.5 ? '½' : v);
  const row = (s: Side, v: number) =>
    pairs([
      ['img', s.img],
      ['Equipo', named(s)],
      ['total', total(v)],
      [extraName, extra(s)],
    ]);
  const versus = o({ head: ['img', 'Equipo', 'total', extraName], data: [row(a, sa), row(b, sb)] });
  const pages: [string, JV][] = [];
  const page = (head: string[], lines: JV[][]): JV => o({ head, data: lines });
  if (sport === 'futbol') {
    // The first half takes part of the final score and the second gets the rest: 3 goals with 1
    // before the break leave 2.
    const ha = rng.int(0, sa);
    const hb = rng.int(0, sb);
    const half = (va: number, vb: number) =>
      page(
        ['img', 'Equipo', 'goles'],
        [
          [
            pairs([
              ['img', a.img],
              ['Equipo', a.team],
              ['goles', va],
            ]),
            pairs([
              ['img', b.img],
              ['Equipo', b.team],
              ['goles', vb],
            ]),
          ],
        ],
      );
    pages.push(['Primer tiempo', half(ha, hb)], ['Segundo tiempo', half(sa - ha, sb - hb)]);
  } else if (sport === 'voleibol' || sport === 'tenis-mesa') {
    const sets = sa + sb;
    const target = sport === 'voleibol' ? 25 : 11;
    const setRows: [number, number][] = [];
    let wa = sa;
    for (let i = 0; i < sets; i++) {
      // The first side takes the even sets, and any set once those left are no more than the wins
      // it still needs. At 3 to 1 the sets go a, b, a, a; at 1 to 3 they go a, b, b, b. The count
      // thus always matches the score.
      const aTakes = wa > 0 && (i % 2 === 0 || sets - i <= wa);
      if (aTakes) wa--;
      // The loser stays at least two points behind: 15 to 23 against 25, or 1 to 9 against 11.
      const lost = rng.int(target - 10, target - 2);
      setRows.push(aTakes ? [target, lost] : [lost, target]);
    }
    const card = (s: Side, v: number) =>
      pairs([
        ['Equipo', named(s)],
        ['puntos', v],
      ]);
    const sum = (k: 0 | 1) => setRows.reduce((acc, r) => acc + r[k], 0);
    if (sport === 'voleibol')
      pages.push(['Resumen', page(['Equipo', 'puntos'], [[card(a, sum(0)), card(b, sum(1))]])]);
    // Sets are titled "1", "2"…: integer-like member names after "Resumen" keep their place.
    setRows.forEach((r, i) => {
      pages.push([
        sport === 'voleibol' ? String(i + 1) : `Set ${i + 1}`,
        page(['Equipo', 'puntos'], [[card(a, r[0]), card(b, r[1])]]),
      ]);
    });
  } else if (sport === 'judo') {
    const card = (s: Side, v: number) =>
      pairs([
        ['img', s.img],
        ['Equipo', s.athlete],
        ['puntos', v],
        ['shidos', rng.int(0, 2)],
      ]);
    pages.push([
      'Combate',
      page(['img', 'Equipo', 'puntos', 'shidos'], [[card(a, sa), card(b, sb)]]),
    ]);
  }
  // A sport without pages, or a live table tennis match still at 0 to 0, leaves out the key member
  // instead of sending it empty.
  const result =
    pages.length > 0
      ? pairs([
          ['versus', versus],
          ['key', pairs(pages)],
        ])
      : o({ versus });
  // A win gives first and second place, a draw gives no podium. Two squads of one delegation put
  // the same alias in both places.
  const podium = sa === sb ? [] : sa > sb ? [a.alias, b.alias] : [b.alias, a.alias];
  return { result, podium, scores: [sa, sb] };
}

/**
 * The shuffled order is the final ranking, and the marks are made to fit it afterwards.
 */
function classification(ctx: ResultContext, sides: Side[], rng: Random): Outcome {
  const member =
    ctx.kind === 'field' ? 'marca' : ctx.kind === 'weights' ? 'peso' : ctx.sport.keyMember;
  const ordered = rng.shuffle(sides);
  // The index is the place, so better marks come first.
  const marks = ordered.map((_, i) => markOf(ctx, member, i, rng));
  const rows = ordered.map((s, i) =>
    pairs([
      ['img', s.img],
      ['Equipo', s.athlete],
      ['total', i + 1],
      [member, marks[i]],
      ['delegación', s.team],
    ]),
  );
  // While the match is live only the two leading rows are shown, and there is no podium or detail
  // page yet.
  const position = o({
    head: ['img', 'Equipo', 'total', member, 'delegación'],
    data: ctx.live ? rows.slice(0, 2) : rows,
  });
  if (ctx.live) return { result: o({ position }), podium: [], scores: null };
  const titles = pageTitles(ctx);
  // Every page has its own random order, independent of the final ranking. Adding pi makes the
  // marks of later pages start one place lower.
  const pages: [string, JV][] = titles.map((title, pi) => {
    const cards = rng.shuffle(ordered).map((s, i) =>
      pairs([
        ['img', s.img],
        ['Equipo', s.athlete],
        [member, markOf(ctx, member, i + pi, rng)],
      ]),
    );
    const lines: JV[][] = [];
    // Two cards per line; five cards give lines of 2, 2 and 1.
    for (let i = 0; i < cards.length; i += 2) lines.push(cards.slice(i, i + 2));
    return [title, o({ head: ['img', 'Equipo', member], data: lines })];
  });
  return {
    result: pairs([
      ['position', position],
      ['key', pairs(pages)],
    ]),
    podium: ordered.slice(0, 3).map((s) => s.alias),
    scores: null,
  };
}

function pageTitles(ctx: ResultContext): string[] {
  switch (ctx.sport.alias) {
    case 'natacion':
      // Split distances in the order swum; a JS object would sort them to 50, 100, 200.
      return ['100', '50', '200'];
    case 'ciclismo':
      return ['Etapa 1', 'Etapa 2'];
    case 'pesas':
      return ['Arranque', 'Envión'];
    default:
      return ctx.kind === 'field'
        ? ['Intento 1', 'Intento 2', 'Intento 3']
        : ['Semifinal', 'Final'];
  }
}

/**
 * The step from one place to the next is larger than the random part, so marks never contradict
 * the ranking. For marca, place 0 lies between 6.31 and 6.40, place 1 is the number 6.15 and place
 * 2 at most 6.10. Even and odd places differ in kind, text or number, for marca and peso.
 */
function markOf(ctx: ResultContext, member: string, place: number, rng: Random): JV {
  switch (member) {
    case 'marca':
      return place % 2 === 0
        ? `${(6.4 - place * 0.15 - rng.int(0, 9) / 100).toFixed(2)} m`
        : Number((6.3 - place * 0.15).toFixed(2));
    case 'peso':
      return place % 2 === 0 ? 120 - place * 5 : `${118 - place * 5} kg`;
    case 'distancia':
      return `${(32.5 - place * 1.2).toFixed(1)} km`;
    default:
      if (ctx.sport.alias === 'natacion')
        return `00:${(27 + place).toString().padStart(2, '0')}.${rng.int(10, 99)}`;
      return (10.2 + place * 0.13 + rng.int(0, 9) / 100).toFixed(2);
  }
}

function delegationName(data: Dataset, alias: string): { name: string; img: string } {
  const d = data.delegations.find((x) => x.alias === alias);
  return { name: d?.name ?? alias, img: d?.picture ?? '' };
}

/** The "/tablePosition/<alias>" answer: group title → standings, in the tournament's group order. */
export function buildPositions(data: Dataset, t: TournamentRec): JV {
  // A hand-written answer wins over everything computed below.
  if (t.positions !== undefined) return t.positions;
  if (t.alias === 'TDM-DOBLES') return o({});
  const sport = data.sports.find((s) => s.alias === t.sport && s.edition === t.edition);
  // Editions draw on the same tournament plans, so an alias can occur in several and the edition
  // must be compared as well.
  const matches = data.matches.filter(
    (m) => m.tourney === t.alias && m.edition === t.edition && m.finalized === true,
  );
  const headToHead = sport?.kind === 'team' || sport?.kind === 'duel';
  const groups: [string, JV][] = t.groups.map((title, gi) => {
    const members = t.groupMembers[gi];
    if (headToHead)
      return [
        title,
        o({
          versus: standings(
            data,
            members,
            matches.filter((m) => m.group === title),
          ),
        }),
      ];
    // All matches of the tournament count here, not just those with this group's title, because
    // their participants come from every group.
    const ranked = rankByPodium(members, matches);
    const head = ['img', 'Nº', 'Equipo', 'puntos'];
    const rows = ranked.map(([alias, points], i) => {
      const d = delegationName(data, alias);
      return pairs([
        ['img', d.img],
        ['Nº', i + 1],
        ['Equipo', d.name],
        ['puntos', points],
      ]);
    });
    // The second group is sent as a single position table, the others as two blocks under key, so
    // a tournament shows both shapes.
    if (gi === 1) return [title, o({ position: o({ head, data: rows }) })];
    // The first block gets the extra row: three rows split into 2 and 1.
    const cut = Math.ceil(rows.length / 2);
    const key = o({
      head,
      data: [
        o({ name: 'Final', head, data: rows.slice(0, cut) }),
        o({ name: '', head, data: rows.slice(cut) }),
      ],
      subtitle: `Clasificación ${t.name}`,
    });
    return [title, o({ key })];
  });
  return pairs(groups);
}

/**
 * Three points for a win and one for a draw. A side that wins 2 to 1 and then draws 1 to 1 has 4
 * points from two matches.
 */
function standings(data: Dataset, members: string[], matches: MatchRec[]): JObj {
  const table = members.map((alias) => ({ alias, pj: 0, pg: 0, pe: 0, pp: 0, pts: 0 }));
  for (const m of matches) {
    if (!m.scores || !m.delegation) continue;
    const [ea, eb] = m.delegation.map((e) => table.find((r) => r.alias === e.split('-')[0]));
    // Skips a match with a side outside this group, and one between two squads of the same
    // delegation, which would count against itself.
    if (!ea || !eb || ea === eb) continue;
    const [sa, sb] = m.scores;
    ea.pj++;
    eb.pj++;
    if (sa === sb) {
      ea.pe++;
      eb.pe++;
      ea.pts++;
      eb.pts++;
    } else {
      const [w, l] = sa > sb ? [ea, eb] : [eb, ea];
      w.pg++;
      l.pp++;
      w.pts += 3;
    }
  }
  // Equal points are settled by wins and then by alias, so the order does not depend on the input.
  table.sort((x, y) => y.pts - x.pts || y.pg - x.pg || x.alias.localeCompare(y.alias));
  return o({
    head: ['img', 'Equipo', 'PJ', 'PG', 'PE', 'PP', 'Pts'],
    data: table.map((r) => {
      const d = delegationName(data, r.alias);
      return o({ img: d.img, team: d.name, PJ: r.pj, PG: r.pg, PE: r.pe, PP: r.pp, Pts: r.pts });
    }),
  });
}

function rankByPodium(members: string[], matches: MatchRec[]): [string, number][] {
  // Every member starts at 0 and therefore appears in the table even without a podium place.
  const points = new Map(members.map((a) => [a, 0]));
  for (const m of matches) {
    m.podium.forEach((alias, place) => {
      // Places earn 3, 2 and 1 points; this relies on a podium of three at most.
      if (points.has(alias)) points.set(alias, points.get(alias)! + (3 - place));
    });
  }
  return [...points.entries()].sort((x, y) => y[1] - x[1] || x[0].localeCompare(y[0]));
}

interface Tally {
  alias: string;
  gold: number;
  silver: number;
  bronze: number;
  disputed: number;
}

/**
 * Starts from every delegation of the active edition, so those without medals appear with zeros.
 * The counts cover only the matches passed in.
 */
function tally(data: Dataset, matches: MatchRec[]): Tally[] {
  // A delegation without alias is named by no match, so it has no place in the tables.
  const list = data.delegations
    .filter((d) => d.events.includes(data.activeSlug) && d.alias)
    .map((d) => ({ alias: d.alias!, gold: 0, silver: 0, bronze: 0, disputed: 0 }));
  for (const m of matches) {
    // The set counts a match once for a delegation that entered two squads, although both squads
    // may win a medal in it.
    const taking = new Set((m.delegation ?? []).map((e) => e.split('-')[0]));
    for (const t of list) if (taking.has(t.alias)) t.disputed++;
    m.podium.forEach((alias, place) => {
      const t = list.find((x) => x.alias === alias);
      if (!t) return;
      if (place === 0) t.gold++;
      else if (place === 1) t.silver++;
      else t.bronze++;
    });
  }
  return list.sort(
    (x, y) =>
      y.gold - x.gold ||
      y.silver - x.silver ||
      y.bronze - x.bronze ||
      x.alias.localeCompare(y.alias),
  );
}

/**
 * Drawn, unfinished and bulk matches have an empty podium and drop out here.
 */
function medalMatches(data: Dataset): MatchRec[] {
  return data.matches.filter(
    (m) => m.edition === data.activeSlug && m.finalized === true && m.podium.length > 0,
  );
}

/** The "/tableMedals" answer; member names follow the medal page's column settings. */
export function buildMedalTables(data: Dataset): JV {
  const all = medalMatches(data);
  const name = (alias: string) => delegationName(data, alias).name;
  const general = tally(data, all);
  // The five names are the row's member names for disputed, gold, silver, bronze and total, in
  // that order. A match of gender none is in no such table and counts in the general one only.
  const byGender = (gender: string, [d, g, s, b, t]: string[]) =>
    o({
      head: ['Estado', 'Disputadas', 'Oro', 'Plata', 'Bronce', 'Total'],
      data: tally(
        data,
        all.filter((m) => m.gender === gender),
      ).map((r) =>
        o({
          e: name(r.alias),
          [d]: r.disputed,
          [g]: r.gold,
          [s]: r.silver,
          [b]: r.bronze,
          [t]: r.gold + r.silver + r.bronze,
        }),
      ),
    });
  const sum = (k: 'gold' | 'silver' | 'bronze') => general.reduce((acc, r) => acc + r[k], 0);
  // Rounds to two decimals: 1 of 3 gives 33.33, so a column may not add up to exactly 100. A total
  // of 0 gives 0 instead of NaN.
  const share = (v: number, total: number) =>
    total === 0 ? 0 : Math.round((v * 10000) / total) / 100;
  const [tg, ts, tb] = [sum('gold'), sum('silver'), sum('bronze')];
  // The same short name means different things per table: df is gold under general but disputed
  // matches under femenino.
  return o({
    general: o({
      head: ['Nº', 'Estado', 'Oro', 'Plata', 'Bronce', 'Total'],
      data: general.map((r, i) =>
        o({
          Nº: i + 1,
          e: name(r.alias),
          df: r.gold,
          dm: r.silver,
          dx: r.bronze,
          td: r.gold + r.silver + r.bronze,
        }),
      ),
    }),
    femenino: byGender('female', ['df', 'of', 'pf', 'bf', 'tf']),
    masculino: byGender('male', ['dm', 'om', 'pm', 'bm', 'tm']),
    mixto: byGender('mixto', ['dx', 'ox', 'px', 'bx', 'tx']),
    porcentaje: o({
      head: ['Nº', 'Estado', 'Oro', 'Plata', 'Bronce'],
      data: general.map((r, i) =>
        o({
          Nº: i + 1,
          e: name(r.alias),
          df: share(r.gold, tg),
          dm: share(r.silver, ts),
          dx: share(r.bronze, tb),
        }),
      ),
    }),
  });
}

/** The "/multimedals" answer: medalists of one local day (all days when day is null). */
export function buildMedalists(data: Dataset, day: Date | null): JV {
  // An undated match belongs to no day, yet it counts when all days are asked for.
  const matches = medalMatches(data).filter(
    (m) => day === null || (m.date !== null && sameLocalDay(m.date, day)),
  );
  // Filtering comes before numbering, so the ranks run on without gaps.
  const rows = tally(data, matches)
    .filter((r) => r.gold + r.silver + r.bronze > 0)
    .map((r, i) => {
      const d = delegationName(data, r.alias);
      return o({
        img: d.img,
        'N°': i + 1,
        Equipo: d.name,
        Oro: r.gold,
        Plata: r.silver,
        Bronce: r.bronze,
        Total: r.gold + r.silver + r.bronze,
      });
    });
  // This table writes 'N°' with a degree sign, unlike the 'Nº' of the other tables; heading and
  // row member must use the same character.
  return o({ head: ['img', 'N°', 'Equipo', 'Oro', 'Plata', 'Bronce', 'Total'], data: rows });
}

/**
 * Compares calendar parts in local time, so the hour of either date plays no role.
 */
export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
