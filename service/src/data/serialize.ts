/*
 * Turns model records into the JSON the service answers with. A function per kind of record picks
 * and renames the members (minAthletes becomes min_athletes), wraps ids and dates, and fills in
 * fixed values such as active. A member set to undefined is absent from the answer, so that is how
 * a missing value is expressed. Events and persons need the caller's origin for their image
 * addresses; matches do not, which lets their finished text be kept and reused.
 */
import { JRaw, type JV, o, pairs, writeJson } from '../json_writer';
import type {
  DelegationRec,
  EditionRec,
  InscriptionRec,
  MatchRec,
  PersonRec,
  SportRec,
  TournamentRec,
} from './model';

/** Extended JSON wrappers as the event's service writes them. */
export const oidOf = (id: string): JV => o({ $oid: id });
/**
 * Milliseconds go in as text inside two wrappers: midnight UTC on 5 March 2024 becomes
 * {"$date":{"$numberLong":"1709596800000"}}, and a reader has to turn the text back into a number.
 */
export const dateOf = (d: Date): JV => o({ $date: o({ $numberLong: String(d.getTime()) }) });

/**
 * A null logo drops the member; without that test the address would end in the word "null".
 */
export function eventJson(e: EditionRec, origin: string): JV {
  return o({
    id: oidOf(e.oid),
    logo: e.logo === null ? undefined : `${origin}/img/users/thumb/${e.logo}`,
    name: e.name,
    slug: e.slug,
    active: e.active,
    description: e.description,
    selected: false,
  });
}

export function sportJson(s: SportRec): JV {
  return o({
    id: oidOf(s.oid),
    picture: s.picture,
    name: s.name,
    alias: s.alias,
    code: s.code,
    active: true,
    description: s.description,
    categorys: s.categorys,
    competition: s.competition,
    gender: s.gender,
  });
}

/**
 * The logo is a bare file name built from the sport's alias, so 'futbol' gives 'futbol.png'.
 */
export function tournamentJson(t: TournamentRec): JV {
  return o({
    id: oidOf(t.oid),
    logo: `${t.sport}.png`,
    name: t.name,
    alias: t.alias,
    sport: t.sport,
    category: t.category,
    competition: t.competition,
    gender: t.gender,
    min_athletes: t.minAthletes,
    max_athletes: t.maxAthletes,
    max_reinforcements: t.maxReinforcements,
    registration_start: t.registrationStart,
    registration_end: t.registrationEnd,
    active: true,
    minAge: t.minAge,
    maxAge: t.maxAge,
  });
}

export function delegationJson(d: DelegationRec): JV {
  return o({
    id: oidOf(d.oid),
    name: d.name,
    picture: d.picture,
    alias: d.alias,
    email: d.email,
    color: d.color,
    events: d.events,
    active: true,
  });
}

/**
 * The id goes out as "_id" here, not "id". An empty or undefined picture passes through unchanged,
 * so "" stays "" and undefined stays absent.
 */
export function personJson(p: PersonRec, origin: string): JV {
  return o({
    _id: oidOf(p.oid),
    typePerson: p.typePerson,
    name: p.name,
    lastname: p.lastname,
    dni: p.dni,
    gender: p.gender,
    birth_date: p.birthDate,
    blood: p.blood,
    email: p.email,
    operator: p.operator,
    phone: p.phone,
    talla: p.talla,
    short: p.short,
    shoes: p.shoes,
    sport: p.sport,
    competition: p.competition,
    delegation: p.delegation,
    age: p.age,
    height: p.height,
    weight: p.weight,
    // A full address: the file name goes in as one encoded segment.
    picture: p.picture ? `${origin}/img/users/thumb/${encodeURIComponent(p.picture)}` : p.picture,
  });
}

/**
 * Flattens the tournament and delegation into the inscription. The tournament id goes in as plain
 * text, without the $oid wrapper, and the inscription's own alias may be absent while
 * tourney_alias is filled.
 */
export function inscriptionJson(i: InscriptionRec): JV {
  const t = i.tournament;
  return o({
    id: oidOf(i.oid),
    tourney: t.oid,
    tourney_alias: t.alias,
    delegation: i.delegation.alias,
    director: i.director,
    asistente: i.asistente,
    medico: i.medico,
    jugadores: i.jugadores,
    alias: i.alias,
    team: i.team,
    registered_by: i.registeredBy,
    active: true,
    tourneyName: t.name,
    tourneyCategory: t.category,
    tourneyCompetition: t.competition,
    tourneySport: t.sport,
    min_athletes: t.minAthletes,
    max_athletes: t.maxAthletes,
    max_reinforcements: t.maxReinforcements,
    registration_start: t.registrationStart,
    registration_end: t.registrationEnd,
    delegName: i.delegation.name,
  });
}

/**
 * Keyed by the record object itself: changing a match after its first use does not change its
 * text, and a copy gets a text of its own.
 */
const matchTexts = new WeakMap<MatchRec, JRaw>();

/** Matches do not depend on the asking host, so their text is written once. */
export function matchJson(m: MatchRec): JRaw {
  let raw = matchTexts.get(m);
  if (!raw) {
    raw = new JRaw(
      writeJson(
        pairs([
          ['_id', oidOf(m.oid)],
          ['name', m.name],
          ['date', m.date === null ? undefined : dateOf(m.date)],
          ['sede', m.sede],
          ['sport', m.sport],
          ['category', m.category],
          ['competition', m.competition],
          ['observation', m.observation],
          ['gender', m.gender],
          ['tourney', m.tourney],
          ['group', m.group],
          ['delegation', m.delegation],
          ['finalized', m.finalized],
          ['active', m.active],
          // A few upcoming matches come without roster, the way the service leaves it out.
          ['roster', m.roster.entries.length === 0 && m.finalized === false ? undefined : m.roster],
        ]),
      ),
    );
    matchTexts.set(m, raw);
  }
  return raw;
}
