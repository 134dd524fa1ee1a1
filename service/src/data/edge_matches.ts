/*
 * Builds the hand-written matches of the active edition from a table of plans. edgeMatches passes
 * each plan with its index to matchOf, which first draws up the roster and then takes the result
 * from buildMatchResult, from heatResult or straight from the plan. The roster has to come first
 * because both of those read it. The helpers at the end write the tables and key pages, in which
 * the order of the aliases given is the ranking.
 */
import { JObj, type JV, o, pairs } from '../json_writer';
import { EDGE } from './edge_ids';
import { ACTIVE_SLUG, addDays, KIND, oid } from './ids';
import type { Dataset, InscriptionRec, MatchRec, TournamentRec } from './model';
import { buildMatchResult } from './results';
import { kitColors, sportPlans } from './vocabulary';

const M = EDGE.matches;

/**
 * One row of the table below. The sport, category, competition and gender are not given here,
 * because matchOf takes them from the tournament that tourney names.
 */
interface Plan {
  oid: string;
  tourney: string;
  group: string;
  entries: string[];
  /** Day offset from the base day, hour and minute; null: no "date". */
  when: [number, number, number] | null;
  finalized: boolean;
  observation?: string;
  /**
   * Written by hand; 'built' plays it out like the generated matches; 'heat' ranks the first
   * swimmer of each roster key; null: no result.
   */
  result: JV | 'built' | 'heat';
  /** Extra persons per roster key, after the squad's. */
  extra?: Record<string, string[]>;
  /** How many of each squad take part (five when not given). */
  squad?: number;
  /** The roster's lines carry no "dorsal", as swimmers and many team finals have none. */
  withoutDorsals?: boolean;
  /**
   * Replaces the name that matchOf would otherwise derive from the group and the first two
   * entries, or from the tournament.
   */
  name?: string;
}

/** The matches that show each kind of result, status, roster and missing value. */
export function edgeMatches(
  data: Dataset,
  tournaments: TournamentRec[],
  inscriptions: InscriptionRec[],
): MatchRec[] {
  // Taken by position, so the caller must pass the many-group tournament first, then the relays,
  // then the open water one.
  const [groups, relays, openWater] = tournaments;
  const unknown = EDGE.persons.unknown;
  // A plan's index goes into its seed, kit colours and shirt numbers. Inserting or moving a plan
  // therefore changes those values in every plan after it; a new one at the end leaves the others
  // as they are.
  const plans: Plan[] = [
    // One game per group of the many-group tournament, so every group has standings.
    ...groups.groupMembers.slice(0, 7).map((members, gi): Plan => ({
      oid: oid(KIND.match, 0x901 + gi),
      tourney: groups.alias,
      group: groups.groups[gi],
      entries: [`${members[0]}-1`, `${members[1]}-1`],
      when: [gi % 2 === 0 ? -2 : -1, 9 + gi, gi % 2 === 0 ? 0 : 30],
      finalized: true,
      observation: gi === 0 ? 'Partido disputado a puerta cerrada.' : undefined,
      result: 'built',
    })),
    {
      oid: M.versusOnly,
      tourney: groups.alias,
      group: 'Grupo H',
      entries: ['ISL-1', `${EDGE.delegations.longName}-1`],
      when: [-1, 16, 0],
      finalized: true,
      result: 'built',
    },
    {
      oid: M.coming,
      tourney: groups.alias,
      group: 'Grupo H',
      entries: ['LLA-1', `${EDGE.delegations.longName}-1`],
      when: [2, 17, 0],
      finalized: false,
      result: null,
    },
    {
      oid: M.rosterKeys,
      tourney: groups.alias,
      group: 'Final',
      entries: ['SUR', 'MAR-1'],
      when: [0, 9, 0],
      finalized: true,
      observation: 'Final a un solo partido; MAR-2 entra como refuerzo.',
      result: 'built',
      name: 'Final: Delegación Sur vs Costa Marina',
    },
    {
      oid: M.positionOnly,
      tourney: relays.alias,
      group: 'Serie 1',
      entries: ['NOR-1', 'SUR-1', 'EST-1', 'OES-1'],
      when: [-1, 9, 0],
      finalized: true,
      result: o({ position: classification(data, ['NOR', 'SUR', 'EST', 'OES']) }),
    },
    {
      oid: M.keyOnly,
      tourney: relays.alias,
      group: '10',
      entries: ['CEN-1', 'MAR-1', 'SIE-1'],
      when: [-1, 11, 0],
      finalized: true,
      observation: '',
      result: o({
        key: pairs([
          ['Final', keyPage(data, ['CEN', 'MAR', 'SIE'], 0)],
          ['1', keyPage(data, ['MAR', 'SIE', 'CEN'], 1)],
          ['', keyPage(data, ['SIE', 'CEN'], 2)],
        ]),
      }),
    },
    {
      oid: M.ongoing,
      tourney: relays.alias,
      group: '2',
      entries: ['VAL-1', 'RIO-1', 'LAG-1', 'PAM-1'],
      when: [-1, 18, 0],
      finalized: false,
      observation: '',
      result: o({ position: classification(data, ['RIO', 'VAL']) }),
    },
    {
      oid: M.entriesWithoutAlias,
      tourney: relays.alias,
      group: '2',
      entries: ['-1', '-2'],
      when: [-2, 10, 0],
      finalized: true,
      result: o({ position: classification(data, ['-1', '-2']) }),
      extra: { '-1': [EDGE.persons.alexIbanez], '-2': [EDGE.persons.noaPena] },
    },
    {
      oid: M.unknownsInRoster,
      tourney: relays.alias,
      group: '2',
      entries: ['ISL-1', 'LLA-1', 'XYZ-1'],
      when: [-2, 12, 0],
      finalized: true,
      result: o({ position: classification(data, ['LLA', 'ISL', 'XYZ']) }),
      extra: { 'ISL-1': [unknown], 'XYZ-1': [unknown] },
    },
    {
      oid: M.allThreeKinds,
      tourney: openWater.alias,
      group: 'Solo posición',
      entries: ['NOR-1', 'MAR-1', `${EDGE.delegations.longName}-1`],
      when: [-3, 10, 0],
      finalized: true,
      observation: 'Corriente fuerte en la segunda vuelta.',
      result: pairs([
        ['versus', versus(data, ['NOR', 'MAR', EDGE.delegations.longName])],
        ['position', classification(data, ['MAR', 'NOR', EDGE.delegations.longName])],
        [
          'key',
          pairs([
            ['Parcial 2,5 km', keyPage(data, ['NOR', 'MAR', EDGE.delegations.longName], 0)],
            ['Meta', keyPage(data, ['MAR', 'NOR', EDGE.delegations.longName], 1)],
          ]),
        ],
      ]),
    },
    {
      oid: M.emptyKey,
      tourney: openWater.alias,
      group: 'Tabla y subtablas',
      entries: ['SUR-1', 'CEN-1', 'VAL-1'],
      when: [-3, 12, 0],
      finalized: true,
      result: o({ key: o({}) }),
    },
    {
      oid: M.withoutDate,
      tourney: openWater.alias,
      group: 'Sin subtablas',
      entries: ['RIO-1', 'LAG-1'],
      when: null,
      finalized: true,
      observation: 'Fecha por confirmar por la organización.',
      result: o({ versus: versus(data, ['RIO', 'LAG']) }),
    },
    {
      oid: M.heat,
      tourney: openWater.alias,
      group: 'Serie 1',
      entries: ['NOR', 'MAR', EDGE.delegations.longName, 'SUR', 'CEN', 'VAL', 'RIO', 'LAG'].map(
        (alias) => `${alias}-1`,
      ),
      when: [-3, 16, 0],
      finalized: true,
      result: 'heat',
      squad: 1,
      withoutDorsals: true,
    },
  ];
  return plans.map((plan, k) => matchOf(data, tournaments, inscriptions, plan, k));
}

function matchOf(
  data: Dataset,
  tournaments: TournamentRec[],
  inscriptions: InscriptionRec[],
  plan: Plan,
  k: number,
): MatchRec {
  // The lookups end in "!", so a plan must name a tournament from the list, whose sport must exist
  // in the active edition and in sportPlans.
  const t = tournaments.find((x) => x.alias === plan.tourney)!;
  const sport = data.sports.find((s) => s.alias === t.sport && s.edition === ACTIVE_SLUG)!;
  const roster = rosterOf(data, t, inscriptions, plan, k);
  // Only 'built' plans are played out, and only they yield scores; for the rest scores stays null,
  // even when a result was written by hand.
  const built =
    plan.result === 'built'
      ? buildMatchResult({
          tournament: t,
          sport,
          kind: sport.kind,
          entries: plan.entries,
          delegations: data.delegations,
          persons: data.persons,
          roster,
          finalized: plan.finalized,
          live: false,
          seed: 0x900 + k,
          variant: 'full',
        })
      : null;
  // "NOR-1" is cut to "NOR" and gives that delegation's name. An entry that no delegation matches
  // stands for itself.
  const nameOf = (e: string) =>
    data.delegations.find((d) => d.alias === e.split('-')[0])?.name ?? e;
  // A null result from the plan passes through the last branch unchanged and means that the match
  // has none yet.
  const result =
    plan.result === 'heat'
      ? heatResult(data, roster, plan.entries)
      : built
        ? built.result
        : (plan.result as JV);
  // A plan's when of [-1, 16, 0] becomes 16:00 on the day before the base day, and null stays
  // null. The name of a team match uses two entries, so such a plan needs at least two unless it
  // brings its own name.
  return {
    oid: plan.oid,
    edition: ACTIVE_SLUG,
    name:
      plan.name ??
      (sport.kind === 'team'
        ? `${plan.group}: ${nameOf(plan.entries[0])} vs ${nameOf(plan.entries[1])}`
        : `${t.name} - ${plan.group}`),
    date: plan.when && addDays(data.baseDate, ...plan.when),
    sede: sportPlans.find((s) => s.alias === sport.alias)!.venue,
    sport: sport.alias,
    category: t.category,
    competition: t.competition,
    observation: plan.observation,
    gender: t.gender,
    tourney: t.alias,
    group: plan.group,
    delegation: plan.entries,
    finalized: plan.finalized,
    active: true,
    roster,
    result,
    // These games give no medals, so the medal tables stay those of the generated edition.
    podium: [],
    scores: built?.scores ?? null,
  };
}

/**
 * Keys as the entries name them (with or without suffix); shirt numbers as texts, the way
 * a real edition writes them. A delegation without a squad fields its first athletes.
 */
function rosterOf(
  data: Dataset,
  t: TournamentRec,
  inscriptions: InscriptionRec[],
  plan: Plan,
  k: number,
): JObj {
  // Copied because the same entries become the record's delegation list: pushing "MAR-2" onto the
  // original would add it there as well, while it belongs to the roster alone.
  const keys = [...plan.entries];
  if (plan.oid === EDGE.matches.rosterKeys) keys.push('MAR-2');
  return pairs(
    keys.map((key, ei) => {
      // For "-1" the part before the dash is empty, which the search below has to allow for.
      const alias = key.split('-')[0];
      // Tournaments are compared by identity, so the inscriptions must point at the very objects
      // passed in. The test for an empty alias keeps "-1" from drawing in persons whose delegation
      // is the empty text; such keys get only the extra persons of their plan.
      const squad =
        inscriptions.find((i) => i.tournament === t && i.delegation.alias === alias)?.jugadores ??
        data.persons
          .filter((p) => p.edition === ACTIVE_SLUG && alias !== '' && p.delegation === alias)
          .map((p) => p.oid);
      // The reinforcements of a second key are the rest of the squad.
      const players =
        key === 'MAR-2'
          ? squad.slice(3, 5)
          : squad.slice(0, plan.squad ?? (key === 'MAR-1' ? 3 : 5));
      // MAR-1 stops after three players where the plan sets no squad size, and MAR-2 starts at the
      // fourth, so nobody appears under both keys. The extra persons come after the squad and are
      // not counted in its size.
      const ids = [...players, ...(plan.extra?.[key] ?? [])];
      return [
        key,
        pairs([
          ['color1', kitColors[(k + ei) % kitColors.length]],
          ['color2', kitColors[(k + ei + 3) % kitColors.length]],
          ...ids.map((id, pi): [string, JV] => {
            // Gives 1 to 23, without repeats among the few players of one key. For k = 9 and ei =
            // 0 the first three are 23, 4 and 8, written "23", "4" and "08", since only even
            // positions are padded to two digits.
            const dorsal = 1 + ((k * 5 + ei * 7 + pi * 4) % 23);
            // The person keeps an empty object, because the key itself is what places them in the
            // roster.
            if (plan.withoutDorsals) return [id, o({})];
            return [
              id,
              o({ dorsal: pi % 2 === 0 ? String(dorsal).padStart(2, '0') : String(dorsal) }),
            ];
          }),
        ]),
      ];
    }),
  );
}

/**
 * Gives a name and picture even for an alias that no delegation has: "-2" becomes "Selección 2"
 * and "XYZ" stays "XYZ", both with an empty picture. A known delegation without a picture gets an
 * empty one too.
 */
function sideOf(data: Dataset, alias: string): { img: string; name: string } {
  const d = data.delegations.find((x) => x.alias === alias);
  if (d) return { img: d.picture ?? '', name: d.name };
  return { img: '', name: alias.startsWith('-') ? `Selección ${alias.slice(1)}` : alias };
}

/**
 * Times rise by two seconds a place, so they agree with the ranking, and step shifts them from one
 * table to another. Place 1 with step 0 gives "00:43.27", from 41 + 2 and 10 + 17. The seconds
 * stay below 60 only while twice the place plus step is under 19.
 */
const time = (place: number, step: number) =>
  `00:${String(41 + place * 2 + step).padStart(2, '0')}.${String(10 + place * 17 + step * 9).slice(-2)}`;

/**
 * Ranks the aliases as given, and a list shorter than the match's entries makes a partial table.
 * The last column carries the alias itself, so "-1" shows there unchanged beside the name
 * "Selección 1".
 */
function classification(data: Dataset, aliases: string[]): JV {
  return o({
    head: ['img', 'Equipo', 'total', 'tiempo', 'delegación'],
    data: aliases.map((alias, i) => {
      const s = sideOf(data, alias);
      return pairs([
        ['img', s.img],
        ['Equipo', s.name],
        ['total', i + 1],
        ['tiempo', time(i, 0)],
        ['delegación', alias],
      ]);
    }),
  });
}

/**
 * Uses step 1, so its times differ from those of classification in the same match: first place has
 * 00:42.19 here and 00:41.10 there.
 */
function versus(data: Dataset, aliases: string[]): JV {
  return o({
    head: ['img', 'Equipo', 'total', 'tiempo'],
    data: aliases.map((alias, i) => {
      const s = sideOf(data, alias);
      return pairs([
        ['img', s.img],
        ['Equipo', s.name],
        ['total', i + 1],
        ['tiempo', time(i, 1)],
      ]);
    }),
  });
}

/** A page of results by key: cards two to a line. */
function keyPage(data: Dataset, aliases: string[], step: number): JV {
  const cards = aliases.map((alias, i) => {
    const s = sideOf(data, alias);
    return pairs([
      ['img', s.img],
      ['Equipo', s.name],
      ['tiempo', time(i, step)],
    ]);
  });
  const lines: JV[][] = [];
  // Three cards make one line of two and one of a single card; an empty list makes no lines.
  for (let i = 0; i < cards.length; i += 2) lines.push(cards.slice(i, i + 2));
  return o({ head: ['img', 'Equipo', 'tiempo'], data: lines });
}

/**
 * A heat as a real edition writes it: the swimmers in lines of two, each card with the
 * picture, the place, the name, the time, the delegation, the gap to the leader (none for the
 * leader) and the qualification mark (only for the first five).
 */
function heatResult(data: Dataset, roster: JObj, entries: string[]): JV {
  // Both lists run parallel to the entries, fastest first, and cover eight swimmers; a ninth would
  // have no time. Each gap is the time less the leader's: 1:00:03.45 less 59:41.10 is 22.35.
  const times = [
    '59:41.10',
    '59:43.02',
    '59:58.47',
    '1:00:03.45',
    '1:00:19.80',
    '1:01:07.33',
    '1:02:45.91',
    '1:04:12.06',
  ];
  const gaps = ['', '+1.92', '+17.37', '+22.35', '+38.70', '+1:26.23', '+3:04.81', '+4:30.96'];
  const cards = entries.map((entry, i) => {
    const group = roster.get(entry);
    // The first two members of a roster group are its colours, so the third is the first person,
    // and its name is the id. Changing the order in rosterOf would break this. With nobody in the
    // group, the card falls back to the delegation's name.
    const id = group instanceof JObj ? group.entries[2]?.[0] : undefined;
    const swimmer = data.persons.find((p) => p.oid === id);
    const d = data.delegations.find((x) => x.alias === entry.split('-')[0]);
    const members: [string, JV][] = [
      ['img', d?.picture ?? ''],
      ['Nº', i + 1],
      ['Equipo', swimmer ? `${swimmer.name} ${swimmer.lastname}` : (d?.name ?? entry)],
      ['tiempo', times[i]],
      ['Delegación', d?.name ?? entry],
    ];
    // Because of these two lines the cards differ in length: the leader has six members (no gap),
    // places two to five have seven, and the last three have six (no mark).
    if (i > 0) members.push(['Dif', gaps[i]]);
    if (i < 5) members.push(['Q', 'Q']);
    return pairs(members);
  });
  const lines: JV[][] = [];
  for (let i = 0; i < cards.length; i += 2) lines.push(cards.slice(i, i + 2));
  // The head names all seven columns, although no line is sure to fill them: the leader's card
  // lacks "Dif" and the later ones lack "Q".
  return o({
    key: pairs([
      [
        'Serie 1',
        o({ head: ['img', 'Nº', 'Equipo', 'tiempo', 'Delegación', 'Dif', 'Q'], data: lines }),
      ],
    ]),
  });
}
