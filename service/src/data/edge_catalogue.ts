/*
 * Builds the hand-written sport, delegations and tournaments, with the standings that some
 * tournaments carry. The delegations have to be in the dataset before the tournaments are built,
 * because the table rows look up names and pictures there; a missing one would show its bare alias
 * and an empty picture. The tournaments also share aliases and group titles with the hand-written
 * matches, so a change to either has to be made on both sides.
 */
import { type JV, o, pairs } from '../json_writer';
import { EDGE } from './edge_ids';
import { ACTIVE_SLUG, KIND, oid } from './ids';
import type { Dataset, DelegationRec, SportRec, TournamentRec } from './model';

const { tournaments: T } = EDGE;

export function edgeDelegations(): DelegationRec[] {
  return [
    {
      oid: oid(KIND.delegation, 0x901),
      name: 'Mancomunidad de Peñíscola y Albarracín del Norte',
      alias: EDGE.delegations.longName,
      picture: 'MPA.png',
      email: 'mpa@delegaciones.example',
      color: '#5E35B1',
      events: [ACTIVE_SLUG],
    },
    {
      oid: EDGE.delegations.withoutAliasId,
      name: 'Comité Organizador',
      alias: undefined,
      picture: undefined,
      email: 'organizacion@delegaciones.example',
      color: '#B8B5C3',
      events: [ACTIVE_SLUG],
    },
  ];
}

/** A sport announced for the previous edition that never got a tournament. */
export function edgeSport(): SportRec {
  return {
    oid: oid(KIND.sport, 0x901),
    edition: 'lantero-2022',
    name: 'Esgrima',
    alias: EDGE.sportWithoutTournaments,
    code: 'ESG',
    picture: 'esgrima.png',
    kind: 'duel',
    keyMember: 'puntos',
    gender: [],
    description: 'Esgrima en los Juegos Lantero',
    categorys: [],
    competition: [],
  };
}

/**
 * The number of letters sets both the number of groups and how many pairs of delegations are
 * taken.
 */
const groupLetters = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];

export function edgeTournaments(data: Dataset): TournamentRec[] {
  // Spread first into each tournament, so that fields written after it win: the first one replaces
  // minAge 18 with 14 and maxAge 60 with 17.
  const base = {
    edition: ACTIVE_SLUG,
    minAthletes: 1,
    maxAthletes: 12,
    maxReinforcements: 2,
    registrationStart: '2024-01-15',
    registrationEnd: '2024-03-01',
    minAge: 18,
    maxAge: 60,
  };
  // The order of the delegations in the dataset decides who meets whom. Records without an alias
  // are dropped, and so is the long-named one, which would otherwise take a place in the pairs and
  // then be added a second time.
  const aliases = data.delegations
    .filter(
      (d) => d.events.includes(ACTIVE_SLUG) && d.alias && d.alias !== EDGE.delegations.longName,
    )
    .map((d) => d.alias!);
  // Pairs of the sixteen delegations, the long-named one joining the last group.
  const twos = groupLetters.map((_, i) => aliases.slice(i * 2, i * 2 + 2));
  // With sixteen aliases the last slice takes indexes 14 and 15, so this group ends up with three
  // members and the others with two. The slice is a copy, so the push leaves the alias list as it
  // was.
  twos[twos.length - 1].push(EDGE.delegations.longName);
  // The order counts: the hand-written matches take these three apart by position, not by alias.
  return [
    {
      ...base,
      oid: oid(KIND.tournament, 0x901),
      name: 'Campeonato Interdelegaciones de Baloncesto Sub-17 Masculino, Fase de Grupos y Eliminatorias',
      alias: T.manyGroups,
      sport: 'baloncesto',
      category: 'Sub-17',
      competition: 'Baloncesto 5x5',
      gender: 'male',
      minAthletes: 5,
      minAge: 14,
      maxAge: 17,
      groups: groupLetters.map((l) => `Grupo ${l}`),
      groupMembers: twos,
    },
    {
      ...base,
      oid: oid(KIND.tournament, 0x902),
      name: 'Relevo 4x100 m Mixto',
      alias: T.keySubTables,
      sport: 'atletismo',
      category: 'Libre',
      competition: '4x100 m',
      gender: 'mixto',
      minAthletes: 4,
      groups: ['Serie 1', '10', '2'],
      groupMembers: [aliases.slice(0, 4), aliases.slice(4, 8), aliases.slice(8, 12)],
      positions: keySubTablePositions(data),
    },
    {
      ...base,
      oid: oid(KIND.tournament, 0x903),
      name: 'Aguas Abiertas 5 km Femenino',
      alias: T.mixedGroups,
      sport: 'natacion',
      category: 'Libre',
      competition: 'Aguas abiertas',
      gender: 'female',
      groups: ['Solo posición', 'Tabla y subtablas', 'Sin subtablas', 'Vacío'],
      groupMembers: [
        ['NOR', 'MAR', EDGE.delegations.longName],
        ['SUR', 'CEN', 'VAL'],
        ['RIO', 'LAG'],
        [],
      ],
      positions: mixedPositions(data),
    },
  ];
}

/**
 * These names repeat the members that the rows below carry, in the same order. Several tables
 * share this one array, so changing it in place would change them all.
 */
const keyHead = ['img', 'Nº', 'Equipo', 'puntos'];

/**
 * The order of the aliases is the ranking: ['NOR', 'SUR'] with [8, 6] gives NOR number 1 with 8
 * points and SUR number 2 with 6. Both lists need the same length, as the points are picked by
 * index.
 */
function rowsOf(data: Dataset, aliases: string[], points: number[]): JV[] {
  return aliases.map((alias, i) => {
    const d = data.delegations.find((x) => x.alias === alias);
    return o({ img: d?.picture ?? '', Nº: i + 1, Equipo: d?.name ?? alias, puntos: points[i] });
  });
}

/** Sub-tables only, named "1", "" and "2"; in group "10" one has no name and no header. */
function keySubTablePositions(data: Dataset): JV {
  // The test is for undefined and not for any falsy name, because a sub-table named "" keeps its
  // header while one without a name loses both members.
  const sub = (name: string | undefined, aliases: string[], points: number[]) =>
    o({
      name,
      head: name === undefined ? undefined : keyHead,
      data: rowsOf(data, aliases, points),
    });
  // Group titles such as "10" and "2" keep their place only as pairs.
  return pairs([
    [
      'Serie 1',
      o({
        key: o({
          head: keyHead,
          data: [sub('1', ['NOR', 'SUR'], [8, 6]), sub('', ['EST', 'OES'], [5, 3])],
          subtitle: 'Clasificación por series',
        }),
      }),
    ],
    [
      '10',
      o({
        key: o({
          head: keyHead,
          data: [sub(undefined, ['CEN', 'MAR', 'SIE', 'VAL'], [9, 7, 4, 1])],
        }),
      }),
    ],
    [
      '2',
      o({
        key: o({
          head: keyHead,
          data: [sub('2', ['RIO', 'LAG'], [6, 5]), sub('1', ['PAM', 'ARE'], [4, 2])],
        }),
      }),
    ],
  ]);
}

/** Each way a group can come: only "position", "versus" beside "key", an empty "key", nothing. */
function mixedPositions(data: Dataset): JV {
  // Games and points are taken as given and the rows are not sorted, so the caller has to list
  // them from best to worst.
  const standing = (alias: string, pj: number, pts: number) => {
    const d = data.delegations.find((x) => x.alias === alias);
    return o({ img: d?.picture ?? '', team: d?.name ?? alias, PJ: pj, Pts: pts });
  };
  // The titles repeat the tournament's groups one by one; renaming a group means changing it in
  // both places.
  return pairs([
    [
      'Solo posición',
      o({
        position: o({
          head: keyHead,
          data: rowsOf(data, ['NOR', 'MAR', EDGE.delegations.longName], [9, 6, 3]),
        }),
      }),
    ],
    [
      'Tabla y subtablas',
      o({
        versus: o({
          head: ['img', 'Equipo', 'PJ', 'Pts'],
          data: [standing('SUR', 2, 6), standing('CEN', 2, 3), standing('VAL', 2, 0)],
        }),
        key: o({ head: keyHead, data: [o({ name: 'A', head: keyHead, data: [] })] }),
      }),
    ],
    ['Sin subtablas', o({ key: o({ head: keyHead, data: [] }) })],
    ['Vacío', o({})],
  ]);
}
