/*
 * Makes the hand-written persons and then the inscriptions that put persons into squads. The
 * persons come from constants alone, but the inscriptions search the dataset, so sports,
 * delegations and these persons must have been added to it first. Besides returning its list, the
 * second step changes the dataset: it adds sports and competitions to the persons it picks.
 */
import { EDGE } from './edge_ids';
import { ACTIVE_SLUG, KIND, oid } from './ids';
import type { Dataset, InscriptionRec, PersonRec, TournamentRec } from './model';
import { lastNames, maleNames } from './vocabulary';

const P = EDGE.persons;

/**
 * Only these four fields must be given; the rest fall back to the defaults below.
 */
type PersonFields = Partial<PersonRec> & Pick<PersonRec, 'oid' | 'name' | 'lastname' | 'gender'>;

/**
 * Numbers are derived from the id, which keeps them stable and distinct: an id ending in 0901
 * gives 2305, hence dni 30002305 and persona2305 in the email.
 */
function person(fields: PersonFields): PersonRec {
  const n = parseInt(fields.oid.slice(-4), 16);
  // The given fields are spread last, so even an explicit undefined replaces a default; that is
  // how a person can come without a dni.
  return {
    edition: ACTIVE_SLUG,
    typePerson: 'Atleta',
    delegation: undefined,
    dni: 30000000 + n,
    phone: `+58 412 555 ${String(n).padStart(4, '0')}`,
    height: undefined,
    weight: undefined,
    birthDate: undefined,
    age: undefined,
    blood: undefined,
    email: `persona${n}@correo.example`,
    operator: 'Movistar',
    talla: 'M',
    short: 'M',
    shoes: '41',
    picture: undefined,
    sport: undefined,
    competition: undefined,
    ...fields,
  };
}

/** The persons the detail and search pages are checked with, and a squad for the long-named delegation. */
export function edgePersons(): PersonRec[] {
  // The formats vary on purpose between records: heights come as 180, 1.65 and '1,78 m', and a
  // field may be undefined, '' or []. Making them uniform would lose the cases. The accent in
  // "Renée" is an escape because the composed letter looks the same but is a different string.
  const showcase: PersonRec[] = [
    person({
      oid: P.josePerez,
      name: 'José',
      lastname: 'Pérez',
      gender: 'male',
      delegation: 'NOR',
      dni: 12345678,
      birthDate: '12/05/2001',
      age: 23,
      blood: 'O+',
      height: 180,
      weight: 75,
      picture: 'person-0901.png',
      sport: ['Natación', 'Atletismo'],
      competition: ['Natación', 'Atletismo'],
    }),
    person({
      oid: P.inakiNunez,
      name: 'Iñaki',
      lastname: 'Núñez',
      gender: 'none',
      delegation: EDGE.delegations.longName,
      dni: undefined,
      height: '1,78 m',
      weight: '80 kg',
      picture: 'person-0902.svg',
    }),
    person({
      oid: P.mariaLongName,
      name: 'María de los Ángeles',
      lastname: 'Núñez-Iñíguez Peña y Lillo de Castañeda',
      gender: 'female',
      delegation: EDGE.delegations.longName,
      birthDate: '1999-11-30',
      age: 24,
      blood: 'AB-',
      height: 1.65,
      weight: '58,5 kg',
      picture: '',
      sport: ['Natación'],
      competition: ['Aguas abiertas'],
    }),
    person({
      oid: P.alexIbanez,
      name: 'Alex',
      lastname: 'Ibáñez',
      gender: 'mixto',
      birthDate: '2003-02-14',
      age: 21,
      blood: 'A+',
      height: 172,
      weight: 68,
      sport: [],
      competition: [],
    }),
    person({
      oid: P.noaPena,
      name: 'Noa',
      lastname: 'Peña',
      gender: 'other',
      delegation: '',
      typePerson: 'Delegado',
      age: 30,
      blood: 'B-',
      picture: 'person-0905.png',
      sport: [],
    }),
    person({
      oid: P.oscarNanez,
      name: 'Óscar',
      lastname: 'Ñáñez',
      gender: 'male',
      delegation: 'ZZZ',
      birthDate: '1995-07-09',
      age: 28,
      blood: 'O-',
      height: '175 cm',
      weight: 70,
      picture: 'person-0906.png',
      sport: ['Judo'],
      competition: ['-66 kg'],
    }),
    person({
      oid: P.angelMunoz,
      name: 'ÁNGEL',
      lastname: 'MUÑOZ ACUÑA',
      gender: 'male',
      delegation: 'SUR',
      birthDate: '2000-01-01',
      age: 24,
      blood: 'A-',
      height: 190,
      weight: '88 kg',
      picture: 'person-0907.png',
      sport: [],
      competition: [],
    }),
    person({
      oid: P.reneeDubois,
      name: 'Rene\u0301e',
      lastname: 'Dubois Ibáñez',
      gender: 'female',
      delegation: 'CEN',
      birthDate: '2002-09-21',
      age: 21,
      blood: 'O+',
      height: 168,
      weight: 59,
      picture: 'person-0908.png',
      sport: [],
      competition: [],
    }),
  ];
  // Players of the long-named delegation, so its squads are not empty.
  const squad = [0, 1, 2, 3, 4, 5].map((k) =>
    person({
      oid: oid(KIND.person, 0x910 + k),
      name: maleNames[(k * 7) % maleNames.length],
      lastname: `${lastNames[(k * 5) % lastNames.length]} ${lastNames[(k * 3 + 11) % lastNames.length]}`,
      gender: 'male',
      delegation: EDGE.delegations.longName,
      birthDate: `2007-0${1 + k}-1${k}`,
      age: 16,
      blood: 'O+',
      height: 170 + k * 3,
      weight: `${60 + k * 2} kg`,
      picture: `person-${(0x910 + k).toString(16)}.png`,
    }),
  );
  // The six squad players are boys of 16, born from 2007-01-10 to 2007-06-15, which fits the
  // under-17 tournament. Their ids are not among the named ones, so they can be drawn into squads
  // like generated athletes.
  return [...showcase, ...squad];
}

/**
 * Marks the persons whose records must stay exactly as written: they are not drawn automatically
 * and get no sports added.
 */
const showcaseIds = new Set<string>(Object.values(P));

/**
 * One squad per delegation of each new tournament, from the fitting athletes of that
 * delegation; the persons' sports and competitions follow, except the hand-written ones'.
 */
export function edgeInscriptions(data: Dataset, tournaments: TournamentRec[]): InscriptionRec[] {
  // Raised before each use, so ids start at 0x901 and follow the order of tournaments and group
  // members; reordering those renumbers the inscriptions.
  let n = 0;
  const list: InscriptionRec[] = [];
  // The alias must belong to a delegation in the dataset, otherwise reading its name throws.
  const add = (t: TournamentRec, alias: string, players: string[], withAlias = true) => {
    const d = data.delegations.find((x) => x.alias === alias)!;
    // The tournament goes in as the object itself, and the match rosters find their squad by
    // comparing that reference.
    list.push({
      oid: oid(KIND.inscription, 0x900 + ++n),
      edition: ACTIVE_SLUG,
      tournament: t,
      delegation: d,
      director: 'Sin asignar',
      asistente: 'Sin asignar',
      medico: 'Sin asignar',
      jugadores: players,
      alias: withAlias ? t.alias : undefined,
      team: `${d.name} ${t.category}`,
      registeredBy: `registro.${alias.toLowerCase()}`,
    });
  };
  for (const t of tournaments) {
    const sport = data.sports.find((s) => s.alias === t.sport && s.edition === t.edition)!;
    // Six for a team sport; otherwise four in a mixed tournament and two in the rest. Smaller
    // delegations give what they have.
    const size = sport.kind === 'team' ? 6 : t.gender === 'mixto' ? 4 : 2;
    // The set gives a delegation one squad per tournament even if it were listed in two groups.
    for (const alias of new Set(t.groupMembers.flat())) {
      const athletes = data.persons.filter(
        (p) =>
          p.edition === ACTIVE_SLUG &&
          p.delegation === alias &&
          p.typePerson === 'Atleta' &&
          !showcaseIds.has(p.oid),
      );
      // As in the generated squads: without fitting athletes, any of the delegation's.
      const fitting = athletes.filter((p) => t.gender === 'mixto' || p.gender === t.gender);
      // In the women's tournament the hand-written athletes of the long-named delegation are all
      // male apart from María, who is excluded above, so its squad falls back to them.
      const players = (fitting.length > 0 ? fitting : athletes).slice(0, size).map((p) => p.oid);
      // The two showcase persons with inscriptions lead their squads.
      if (t.alias === EDGE.tournaments.keySubTables && alias === 'NOR')
        players.unshift(P.josePerez);
      // Added after the cut to size, so the squad grows by one and nobody is pushed out.
      if (t.alias === EDGE.tournaments.mixedGroups && alias === EDGE.delegations.longName)
        players.unshift(P.mariaLongName);
      add(t, alias, players);
      for (const id of players) {
        if (showcaseIds.has(id)) continue;
        // Found for each id left here, as these were all picked from the same list of persons.
        const p = data.persons.find((x) => x.oid === id)!;
        // Stores a new list on the person when there is none, so that the push below reaches the
        // record.
        const sports = (p.sport ??= []);
        const competitions = (p.competition ??= []);
        // A person can be drawn for several tournaments, so a sport or competition already listed
        // is not repeated.
        if (!sports.includes(sport.name)) sports.push(sport.name);
        if (!competitions.includes(t.competition)) competitions.push(t.competition);
      }
    }
  }
  // An older inscription whose record lost its tournament alias.
  const swim = data.tournaments.find((t) => t.alias === 'NAT-M' && t.edition === ACTIVE_SLUG)!;
  // Only the alias is left out; the inscription still refers to the tournament object. Coming
  // after the loop, it takes the last id and leaves the person's own sports untouched.
  add(swim, 'NOR', [P.josePerez], false);
  return list;
}
