/*
 * Turns the dataset's records into the JSON values the service answers with. Each writer splits a
 * record by destructuring: some members are written under the names the answer uses, some are
 * dropped, and the rest follow at the end through further. Members whose value is undefined are
 * left out by pairs, which is how a record controls whether a key appears. Events and persons need
 * the asking host for picture addresses, so they are built on each call, while a match is
 * host-independent and its finished text is kept per record object.
 */
import { JRaw, type JV, o, pairs, writeJson } from '../json_writer';
import type {
  DelegationRec,
  EditionRec,
  Further,
  InscriptionRec,
  MatchRec,
  PersonRec,
  SportRec,
  TournamentRec,
} from './model';

// Each writer takes out the members it names and the notes the service keeps to itself;
// whatever else a record holds goes out after them, as it is.

/** Extended JSON wrappers as the event's service writes them. */
export const oidOf = (id: string): JV => o({ $oid: id });
/**
 * The milliseconds go out as text inside two wrappers: one second after the epoch is
 * {"$date":{"$numberLong":"1000"}}, so a reader has to convert it to a number.
 */
export const dateOf = (d: Date): JV => o({ $date: o({ $numberLong: String(d.getTime()) }) });

/**
 * An undefined value means the key is to be left out, which differs from an empty text or an empty
 * list: those are written.
 */
type Member = [string, JV | undefined];

/** The members a generator added beyond the named ones, in the order it wrote them. */
const further = (rest: Further): Member[] => Object.entries(rest) as Member[];

export function eventJson(e: EditionRec, origin: string): JV {
  // A member missing from this list would end up in rest and be sent a second time or under its
  // internal name.
  const { oid, slug, name, description, logo, active, ...rest } = e;
  // A null logo becomes undefined so that the key disappears instead of being sent as null.
  return pairs([
    ['id', oidOf(oid)],
    ['logo', logo === null ? undefined : `${origin}/img/users/thumb/${logo}`],
    ['name', name],
    ['slug', slug],
    ['active', active],
    ['description', description],
    ['selected', false],
    ...further(rest),
  ]);
}

export function sportJson(s: SportRec): JV {
  // edition, kind and keyMember are taken out only to keep them from reaching rest; the answer
  // does not carry them.
  const {
    oid,
    edition,
    kind,
    keyMember,
    picture,
    name,
    alias,
    code,
    description,
    categorys,
    competition,
    gender,
    ...rest
  } = s;
  return pairs([
    ['id', oidOf(oid)],
    ['picture', picture],
    ['name', name],
    ['alias', alias],
    ['code', code],
    ['active', true],
    ['description', description],
    ['categorys', categorys],
    ['competition', competition],
    ['gender', gender],
    ...further(rest),
  ]);
}

export function tournamentJson(t: TournamentRec): JV {
  // The groups, their members and any handwritten positions stay out of this answer, as does the
  // edition.
  const {
    oid,
    edition,
    groups,
    groupMembers,
    positions,
    name,
    alias,
    sport,
    category,
    competition,
    gender,
    minAthletes,
    maxAthletes,
    maxReinforcements,
    registrationStart,
    registrationEnd,
    minAge,
    maxAge,
    ...rest
  } = t;
  // The logo is derived from the sport's alias, so the sport "baloncesto" gives "baloncesto.png".
  // The names mix min_athletes and minAge styles, and both are part of the answer's format.
  return pairs([
    ['id', oidOf(oid)],
    ['logo', `${sport}.png`],
    ['name', name],
    ['alias', alias],
    ['sport', sport],
    ['category', category],
    ['competition', competition],
    ['gender', gender],
    ['min_athletes', minAthletes],
    ['max_athletes', maxAthletes],
    ['max_reinforcements', maxReinforcements],
    ['registration_start', registrationStart],
    ['registration_end', registrationEnd],
    ['active', true],
    ['minAge', minAge],
    ['maxAge', maxAge],
    ...further(rest),
  ]);
}

export function delegationJson(d: DelegationRec): JV {
  const { oid, name, picture, alias, email, color, events, ...rest } = d;
  // Here alias and picture may be undefined and then vanish, while a picture of "" stays as an
  // empty text.
  return pairs([
    ['id', oidOf(oid)],
    ['name', name],
    ['picture', picture],
    ['alias', alias],
    ['email', email],
    ['color', color],
    ['events', events],
    ['active', true],
    ...further(rest),
  ]);
}

export function personJson(p: PersonRec, origin: string): JV {
  const {
    oid,
    edition,
    typePerson,
    name,
    lastname,
    dni,
    gender,
    birthDate,
    blood,
    email,
    operator,
    phone,
    talla,
    short,
    shoes,
    sport,
    competition,
    delegation,
    age,
    height,
    weight,
    picture,
    ...rest
  } = p;
  // The identifier is written as _id, as for matches, where the other writers use id. Both "" and
  // undefined pass through the picture test unchanged, so an empty picture does not turn into the
  // address of the bare folder.
  return pairs([
    ['_id', oidOf(oid)],
    ['typePerson', typePerson],
    ['name', name],
    ['lastname', lastname],
    ['dni', dni],
    ['gender', gender],
    ['birth_date', birthDate],
    ['blood', blood],
    ['email', email],
    ['operator', operator],
    ['phone', phone],
    ['talla', talla],
    ['short', short],
    ['shoes', shoes],
    ['sport', sport],
    ['competition', competition],
    ['delegation', delegation],
    ['age', age],
    ['height', height],
    ['weight', weight],
    // A full address: the file name goes in as one encoded segment.
    ['picture', picture ? `${origin}/img/users/thumb/${encodeURIComponent(picture)}` : picture],
    ...further(rest),
  ]);
}

export function inscriptionJson(i: InscriptionRec): JV {
  const {
    oid,
    edition,
    tournament: t,
    delegation: d,
    director,
    asistente,
    medico,
    jugadores,
    alias,
    team,
    registeredBy,
    ...rest
  } = i;
  // The nested tournament and delegation are flattened into single members. tourney_alias comes
  // from the tournament, while alias is the inscription's own and may be absent even when the
  // tournament has one.
  return pairs([
    ['id', oidOf(oid)],
    ['tourney', t.oid],
    ['tourney_alias', t.alias],
    ['delegation', d.alias],
    ['director', director],
    ['asistente', asistente],
    ['medico', medico],
    ['jugadores', jugadores],
    ['alias', alias],
    ['team', team],
    ['registered_by', registeredBy],
    ['active', true],
    ['tourneyName', t.name],
    ['tourneyCategory', t.category],
    ['tourneyCompetition', t.competition],
    ['tourneySport', t.sport],
    ['min_athletes', t.minAthletes],
    ['max_athletes', t.maxAthletes],
    ['max_reinforcements', t.maxReinforcements],
    ['registration_start', t.registrationStart],
    ['registration_end', t.registrationEnd],
    ['delegName', d.name],
    ...further(rest),
  ]);
}

/**
 * Keyed by the record object itself, so a text can be collected together with its match. A match
 * must be replaced, not changed in place, for new values to show: liveMatch returns a new object
 * and so gets a new text.
 */
const matchTexts = new WeakMap<MatchRec, JRaw>();

/** Matches do not depend on the asking host, so their text is written once. */
export function matchJson(m: MatchRec): JRaw {
  let raw = matchTexts.get(m);
  if (!raw) {
    // The result, podium and scores are held back along with the edition, so a match's answer does
    // not include its score table.
    const {
      oid,
      edition,
      result,
      podium,
      scores,
      name,
      date,
      sede,
      sport,
      category,
      competition,
      observation,
      gender,
      tourney,
      group,
      delegation,
      finalized,
      active,
      roster,
      ...rest
    } = m;
    // An empty roster is left out only when finalized is exactly false; a finished match, or one
    // with finalized undefined, still sends its empty roster. A null date drops the key as well.
    raw = new JRaw(
      writeJson(
        pairs([
          ['_id', oidOf(oid)],
          ['name', name],
          ['date', date === null ? undefined : dateOf(date)],
          ['sede', sede],
          ['sport', sport],
          ['category', category],
          ['competition', competition],
          ['observation', observation],
          ['gender', gender],
          ['tourney', tourney],
          ['group', group],
          ['delegation', delegation],
          ['finalized', finalized],
          ['active', active],
          // A few upcoming matches come without roster, the way the service leaves it out.
          ['roster', roster.entries.length === 0 && finalized === false ? undefined : roster],
          ...further(rest),
        ]),
      ),
    );
    matchTexts.set(m, raw);
  }
  return raw;
}
