/*
 * Builds the sample dataset in memory from fixed plans and one seeded random stream. Each edition
 * is filled in a set order: sports, tournament plans and persons first, then for each tournament
 * its inscriptions and after those its matches, because a match takes its players from the
 * inscriptions. The helpers nested in generateDataset share the stream, the id counters and the
 * growing dataset, so the order of calls decides ids as well as content. Passes over the whole
 * dataset follow once the editions are done.
 */
import { JObj, JRaw, type JV, o, pairs } from '../json_writer';
import type {
  Dataset,
  DelegationRec,
  EditionRec,
  GenderText,
  InscriptionRec,
  MatchRec,
  PersonRec,
  SportRec,
  TournamentRec,
} from './model';
import { addEdgeCases } from './edge_cases';
import { ACTIVE_SLUG, addDays, KIND, oid } from './ids';
import { Random } from './random';
import { buildMatchResult } from './results';
import {
  bloodGroups,
  delegationPlans,
  femaleNames,
  kitColors,
  lastNames,
  maleNames,
  operators,
  sizes,
  sportPlans,
  tournamentPlans,
} from './vocabulary';

/**
 * Size and timing of one edition. The counts for sports, tournaments and delegations are upper
 * limits: the shared plan lists are cut to them, and a shorter list gives fewer.
 */
interface EditionPlan {
  slug: string;
  name: string;
  description: string;
  logo: string | null;
  active: boolean;
  sports: number;
  tournaments: number;
  delegations: number;
  persons: number;
  matchesPerTournament: number;
  /** Day offsets from the base date on which its matches are played. */
  days: number[];
}

export { ACTIVE_SLUG };

/**
 * Order matters: id counters and random draws run on from one edition to the next, so moving or
 * inserting a plan changes the data of those after it. A slug must end in a four-digit year,
 * because registration dates are cut from its last four characters.
 */
const editionPlans: EditionPlan[] = [
  {
    slug: ACTIVE_SLUG,
    name: 'Juegos Lantero 2024',
    description: 'Valle Alto, edición nacional',
    logo: 'lantero-2024.png',
    active: true,
    sports: 10,
    tournaments: 25,
    delegations: 16,
    persons: 300,
    matchesPerTournament: 7,
    days: [-3, -2, -1, 0, 1, 2, 3, 4],
  },
  {
    slug: 'lantero-2022',
    name: 'Juegos Lantero 2022',
    description: 'Costa Marina, edición anterior',
    logo: null,
    active: false,
    sports: 4,
    tournaments: 4,
    delegations: 8,
    persons: 60,
    matchesPerTournament: 3,
    days: [-730, -729, -728],
  },
  {
    slug: 'lantero-2020',
    name: 'Juegos Lantero 2020',
    description: 'Sierra Alta',
    logo: 'lantero-2020.svg',
    active: false,
    sports: 2,
    tournaments: 2,
    delegations: 6,
    persons: 30,
    matchesPerTournament: 2,
    days: [-1460, -1459],
  },
];

/**
 * Some titles look like integers and are not in ascending order. A plain JS object would put such
 * keys first and sort them, turning Final, 1, 2 into 1, 2, Final, so answers keyed by group are
 * built with pairs. Both pattern lists need three rows, as they are indexed with ti % 3.
 */
const teamGroupPatterns = [
  ['A', 'B'],
  ['1', '2', '10'],
  ['Final', '1', '2'],
];
const individualGroupPatterns = [['General'], ['Final', '2', '1'], ['10', '2']];

/**
 * Only the calendar day of baseDate counts, since addDays drops its time. dayMatches is the number
 * of extra matches on that day; 0 or undefined adds none.
 */
export interface GenerateOptions {
  baseDate: Date;
  dayMatches?: number;
}

/** Local midnight of a yyyy-MM-dd text, or of today. */
export function localDay(text?: string): Date {
  if (text === undefined) {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new Error(`base date must be yyyy-MM-dd, got "${text}"`);
  // Built from its parts because Date reads a bare yyyy-MM-dd text as midnight UTC, which is the
  // previous local day west of Greenwich.
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls a day past the month's end into the next month: 2024-02-31 becomes 2 March, and 2
  // differs from 31, so it throws.
  if (day.getDate() !== Number(m[3])) throw new Error(`no such day: ${text}`);
  return day;
}

/**
 * Equal options give an equal dataset, as nothing here reads the clock or an unseeded random
 * source. The nested functions stand after the return and are still callable above it because
 * function declarations are hoisted.
 */
export function generateDataset(options: GenerateOptions): Dataset {
  // One stream serves all editions. Adding, removing or reordering a single draw changes every
  // value drawn after it.
  const rng = new Random(2024);
  // Lives outside the edition loop so that at most one match in the whole dataset gets the empty
  // result.
  let emptyGiven = false;
  // Never reset between editions, which keeps ids of one kind unique across them. The person and
  // match numbers also feed generated values such as emails, shirt numbers and result seeds.
  const counters = {
    sport: 0,
    tournament: 0,
    person: 0,
    inscription: 0,
    match: 0,
    category: 0,
    competition: 0,
  };
  const data: Dataset = {
    baseDate: options.baseDate,
    activeSlug: ACTIVE_SLUG,
    editions: [],
    sports: [],
    tournaments: [],
    delegations: [],
    persons: [],
    inscriptions: [],
    matches: [],
    tablePictures: [],
  };

  // The narrower alias type lets the code below use aliases without checks for undefined. The
  // events test matches the slice taken for each edition: index 7 is below 16 and 8 but not below
  // 6, so that delegation is in the 2024 and 2022 editions only.
  const generated: (DelegationRec & { alias: string })[] = delegationPlans.map((plan, i) => ({
    oid: oid(KIND.delegation, i + 1),
    name: plan.name,
    alias: plan.alias,
    picture: plan.picture,
    email: `${plan.alias.toLowerCase()}@delegaciones.example`,
    color: plan.color,
    events: editionPlans.filter((e) => i < e.delegations).map((e) => e.slug),
  }));
  data.delegations = generated;

  editionPlans.forEach((plan, ei) => {
    const edition: EditionRec = {
      oid: oid(KIND.edition, ei + 1),
      slug: plan.slug,
      name: plan.name,
      description: plan.description,
      logo: plan.logo,
      active: plan.active,
    };
    data.editions.push(edition);
    const delegations = generated.slice(0, plan.delegations);
    const sports = sportPlans.slice(0, plan.sports).map((sp) => buildSport(sp, plan.slug));
    data.sports.push(...sports);
    const sportAliases = new Set(sports.map((s) => s.alias));
    // Only plans of sports already built for this edition are offered, so the sport lookup in the
    // loop below finds a match.
    const tPlans = pickTournaments(
      tournamentPlans.filter((t) => sportAliases.has(t.sport)),
      plan.tournaments,
    );
    const persons = buildPersons(plan, delegations);
    // Persons must be in the dataset before the matches are built, because results look up athlete
    // names there.
    data.persons.push(...persons);

    tPlans.forEach((tp, ti) => {
      const sport = sports.find((s) => s.alias === tp.sport)!;
      // A tournament plan may override how its sport is played; this kind, not the sport's, shapes
      // its matches.
      const kind = tp.kind ?? sport.kind;
      const team = kind === 'team' || kind === 'duel';
      // Six to eight delegations take part, or fewer when the edition has fewer. An edition with
      // six uses all of them, yet the number is still drawn, so the stream advances by the same
      // step.
      const size = Math.min(delegations.length, rng.int(6, 8));
      const members = rng.sample(delegations, size).map((d) => d.alias);
      const groups = (team ? teamGroupPatterns : individualGroupPatterns)[ti % 3];
      // Deals the members out in turn like cards. Eight members over three groups give sizes 3, 3
      // and 2, with members 0, 3 and 6 in the first group.
      const groupMembers = groups.map((_, gi) =>
        members.filter((__, mi) => mi % groups.length === gi),
      );
      const tournament: TournamentRec = {
        oid: oid(KIND.tournament, ++counters.tournament),
        edition: plan.slug,
        name: tp.name,
        alias: tp.alias,
        sport: tp.sport,
        category: tp.category,
        competition: tp.competition,
        gender: tp.gender,
        // 5.0 written with a fraction: the app reads an integer from any JSON number.
        minAthletes: ti % 4 === 0 ? new JRaw(team ? '5.0' : '1.0') : team ? 5 : 1,
        maxAthletes: team ? 12 : 3,
        maxReinforcements: team ? 2 : 0,
        registrationStart: `${plan.slug.slice(-4)}-01-15`,
        registrationEnd: `${plan.slug.slice(-4)}-03-01`,
        minAge: tp.category === 'Sub-17' ? 14 : tp.category === 'Sub-20' ? 16 : 18,
        maxAge: tp.category === 'Sub-17' ? 17 : tp.category === 'Sub-20' ? 20 : 60,
        groups,
        groupMembers,
      };
      data.tournaments.push(tournament);

      // One squad per member delegation, drawn before the matches since rosters read the players
      // from it.
      const inscriptions = members.map((alias) =>
        buildInscription(
          tournament,
          data.delegations.find((d) => d.alias === alias)!,
          persons,
          team ? 6 : 2,
        ),
      );
      data.inscriptions.push(...inscriptions);
      // Copies the draw back onto the persons. Someone picked for several tournaments gets each
      // sport and competition name once.
      for (const ins of inscriptions) {
        for (const id of ins.jugadores) {
          const person = persons.find((p) => p.oid === id)!;
          const sports = (person.sport ??= []);
          const competitions = (person.competition ??= []);
          if (!sports.includes(sport.name)) sports.push(sport.name);
          if (!competitions.includes(tp.competition)) competitions.push(tp.competition);
        }
      }

      // Groups and pairings depend on j, so a different number of matches also changes which
      // groups and pairs get to play.
      for (let j = 0; j < plan.matchesPerTournament; j++) {
        data.matches.push(buildMatch(tournament, sport, kind, inscriptions, plan, ti, j));
      }
    });
  });

  // Runs after all matches: players added here join the inscription lists but appear in no roster
  // already built.
  enrolLeftOverAthletes(data);
  // These matches take no random draws and have their own id kind, so asking for them leaves the
  // generated records as they were.
  if (options.dayMatches) data.matches.push(...bulkMatches(data, options.dayMatches));
  addEdgeCases(data);
  return data;

  // Genders and competitions come from all plans of the sport, including tournaments this edition
  // did not pick. Each plan gives one competition entry, so a name can occur more than once.
  function buildSport(sp: (typeof sportPlans)[number], edition: string): SportRec {
    const genders = [
      ...new Set(tournamentPlans.filter((t) => t.sport === sp.alias).map((t) => t.gender)),
    ];
    return {
      oid: oid(KIND.sport, ++counters.sport),
      edition,
      name: sp.name,
      alias: sp.alias,
      code: sp.code,
      picture: sp.picture,
      kind: sp.kind,
      keyMember: sp.keyMember,
      gender: genders,
      description: `${sp.name} en los Juegos Lantero`,
      categorys: ['Sub-17', 'Sub-20', 'Libre'].map((name) =>
        o({
          id: o({ $oid: oid(KIND.category, ++counters.category) }),
          name,
          minAge: name === 'Sub-17' ? '14' : name === 'Sub-20' ? '16' : '18',
          maxAge: name === 'Sub-17' ? '17' : name === 'Sub-20' ? '20' : '60',
          recordType: sp.kind === 'team' ? 'score' : 'mark',
        }),
      ),
      competition: tournamentPlans
        .filter((t) => t.sport === sp.alias)
        .map((t) =>
          o({
            id: o({ $oid: oid(KIND.competition, ++counters.competition) }),
            name: t.competition,
            group: sp.kind === 'team' ? 'Equipos' : 'Individual',
            gender: [t.gender],
            categorys: [t.category],
            recordEnable: sp.kind === 'team' ? 'false' : 'true',
          }),
        ),
    };
  }

  // Most traits follow the index i, which restarts in each edition, so every mix of value kinds
  // turns up at known positions. Ids, emails and picture names use n, which does not restart.
  function buildPersons(
    plan: EditionPlan,
    delegations: (DelegationRec & { alias: string })[],
  ): PersonRec[] {
    const list: PersonRec[] = [];
    for (let i = 0; i < plan.persons; i++) {
      const female = i % 2 === 0;
      // The first person is a fixed, searchable name.
      const name = i === 0 ? 'Ana' : rng.pick(female ? femaleNames : maleNames);
      const lastname = i === 0 ? 'López' : `${rng.pick(lastNames)} ${rng.pick(lastNames)}`;
      const n = ++counters.person;
      // Years run from 1980 to 2004, giving ages 20 to 44 counted against 2024, not against the
      // base date.
      const year = 1980 + (i % 25);
      // Positions 4, 13, 22 and so on have neither birth date nor age; the two are left out
      // together.
      const hasBirth = i % 9 !== 4;
      const month = String(1 + (i % 12)).padStart(2, '0');
      // Stops at 28 so that the day exists in each month, February included.
      const day = String(1 + (i % 28)).padStart(2, '0');
      // Phone, height and weight change between number, text and absent as the index moves. For i
      // = 4 in the first edition the phone is a text, the height a number of about 1.64, the
      // weight "54 kg" and the picture person-5.png.
      list.push({
        oid: oid(KIND.person, n),
        edition: plan.slug,
        typePerson: i % 7 === 6 ? rng.pick(['Entrenador', 'Delegado', 'Médico']) : 'Atleta',
        name,
        lastname,
        gender: i % 29 === 28 ? 'none' : female ? 'female' : 'male',
        delegation: delegations[i % delegations.length].alias,
        dni: dniOf(i, n),
        phone:
          i % 3 === 0
            ? 4125550000 + n
            : i % 3 === 1
              ? `+58 414 555 ${String(n).padStart(4, '0')}`
              : undefined,
        height:
          i % 4 === 0
            ? 1.6 + (i % 30) / 100
            : i % 4 === 1
              ? `${160 + (i % 30)} cm`
              : i % 4 === 2
                ? 165 + (i % 20)
                : undefined,
        weight: i % 3 === 0 ? 55 + (i % 30) : i % 3 === 1 ? `${50 + (i % 35)} kg` : 60.5 + (i % 10),
        birthDate: hasBirth ? `${year}-${month}-${day}` : undefined,
        age: hasBirth ? 2024 - year : undefined,
        blood: rng.pick(bloodGroups),
        email: `persona${n}@correo.example`,
        operator: rng.pick(operators),
        talla: rng.pick(sizes),
        short: rng.pick(sizes),
        shoes: String(rng.int(35, 45)),
        picture:
          i % 11 === 10
            ? undefined
            : i % 23 === 22
              ? ''
              : `person-${n}.${i % 5 === 3 ? 'svg' : 'png'}`,
        sport: [],
        competition: [],
      });
    }
    return list;
  }

  // The two fixed positions must be tested first, or 13 would get a plain number and 17 a text.
  // Otherwise the last digit of i decides: 0 to 5 a number, 6 to 8 a text, 9 nothing. With i = 6
  // and n = 7 the result is the text "20000049".
  function dniOf(i: number, n: number): JV | undefined {
    if (i === 13) return '12A';
    if (i === 17) return new JRaw(`${20000000 + n}.0`);
    if (i % 10 === 9) return undefined;
    if (i % 10 >= 6) return String(20000000 + n * 7);
    return 10000000 + n * 13;
  }

  function buildInscription(
    t: TournamentRec,
    d: DelegationRec,
    persons: PersonRec[],
    count: number,
  ): InscriptionRec {
    const ofDelegation = persons.filter((p) => p.delegation === d.alias);
    const fitting = ofDelegation.filter(
      (p) =>
        p.typePerson === 'Atleta' &&
        (t.gender === 'male' || t.gender === 'female' ? p.gender === t.gender : true),
    );
    // When nobody fits the gender, the whole delegation is used, staff included, so the squad is
    // not empty as long as the delegation has persons.
    const pool = fitting.length > 0 ? fitting : ofDelegation;
    const players = rng.sample(pool, Math.min(count, pool.length));
    const staff = ofDelegation.filter((p) => p.typePerson !== 'Atleta');
    // Goes round the staff when there are fewer than three: with two, k = 0, 1, 2 gives the first,
    // the second and the first again. Without staff it takes any member of the delegation. Without
    // members the index is NaN, the lookup gives undefined, and the fixed text is used.
    const staffName = (k: number) => {
      const p = staff[k % Math.max(1, staff.length)] ?? ofDelegation[k % ofDelegation.length];
      return p ? `${p.name} ${p.lastname}` : 'Sin asignar';
    };
    // Holds the tournament and delegation records themselves but players by id only. The jugadores
    // list may still grow in enrolLeftOverAthletes.
    return {
      oid: oid(KIND.inscription, ++counters.inscription),
      edition: t.edition,
      tournament: t,
      delegation: d,
      director: staffName(0),
      asistente: staffName(1),
      medico: staffName(2),
      jugadores: players.map((p) => p.oid),
      alias: t.alias,
      team: `${d.name} ${t.category}`,
      registeredBy: `registro.${(d.alias ?? '').toLowerCase()}`,
    };
  }

  function buildMatch(
    t: TournamentRec,
    sport: SportRec,
    kind: SportRec['kind'],
    inscriptions: InscriptionRec[],
    plan: EditionPlan,
    ti: number,
    j: number,
  ): MatchRec {
    // The match number is the id counter, the result seed and the base for shirt numbers and
    // colours.
    const n = ++counters.match;
    // Matches go round the groups, so consecutive matches of a tournament fall in different
    // groups.
    const gi = j % t.groups.length;
    const group = t.groups[gi];
    const inGroup = t.groupMembers[gi];
    const team = kind === 'team' || kind === 'duel';
    let entries: string[] | undefined;
    if (team) {
      const pairsOfGroup: [string, string][] = [];
      // Lists each unordered pair once: members x, y, z give xy, xz, yz.
      inGroup.forEach((x, xi) => inGroup.slice(xi + 1).forEach((y) => pairsOfGroup.push([x, y])));
      // The pair moves on once per round of the groups. With two groups of three, matches 0, 2, 4
      // and 6 of the first group use pairs 0, 1, 2 and 0 again. A group with one member has no
      // pairs; the index becomes NaN and the fallback names that member twice.
      const [a, b] = pairsOfGroup[Math.floor(j / t.groups.length) % pairsOfGroup.length] ?? [
        inGroup[0],
        inGroup[0],
      ];
      // Two squads of one delegation meet once: both roster keys name the same alias.
      if (a === b || (t.gender === 'mixto' && j === 0)) entries = [`${a}-1`, `${a}-2`];
      else entries = [`${a}-1`, j % 5 === 4 ? b : `${b}-1`];
    } else if (plan.active && ti % 3 === 0 && j === 6) {
      // A contest with a single participant. Index 6 is reached only in an edition with at least
      // seven matches per tournament.
      entries = [`${inGroup[0]}-1`];
    } else {
      // Individuals are drawn from all groups although the match carries one group title.
      // rankByPodium therefore counts such matches for every group.
      const all = t.groupMembers.flat();
      // Three to eight participants, varying with tournament and match: ti = 1 and j = 2 give 6.
      const size = Math.min(all.length, 3 + ((ti + j) % 6));
      entries = rng.sample(all, Math.max(3, size)).map((alias) => `${alias}-1`);
    }
    // Undefined leaves the delegation key out, while the empty list below keeps it. Both end with
    // an empty roster and a null result.
    if (plan.active && t.alias === 'CIC-MONTAÑA' && j === 5) entries = undefined;
    if (plan.active && t.alias === 'AJE-F' && j === 6) entries = [];

    // Steps of three through eight days never repeat within seven matches: for ti = 0 the offsets
    // are -3, 0, 3, -2, 1, 4, -1. With three days the step has no effect, so a tournament of that
    // edition stays on a single day.
    const dayOffset = plan.days[(ti + j * 3) % plan.days.length];
    const hour = 8 + ((ti * 5 + j * 7) % 12);
    const minute = (ti + j) % 2 === 1 ? 30 : 0;
    // Match numbers 49, 99, 149 and so on of the active edition have no date.
    const undated = plan.active && n % 50 === 49;
    const date = undated ? null : addDays(options.baseDate, dayOffset, hour, minute);
    // Past days are finished and future days are not. On the base day itself, matches starting
    // before 13:00 are finished and the rest count as under way.
    let finalized: boolean | undefined = dayOffset < 0 ? true : dayOffset > 0 ? false : hour < 13;
    // Seven matches per tournament make ti * 7 + j the position in the active edition, so
    // positions 5, 42, 79 and on lose their state, as do undated matches. Undefined is neither
    // finished nor live, so no result is built.
    if (undated || (plan.active && (ti * 7 + j) % 37 === 5)) finalized = undefined;

    // Needed before the result, which reads the competing athlete's name from the roster.
    const roster = buildRoster(entries ?? [], inscriptions, team, n);
    // One finished match of the long jump gets a result with nothing in it.
    const emptyResult = plan.active && t.alias === 'ATL-SALTO' && finalized === true && !emptyGiven;
    if (emptyResult) emptyGiven = true;
    // Results use a generator seeded with the match number, so the draws made there do not shift
    // the shared stream.
    const outcome = buildMatchResult({
      tournament: t,
      sport,
      kind,
      entries: entries ?? [],
      delegations: data.delegations,
      persons: data.persons,
      roster,
      finalized,
      live: finalized === false && dayOffset === 0,
      seed: n,
      variant: emptyResult ? 'empty' : 'full',
    });
    // When both entries are squads of one delegation, the squad number is added, since the two
    // names would otherwise be equal. An alias must not contain a hyphen, because everything after
    // the first one is cut off as the squad number.
    const versusName = (e: string) => {
      const [alias, suffix] = e.split('-');
      const name = data.delegations.find((d) => d.alias === alias)?.name ?? alias;
      return entries?.[0] === entries?.[1]?.replace(/-2$/, '-1') && suffix
        ? `${name} ${suffix}`
        : name;
    };
    const heat = j === plan.matchesPerTournament - 1 ? 'Final' : `Serie ${j + 1}`;
    // A live head-to-head outcome already carries a podium and scores. They are dropped until the
    // match is finished, so a partial score gives no medals or points.
    return {
      oid: oid(KIND.match, n),
      edition: t.edition,
      name:
        team && entries && entries.length === 2
          ? `Jornada ${j + 1}: ${versusName(entries[0])} vs ${versusName(entries[1])}`
          : `${t.name} - ${heat}`,
      date,
      sede:
        sport.alias === 'futbol' && j % 2 === 1
          ? 'Estadio Central, cancha auxiliar 2 (entrada por la avenida del Río)'
          : venueOf(sport),
      sport: sport.alias,
      category: t.category,
      competition: t.competition,
      observation:
        j % 3 === 0
          ? `Observación del juez: encuentro ${j + 1} sin incidencias.`
          : j % 3 === 1
            ? ''
            : undefined,
      gender: t.gender,
      tourney: t.alias,
      group,
      delegation: entries,
      finalized,
      active: true,
      roster,
      result: outcome.result,
      podium: finalized ? outcome.podium : [],
      scores: finalized ? outcome.scores : null,
    };
  }

  function venueOf(sport: SportRec): string {
    return sportPlans.find((s) => s.alias === sport.alias)!.venue;
  }

  // Returns entry key to squad, in entry order. Two squads of one delegation share an inscription
  // and so list the same players.
  function buildRoster(
    entries: string[],
    inscriptions: InscriptionRec[],
    team: boolean,
    n: number,
  ): JObj {
    const groups: [string, JV][] = [];
    entries.forEach((entry, ei) => {
      const alias = entry.split('-')[0];
      // An entry may come without a squad number, but its roster key still ends in "-1". sideOf
      // builds the same key, and the two must agree.
      const key = entry.includes('-') ? entry : `${entry}-1`;
      const ins = inscriptions.find((i) => i.delegation.alias === alias);
      const players = (ins?.jugadores ?? []).slice(0, team ? 5 : 2);
      const persons: [string, JV][] = players.map((id, k) => {
        // Numbers lie between 1 and 23 and differ within a squad, as the steps of four for up to
        // five players stay below 23. Match 1, first entry, gives 4, 8, 12, 16 and 20; the 8 and
        // 20 are written as texts and the 12 is left out.
        const dorsal = 1 + ((n * 3 + k * 4 + ei) % 23);
        const value =
          k % 3 === 0 ? o({ dorsal }) : k % 3 === 1 ? o({ dorsal: String(dorsal) }) : o({});
        return [id, value];
      });
      // The two colours must stay the first members: sideOf takes the entry at index 2 as the
      // first player.
      groups.push([
        key,
        pairs([
          ['color1', kitColors[(n + ei) % kitColors.length]],
          ['color2', kitColors[(n + ei + 3) % kitColors.length]],
          ...persons,
        ]),
      ]);
    });
    return pairs(groups);
  }
}

/** Athletes that no draw picked join a fitting squad of their delegation, so most have sports. */
function enrolLeftOverAthletes(data: Dataset): void {
  for (const p of data.persons) {
    if (p.typePerson !== 'Atleta' || (p.sport ?? []).length > 0) continue;
    // Takes the first squad that fits, without a random draw. An athlete for whom there is none
    // keeps an empty list.
    const ins = data.inscriptions.find(
      (i) =>
        i.edition === p.edition &&
        i.delegation.alias === p.delegation &&
        (i.tournament.gender === p.gender ||
          i.tournament.gender === 'mixto' ||
          i.tournament.gender === 'none'),
    );
    if (!ins) continue;
    ins.jugadores.push(p.oid);
    // The edition is compared too, because the same sport alias is built once in each edition that
    // includes it.
    (p.sport ??= []).push(
      data.sports.find((s) => s.alias === ins.tournament.sport && s.edition === p.edition)!.name,
    );
    (p.competition ??= []).push(ins.tournament.competition);
  }
}

/** All plans in order when they fit, else one per sport in turn so a small edition keeps variety. */
function pickTournaments<T extends { sport: string }>(plans: T[], count: number): T[] {
  if (plans.length <= count) return plans;
  const bySport = new Map<string, T[]>();
  for (const p of plans) bySport.set(p.sport, [...(bySport.get(p.sport) ?? []), p]);
  const picked: T[] = [];
  // Takes the first plan of each sport, then the second, until count is reached. Plans f1, f2, f3,
  // n1, n2 with a count of 4 give f1, n1, f2, n2. The loop ends because there are more plans than
  // needed here.
  for (let round = 0; picked.length < count; round++) {
    for (const list of bySport.values())
      if (list[round] && picked.length < count) picked.push(list[round]);
  }
  return picked;
}

/** Many plain matches on the base day, for benchmarks of long lists. */
function bulkMatches(data: Dataset, count: number): MatchRec[] {
  const active = data.tournaments.filter((t) => t.edition === data.activeSlug);
  const list: MatchRec[] = [];
  for (let i = 0; i < count; i++) {
    const t = active[i % active.length];
    const members = t.groupMembers.flat();
    const a = members[i % members.length];
    // The next member round the list, so a and b differ whenever the tournament has two members or
    // more.
    const b = members[(i + 1) % members.length];
    const hour = 8 + (i % 13);
    // Start hours cycle from 8 to 20. Index 4 starts at 12 and is finished, index 5 starts at 13
    // and is not.
    const finalized = hour < 13;
    // Even the finished ones have no scores and no podium, so they change neither standings nor
    // medal tables.
    list.push({
      oid: oid(KIND.bulk, i + 1),
      edition: data.activeSlug,
      name: `Amistoso ${i + 1}: ${a} vs ${b}`,
      date: addDays(data.baseDate, 0, hour, (i * 7) % 60),
      sede: 'Cancha de entrenamiento',
      sport: t.sport,
      category: t.category,
      competition: t.competition,
      observation: undefined,
      gender: t.gender as GenderText,
      tourney: t.alias,
      group: t.groups[0],
      delegation: [`${a}-1`, `${b}-1`],
      finalized,
      active: true,
      roster: pairs([]),
      result: null,
      podium: [],
      scores: null,
    });
  }
  return list;
}
