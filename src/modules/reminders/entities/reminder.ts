import { entity, readEntity, readEntityList } from '../../base/entities/codec/entity';
import { integer, nested, text } from '../../base/entities/codec/field_kinds';
import type { JsonValue } from '../../base/json/json_value';
import { Match } from '../../matches/entities/match';

/**
 * A reminder of one match: what it shows and schedules (the match's name, start, venue and
 * tournament, kept so that the list and the notification need no request) and when it was
 * last armed: set, moved with its match, or given another lead time.
 */
export class Reminder extends entity('Reminder', {
  match: nested(Match),
  /** The tournament line the match page showed: its name, else the match's alias. */
  tournament: text,
  /** Milliseconds since the epoch. */
  armedAt: integer,
}) {
  static fromJson(value: JsonValue): Reminder {
    return readEntity(Reminder, value);
  }

  static fromJsonList(value: JsonValue): Reminder[] {
    return readEntityList(Reminder, value);
  }

  /** The match's id; every kept reminder has one. */
  get matchId(): string {
    return this.match?.id?.$oid ?? '';
  }

  /** The match's start in milliseconds; none when the match has none. */
  get start(): number | null {
    return this.match?.date?.toLocalDate()?.getTime() ?? null;
  }
}

/** What a reminder keeps of a match: its id, name, start, venue, sport and tournament alias. */
export function reminderMatch(match: Match): Match {
  return new Match({
    id: match.id,
    name: match.name,
    date: match.date,
    sede: match.sede,
    sport: match.sport,
    tourney: match.tourney,
  });
}
