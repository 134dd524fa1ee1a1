/*
 * Adds to a dataset a small set of records that name each other through awkward aliases, ids and
 * file names. The sport and the delegation are built first because the persons, tournament,
 * inscription and match after them repeat their names or aliases. Tables written by hand carry the
 * same texts, and the last step joins everything to copies of the dataset's lists. The dataset
 * must already hold the person EDGE.persons.josePerez and a delegation with alias NOR and a
 * picture, since the new records borrow from both.
 */
import { type JV, o, pairs } from '../json_writer';
import { EDGE, HOSTILE as H } from './edge_ids';
import { ACTIVE_SLUG, addDays, KIND, oid } from './ids';
import type {
  Dataset,
  DelegationRec,
  InscriptionRec,
  MatchRec,
  PersonRec,
  SportRec,
  TournamentRec,
} from './model';

/**
 * The edition with records whose keys and pictures hold "/ ? & # %", blanks and "..": what a
 * real service may send, and what must reach the right record only when sent back encoded.
 * A new dataset; the one given is not changed.
 */
export function withHostileRecords(data: Dataset): Dataset {
  const sport: SportRec = {
    oid: oid(KIND.sport, 0x9f1),
    edition: ACTIVE_SLUG,
    name: `zzprobe / ? & # % .. ${H.longWord}`,
    alias: H.sport,
    code: 'Z?&',
    picture: H.sportPicture,
    kind: 'team',
    keyMember: 'goles',
    gender: ['mixto'],
    description: 'Deporte de prueba: / ? & # % ..',
    categorys: [],
    competition: [],
  };
  // The blanks at both ends of the name are part of the data: the standings and the match result
  // repeat delegation.name as it is, so trimming it here would change those texts too.
  const delegation: DelegationRec = {
    oid: oid(KIND.delegation, 0x9f1),
    name: `  Z/Z ?&#% .. ${H.longWord}  `,
    alias: H.delegation,
    picture: H.emblem,
    email: 'zz@delegaciones.example',
    color: '#FF1C39',
    events: [ACTIVE_SLUG],
  };
  const base = data.persons.find((p) => p.oid === EDGE.persons.josePerez)!;
  // Later spreads win, so the given fields replace both the base person's and the shared ones. An
  // explicit undefined, as for the picture of the first person below, removes the inherited value
  // instead of keeping it.
  const person = (fields: Partial<PersonRec>): PersonRec => ({
    ...base,
    sport: [sport.name],
    competition: [`Prueba / ? & # ${H.longWord}`],
    delegation: H.delegation,
    ...fields,
  });
  const persons = [
    person({ oid: H.dotsPerson, name: '..', lastname: 'Punto Punto', picture: undefined }),
    person({
      oid: H.person,
      name: `Pérez / ? & # % ${H.longWord}`,
      lastname: `% 41 .. ${H.longWord}`,
      gender: 'female',
      picture: H.personPicture,
      height: '1/2 m?',
      weight: '70 & 80 #',
    }),
  ];
  // Three points give PG 1 and zero points give PG 0, with PJ fixed at 1, so the two rows below
  // describe one game won by the new delegation.
  const row = (img: string, team: string, pts: number) =>
    o({ img, team, PJ: 1, PG: pts > 0 ? 1 : 0, Pts: pts });
  const norte = data.delegations.find((d) => d.alias === 'NOR')!;
  // The group title must be the same text in groups, in the key of positions and in the match's
  // group, because that text is what links them.
  const tournament: TournamentRec = {
    oid: oid(KIND.tournament, 0x9f1),
    edition: ACTIVE_SLUG,
    name: `Torneo / ? & # % .. ${H.longWord}`,
    alias: H.tournament,
    sport: H.sport,
    category: `Libre / ? ${H.longWord}`,
    competition: `Prueba / ? & # ${H.longWord}`,
    gender: 'mixto',
    minAthletes: 1,
    maxAthletes: 4,
    maxReinforcements: 0,
    registrationStart: '2024-01-15',
    registrationEnd: '2024-03-01',
    minAge: 18,
    maxAge: 60,
    groups: ['G /..?&#%'],
    groupMembers: [[H.delegation, 'NOR']],
    positions: pairs([
      [
        'G /..?&#%',
        o({
          versus: o({
            head: ['img', 'Equipo', 'PJ', 'PG', 'Pts'],
            data: [row(H.tableImg, delegation.name, 3), row(norte.picture!, norte.name, 0)],
          }),
        }),
      ],
    ]),
  };
  // Holds the tournament and the delegation as whole records, not aliases, because inscriptionJson
  // reads their names, dates and limits. The players are the ids of the two persons above.
  const inscription: InscriptionRec = {
    oid: oid(KIND.inscription, 0x9f1),
    edition: ACTIVE_SLUG,
    tournament,
    delegation,
    director: 'Dirección / ? &',
    asistente: '..',
    medico: '# %',
    jugadores: [H.dotsPerson, H.person],
    alias: H.tournament,
    team: `  Z/Z ?&#% ..   Libre ${H.longWord}`,
    registeredBy: 'registro / ? & # %',
  };
  // The same number goes in under total and under a name with a slash, which the head of the
  // versus table below must spell identically.
  const side = (img: string, name: string, total: number): JV =>
    pairs([
      ['img', img],
      ['Equipo', name],
      ['total', total],
      ['goles / ?', total],
    ]);
  // Roster keys repeat the delegation entries, and scores follows their order: 2 for the new
  // delegation and 1 for NOR, as in the versus totals. Being finalized, the match is passed over
  // by defaultLiveMatch.
  const match: MatchRec = {
    oid: H.match,
    edition: ACTIVE_SLUG,
    name: `Probe / ? & # % .. ${H.longWord}`,
    date: addDays(data.baseDate, 0, 10, 0),
    sede: `Sede / ? & # % .. ${H.longWord}`,
    sport: H.sport,
    category: tournament.category,
    competition: tournament.competition,
    observation: `Observación con / ? & # % y .. ${H.longWord}`,
    gender: 'mixto',
    tourney: H.tournament,
    group: 'G /..?&#%',
    delegation: [`${H.delegation}-1`, 'NOR-1'],
    finalized: true,
    active: true,
    roster: pairs([
      [
        `${H.delegation}-1`,
        pairs([
          ['color1', '#FF1C39'],
          ['color2', 'blanco / ?'],
          [H.dotsPerson, o({ dorsal: '0' })],
          [H.person, o({ dorsal: '%41' })],
        ]),
      ],
      [
        'NOR-1',
        pairs([
          ['color1', 'azul'],
          ['color2', 'blanco'],
          [EDGE.persons.josePerez, o({ dorsal: '9' })],
        ]),
      ],
    ]),
    result: pairs([
      [
        'versus',
        o({
          head: ['img', 'Equipo', 'total', 'goles / ?'],
          data: [side(H.tableImg, delegation.name, 2), side(norte.picture!, norte.name, 1)],
        }),
      ],
      [
        'key',
        pairs([
          [
            'P /..?&#%',
            o({
              head: ['img', 'Equipo', 'goles'],
              data: [
                [
                  o({ img: H.tableImg, Equipo: delegation.name, goles: 2 }),
                  o({ img: norte.picture!, Equipo: norte.name, goles: 1 }),
                ],
              ],
            }),
          ],
        ]),
      ],
    ]),
    podium: [],
    scores: [2, 1],
  };
  // The new records go at the end of new arrays, so a search for the first hit still meets the
  // older records first. H.tableImg joins tablePictures because rows name it directly, not through
  // a delegation's picture.
  return {
    ...data,
    sports: [...data.sports, sport],
    delegations: [...data.delegations, delegation],
    persons: [...data.persons, ...persons],
    tournaments: [...data.tournaments, tournament],
    inscriptions: [...data.inscriptions, inscription],
    matches: [...data.matches, match],
    tablePictures: [...data.tablePictures, H.tableImg],
  };
}
