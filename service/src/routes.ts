import { generateDataset } from './data/generate';
import { withHostileRecords } from './data/hostile';
import { defaultLiveMatch, type LiveChange, liveMatch } from './data/live';
import type { Dataset, MatchRec } from './data/model';
import { buildMedalists, buildMedalTables, buildPositions, sameLocalDay } from './data/results';
import {
  delegationJson,
  eventJson,
  inscriptionJson,
  matchJson,
  personJson,
  sportJson,
  tournamentJson,
} from './data/serialize';
import { type JV, o } from './json_writer';
import { type Picture, PictureStore } from './pictures';
import { formatIsoDay, nameMatches, parseDayParam, type RequestTarget } from './query';

/**
 * "not-found" is for paths that match no route and for pictures the store does not have. An
 * unknown id under a known route is an answer of null instead.
 */
export type Reply =
  | { kind: 'answer'; answer: JV }
  | { kind: 'picture'; picture: Picture }
  | { kind: 'file'; contentType: string; body: Buffer }
  | { kind: 'not-found' };

export interface RouteContext {
  /** "http://host:port" as the client reached us, for the full addresses in answers. */
  origin: string;
  version: string;
  /** What "/version" gives as "apk" in place of the sample download (for the app's fall-back). */
  apk?: string;
  /** Answer from the edition with the hostile records. */
  hostile?: boolean;
}

const apkBody = Buffer.from('Lantero 2024 sample download: not an installable package.\n');

export class ServiceData {
  /** The edition as served by default. */
  readonly data: Dataset;
  /** The same with the hostile records added. */
  readonly hostileData: Dataset;
  readonly pictures: PictureStore;
  /** The matches live calls changed, as they were before the first. */
  private readonly beforeLive = new Map<string, MatchRec>();

  constructor(options: { baseDate: Date; dayMatches?: number }) {
    // The order is fixed: the hostile set is made from the ordinary one, and the store needs both
    // to tell which files only hostile records name.
    this.data = generateDataset(options);
    this.hostileData = withHostileRecords(this.data);
    this.pictures = new PictureStore(this.data, this.hostileData);
  }

  /**
   * Makes a match of the base day go on (or end), in both editions' records; gives it as
   * changed. Throws when the named match does not exist.
   */
  live(change: LiveChange, now: Date = new Date()): MatchRec {
    const current =
      change.match === undefined
        ? defaultLiveMatch(this.data)
        : this.data.matches.find((m) => m.oid === change.match);
    if (current === undefined) {
      throw new Error(change.match === undefined ? 'no match to make live' : 'no such match');
    }
    if (!this.beforeLive.has(current.oid)) this.beforeLive.set(current.oid, current);
    const changed = liveMatch(current, this.data, change, now);
    this.replaceMatch(current, changed);
    return changed;
  }

  /** Gives back every match a live call changed. */
  resetLive(): void {
    for (const original of this.beforeLive.values()) {
      const current = this.data.matches.find((m) => m.oid === original.oid);
      if (current !== undefined) this.replaceMatch(current, original);
    }
    this.beforeLive.clear();
  }

  private replaceMatch(current: MatchRec, next: MatchRec): void {
    for (const list of [this.data.matches, this.hostileData.matches]) {
      const index = list.indexOf(current);
      if (index >= 0) list[index] = next;
    }
  }

  reply(target: RequestTarget, ctx: RouteContext): Reply {
    const [first, second, third, ...rest] = target.segments;
    const p = target.params;
    const data = ctx.hostile ? this.hostileData : this.data;
    const answer = (value: JV): Reply => ({ kind: 'answer', answer: value });
    const single = target.segments.length === 1;
    // Only a missing ev means all editions. An empty one is compared as it stands, unlike an empty
    // sport, which means all.
    const ofEdition = <T extends { edition: string }>(list: T[]): T[] => {
      const ev = p.get('ev');
      return ev === undefined ? list : list.filter((x) => x.edition === ev);
    };

    if (
      first === 'img' &&
      third === 'thumb' &&
      rest.length === 1 &&
      (second === 'users' || second === 'sport')
    ) {
      const picture = this.pictures.get(second, rest[0], ctx.hostile);
      return picture ? { kind: 'picture', picture } : { kind: 'not-found' };
    }
    if (first === 'download' && second === 'lantero.apk' && target.segments.length === 2) {
      return {
        kind: 'file',
        contentType: 'application/vnd.android.package-archive',
        body: apkBody,
      };
    }

    switch (single ? first : `${first}/*`) {
      case '':
        return answer(
          o({ service: 'Lantero 2024 sample service', editions: data.editions.map((e) => e.slug) }),
        );
      case 'version':
        return answer(
          o({
            version: ctx.version,
            link: `${ctx.origin}/`,
            apk: ctx.apk ?? `${ctx.origin}/download/lantero.apk`,
          }),
        );
      case 'events':
        return answer(limited(data.editions, p.get('limit')).map((e) => eventJson(e, ctx.origin)));
      case 'sport':
        return answer(ofEdition(data.sports).map(sportJson));
      case 'tourney': {
        const sport = p.get('sport');
        return answer(
          ofEdition(data.tournaments)
            .filter((t) => !sport || t.sport === sport)
            .map(tournamentJson),
        );
      }
      case 'users': {
        if (p.get('delegation') !== 'true') return answer([]);
        const ev = p.get('ev');
        return answer(
          data.delegations
            .filter((d) => ev === undefined || d.events.includes(ev))
            .map(delegationJson),
        );
      }
      case 'person': {
        // Ids take precedence: ev, search and limit are not looked at when one is given.
        if (p.has('_id[]') || p.has('_id')) {
          // Each person once, in the order asked; ids that nobody has are left out.
          const ids = new Set(
            p.list.filter(([k]) => k === '_id[]' || k === '_id').map(([, v]) => v),
          );
          const found = [...ids].flatMap((id) => data.persons.find((x) => x.oid === id) ?? []);
          return answer(found.map((x) => personJson(x, ctx.origin)));
        }
        const search = p.get('search') ?? '';
        // A missing search becomes an empty text, which has no words and so matches everyone. The
        // limit comes after this filter and counts hits, not persons looked at.
        const hits = ofEdition(data.persons).filter((x) =>
          nameMatches(search, `${x.name} ${x.lastname}`),
        );
        return answer(limited(hits, p.get('limit')).map((x) => personJson(x, ctx.origin)));
      }
      case 'person/*': {
        if (target.segments.length !== 2) return { kind: 'not-found' };
        const person = data.persons.find((x) => x.oid === second);
        return answer(person ? personJson(person, ctx.origin) : null);
      }
      case 'inscriptions': {
        const player = p.get('jugadores');
        return answer(
          data.inscriptions
            .filter((i) => player === undefined || i.jugadores.includes(player))
            .map(inscriptionJson),
        );
      }
      case 'juegos':
        return answer(this.matchesFor(data, target).map(matchJson));
      case 'juegos/*': {
        if (target.segments.length !== 2) return { kind: 'not-found' };
        const match = data.matches.find((m) => m.oid === second);
        return answer(match ? matchJson(match) : null);
      }
      case 'dates/*': {
        if (second !== 'juegos' || target.segments.length !== 2) return { kind: 'not-found' };
        const sport = p.get('sport');
        // The set keeps one entry per local day, and the yyyy-MM-dd form makes a plain text sort a
        // sort by date.
        const days = new Set(
          ofEdition(data.matches)
            .filter((m) => m.date !== null && (!sport || m.sport === sport))
            .map((m) => formatIsoDay(m.date!)),
        );
        return answer([...days].sort().map((date) => o({ date })));
      }
      case 'tableGame/*': {
        if (target.segments.length !== 2) return { kind: 'not-found' };
        const match = data.matches.find((m) => m.oid === second);
        return answer(match ? match.result : null);
      }
      case 'tablePosition/*': {
        if (target.segments.length !== 2) return { kind: 'not-found' };
        // The same alias may stand in several editions: the active one wins, and only if it has
        // none does the first match in the data count.
        const t =
          data.tournaments.find((x) => x.alias === second && x.edition === data.activeSlug) ??
          data.tournaments.find((x) => x.alias === second);
        return answer(t ? buildPositions(data, t) : null);
      }
      case 'tableMedals':
        return answer(buildMedalTables(data));
      case 'multimedals': {
        const date = p.get('date');
        if (date === undefined) return answer(buildMedalists(data, null));
        // null stands for no date asked, so an unreadable date must not be passed on as null.
        // "31/02/2024" would roll over to 2 March, so it parses as null and becomes 1 January
        // 1900.
        const day = parseDayParam(date);
        // A day that is no day has no medalists.
        return answer(buildMedalists(data, day ?? new Date(1900, 0, 1)));
      }
      default:
        return { kind: 'not-found' };
    }
  }

  private matchesFor(data: Dataset, target: RequestTarget): MatchRec[] {
    const p = target.params;
    const ev = p.get('ev');
    const tourney = p.get('tourney');
    const sport = p.get('sport');
    const date = p.get('date');
    // Three states: undefined asks for no day, null is a text that is no day and matches nothing,
    // and a Date keeps the matches of that local day. An empty date is therefore null, whereas an
    // empty tourney or sport means all.
    const day = date === undefined ? undefined : parseDayParam(date);
    let list = data.matches.filter(
      (m) =>
        (ev === undefined || m.edition === ev) &&
        (tourney === undefined || tourney === '' || m.tourney === tourney) &&
        (!sport || m.sport === sport) &&
        (day === undefined || (day !== null && m.date !== null && sameLocalDay(m.date, day))),
    );
    const sort = p.get('sort');
    if (sort === 'date,desc' || sort === 'date,asc') {
      const sign = sort === 'date,desc' ? -1 : 1;
      // Undated matches go last either way; the sort is stable for equal times.
      list = [...list].sort((a, b) => {
        // Handled before the sign is applied, so the direction cannot move undated matches: an
        // undated a against a dated b gives 1 - 0 = 1. With "date,desc", times 100 and 200 give -1
        // * (100 - 200) = 100, which puts 200 first.
        if (a.date === null || b.date === null)
          return (a.date === null ? 1 : 0) - (b.date === null ? 1 : 0);
        return sign * (a.date.getTime() - b.date.getTime());
      });
    }
    // Cut after sorting, so limit=1 with "date,desc" gives the latest match.
    return limited(list, p.get('limit'));
  }
}

/**
 * A limit that is not all digits ("-1", "2.5") is ignored, "0" gives an empty list, and one beyond
 * the length gives everything. Without a limit the caller gets the same array, not a copy, and
 * must not change it.
 */
function limited<T>(list: T[], limit: string | undefined): T[] {
  if (limit === undefined || !/^\d+$/.test(limit)) return list;
  return list.slice(0, Number(limit));
}
