import type { JObj, JV } from '../json_writer';

export type GenderText = 'male' | 'female' | 'mixto' | 'none';

/**
 * What a generator puts on a record beyond the members named in its type is sent as it is
 * (a JSON value), after the named ones; undefined leaves it out. So a field the app reads
 * gets its value where the records are made, and nowhere else: the contract test holds
 * every answer to the app's own record.
 */
export interface Further {
  [member: string]: unknown;
}

/** How a sport's matches are played, which decides the shape of its results. */
export type SportKind = 'team' | 'duel' | 'race' | 'field' | 'weights';

export interface EditionRec extends Further {
  oid: string;
  slug: string;
  name: string;
  description: string;
  /** File under /img/users/thumb/; null for an edition without logo. */
  logo: string | null;
  active: boolean;
}

export interface SportRec extends Further {
  oid: string;
  edition: string;
  name: string;
  alias: string;
  code: string;
  picture: string;
  kind: SportKind;
  /** The member that carries the score in results by key ("goles", "tiempo"…). */
  keyMember: string;
  gender: GenderText[];
  description: string;
  categorys: JObj[];
  competition: JObj[];
}

export interface TournamentRec extends Further {
  oid: string;
  edition: string;
  name: string;
  alias: string;
  sport: string;
  category: string;
  competition: string;
  gender: GenderText;
  minAthletes: JV;
  maxAthletes: number;
  maxReinforcements: number;
  registrationStart: string;
  registrationEnd: string;
  minAge: number;
  maxAge: number;
  /** Group titles in the order the standings are written. */
  groups: string[];
  /** Delegation aliases per group, same order as groups. */
  groupMembers: string[][];
  /** A "/tablePosition/" answer written by hand, in place of the one built from the matches. */
  positions?: JV;
}

export interface DelegationRec extends Further {
  oid: string;
  name: string;
  /** undefined leaves the key out: such a delegation is never named by a match or person. */
  alias: string | undefined;
  /** Emblem file; undefined leaves the key out, "" is an empty text. */
  picture: string | undefined;
  email: string;
  color: string;
  events: string[];
}

export interface PersonRec extends Further {
  oid: string;
  edition: string;
  typePerson: string;
  name: string;
  lastname: string;
  /** Persons also come with a text outside the four, which the app reads as none. */
  gender: GenderText | 'other';
  /** Alias of the delegation; undefined leaves the key out. */
  delegation: string | undefined;
  /** Values kept as JSON so their kinds vary (number or text); undefined leaves the key out. */
  dni: JV | undefined;
  phone: JV | undefined;
  height: JV | undefined;
  weight: JV | undefined;
  birthDate: string | undefined;
  age: number | undefined;
  blood: string | undefined;
  email: string;
  operator: string;
  talla: string;
  short: string;
  shoes: string;
  /** File under /img/users/thumb/ (the answer carries the full address), "" or undefined. */
  picture: string | undefined;
  /** undefined leaves the key out, which the app tells apart from an empty list. */
  sport: string[] | undefined;
  competition: string[] | undefined;
}

export interface InscriptionRec extends Further {
  oid: string;
  edition: string;
  tournament: TournamentRec;
  delegation: DelegationRec;
  director: string;
  asistente: string;
  medico: string;
  jugadores: string[];
  /** The tournament alias the card uses; undefined leaves the key out. */
  alias: string | undefined;
  team: string;
  registeredBy: string;
}

export interface MatchRec extends Further {
  oid: string;
  edition: string;
  name: string;
  /** Start instant; null leaves "date" out. */
  date: Date | null;
  sede: string;
  sport: string;
  category: string;
  competition: string;
  observation: string | undefined;
  gender: GenderText;
  tourney: string;
  group: string;
  /** Delegation entries such as "ABC-1"; undefined leaves the key out. */
  delegation: string[] | undefined;
  /** undefined leaves "finalized" out (a match in neither list). */
  finalized: boolean | undefined;
  active: boolean;
  roster: JObj;
  /** The "/tableGame/" answer; null answers {"answer":null}. */
  result: JV;
  /** Places by delegation alias when the match gave medals (first three). */
  podium: string[];
  /** Final score of each delegation entry for head-to-head matches (standings), else null. */
  scores: number[] | null;
}

export interface Dataset {
  baseDate: Date;
  activeSlug: string;
  editions: EditionRec[];
  sports: SportRec[];
  tournaments: TournamentRec[];
  delegations: DelegationRec[];
  persons: PersonRec[];
  inscriptions: InscriptionRec[];
  matches: MatchRec[];
  /** Files under /img/users/thumb/ that result rows name besides the delegations' emblems. */
  tablePictures: string[];
}
