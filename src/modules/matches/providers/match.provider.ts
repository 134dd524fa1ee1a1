/*
 * Fetches match lists, match days, one match's record and result, and a tournament's standings,
 * and keeps the latest value of each in a field. The constructor sets up one `StoredResource` per
 * kind of data, joining a storage key, a codec, the field to fill and the rules for empty answers.
 * A `get…` method hands its resource a callback that reads the current selection and passes it to
 * the matching `fetch…` method, which builds the address; the `…Stored` methods only read storage
 * back. The field `matches` is shared by the day's list and the tournament's, so a private marker
 * records which of them was last put there.
 */
import { format } from 'date-fns/format';

import { Match } from '../entities/match';
import { MatchDate } from '../entities/match_dates';
import { MatchResult } from '../entities/match_result';
import { MatchPosition } from '../entities/positions/match_position';
import type { AppConfig } from '../../base/app_config';
import { FormatError } from '../../base/json/format_error';
import { isJsonObject } from '../../base/json/json_value';
import { logger } from '../../base/logger';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import type { SelectStateProvider } from '../../base/providers/select_state.provider';
import {
  type Codec,
  type Slot,
  StoredResource,
  type StoredResourceOptions,
  type Trace,
  fieldSlot,
  listOf,
  recordOf,
} from '../../base/providers/stored_resource';
import { pathSegment, queryValue, withQuery } from '../../base/url';

/**
 * One name does four jobs: it indexes `lists`, is the storage key, marks the source of `matches`
 * and ends the last trace line of a fetch.
 */
export type MatchList = 'matches' | 'matchesByTournament';

/**
 * The value is a map of group title to group, neither a list nor a single entity, so `listOf` and
 * `recordOf` do not fit it.
 */
const positionsCodec: Codec<Map<string, MatchPosition>> = {
  read(json) {
    // Tested before `fromJsonMap` so that a list or a text is reported under
    // `tournamentMatchesResult`; a format error inside the object is labelled `MatchPosition`
    // instead.
    if (!isJsonObject(json))
      throw FormatError.mismatch('an object', json).within('tournamentMatchesResult');
    return MatchPosition.fromJsonMap(json);
  },
  write: (map) => MatchPosition.mapToJson(map),
};

/**
 * The label is fixed when the resource is set up, but the timestamp is taken each time the
 * returned function runs.
 */
function step(label: string): () => void {
  return () => logger.line(label + logger.timestamp());
}

/** Lists: a null answer is an empty list, and an empty stored list is fetched again. */
const listVariant = {
  requires: 'event',
  nullAnswer: 'emptyList',
  nothingStored: 'emptyList',
  storedCounts: 'whenNotEmpty',
} as const;

/** Single records: a null answer is kept and stored as "null"; "" and "null" read as nothing; always fetched. */
const recordVariant = {
  nullAnswer: 'none',
  nothingStored: 'none',
  blankTexts: ['', 'null'],
  storedCounts: 'never',
} as const;

/**
 * Both lists share the labels 3.5 to 3.7, so only the name at the end of the 3.7 line tells whose
 * fetch it was.
 */
function fetchTrace(end: MatchList): Trace {
  return {
    getStart: step('3.5 '),
    getDone: step('3.5.1 '),
    answerRead: step('3.5.2 '),
    stored: step('3.6 '),
    fetchEnd: () => logger.line(`3.7 ${logger.timestamp()} ${end}`),
  };
}

export class MatchProvider extends ChangeNotifier {
  /**
   * May hold the tournament's matches instead of the day's; `dayMatchesInMemory` tells them apart.
   */
  matches: Match[] | null = null;
  matchDetail: Match | null = null;
  matchResult: MatchResult | null = null;
  tournamentMatchesResult: Map<string, MatchPosition> | null = null;
  matchesByTournament: Match[] | null = null;
  matchDates: MatchDate[] | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  readonly selectStateProvider: SelectStateProvider;
  private readonly lists: Record<MatchList, StoredResource<Match[]>>;
  private readonly dates: StoredResource<MatchDate[]>;
  private readonly detail: StoredResource<Match>;
  private readonly result: StoredResource<MatchResult>;
  private readonly positions: StoredResource<Map<string, MatchPosition>>;
  private readonly settings: Readonly<AppConfig>;
  /** Which stored list `matches` was last read from: the day's, or the tournament's. */
  private matchesOf: MatchList = 'matches';
  /** `matches`, for a read of the stored list `from`. */
  private readonly shown = (from: MatchList): Slot<Match[]> => ({
    // Returns whatever `matches` holds, even if it came from the other list; only the setter looks
    // at `from`.
    get: () => this.matches,
    // List and marker must change together. An assignment to `matches` that bypasses this setter
    // would leave the marker naming the wrong list.
    set: (value) => {
      this.matches = value;
      this.matchesOf = from;
    },
  });

  constructor(handle: LookupHandle) {
    super();
    this.settings = handle.settings;
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    // Looked up so that they exist (the event provider then reaches the selection); not kept.
    handle.read('AuthProvider');
    handle.read('EventProvider');
    this.selectStateProvider = handle.read('SelectStateProvider');
    // Every resource gets this provider and the same preferences, so the calls below state only
    // what differs.
    const resource = <T>(options: StoredResourceOptions<T>) =>
      new StoredResource<T>(this, handle.preferences, options);
    // `matches` goes through `shown`, so each write to it also turns the marker back to the day's
    // list. `matchesByTournament` fills a plain field, so a fetch into it leaves `matches` and its
    // marker alone.
    this.lists = {
      matches: resource({
        ...listVariant,
        key: 'matches',
        codec: listOf(Match, 'matches'),
        into: this.shown('matches'),
        trace: {
          readStart: step('3.1.1 '),
          readOpened: step('3.1.2 '),
          readEnd: step('3.2 '),
          ...fetchTrace('matches'),
        },
      }),
      matchesByTournament: resource({
        ...listVariant,
        key: 'matchesByTournament',
        codec: listOf(Match, 'matchesByTournament'),
        into: fieldSlot(this, 'matchesByTournament'),
        trace: fetchTrace('matchesByTournament'),
      }),
    };
    this.dates = resource({
      ...listVariant,
      key: 'matchDates',
      codec: listOf(MatchDate, 'matchDates'),
      into: fieldSlot(this, 'matchDates'),
    });
    // The id is part of the address path here, not a query value, hence `requiredInPath`; the
    // result and the standings below are set up the same way.
    this.detail = resource({
      ...recordVariant,
      key: 'matchDetail',
      codec: recordOf(Match, 'matchDetail'),
      into: fieldSlot(this, 'matchDetail'),
      requires: 'match id',
      requiredInPath: true,
    });
    this.result = resource({
      ...recordVariant,
      key: 'matchResult',
      codec: recordOf(MatchResult, 'matchResult'),
      into: fieldSlot(this, 'matchResult'),
      requires: 'match id',
      requiredInPath: true,
    });
    this.positions = resource({
      ...recordVariant,
      key: 'tournamentMatchesResult',
      codec: positionsCodec,
      into: fieldSlot(this, 'tournamentMatchesResult'),
      requires: 'tournament',
      requiredInPath: true,
    });
  }

  getMatchs({
    event = null,
    reload = false,
  }: { event?: string | null; reload?: boolean } = {}): Promise<Match[] | null> {
    return this.lists.matches.get({
      reload,
      onStoredTaken: () => logger.line(`3.4.1 ${logger.timestamp()} reload ${reload}`),
      fetch: async () => {
        // Only null falls back to the selection; an empty text given as `event` is passed on. The
        // selection is read inside the callback, so it is the one current when the fetch starts.
        const ev = event ?? (await this.selectStateProvider.getEventSelected());
        const sport = await this.selectStateProvider.getSportSelected();
        // Without a selected day the request carries no `date` part. `fetchMatchs` adds the text
        // unescaped, so the pattern must yield only characters a query takes as they are, here
        // digits and slashes.
        const day = await this.selectStateProvider.getMatchesDateSelected();
        return this.fetchMatchs(ev, sport, {
          date: day === null ? null : format(day, 'dd/MM/yyyy'),
        });
      },
    });
  }

  /** `end` names both the stored key and the field that receives the answer. */
  fetchMatchs(
    event: string | null,
    sport: string | null,
    {
      date = null,
      end = 'matches',
      tourney = null,
    }: { date?: string | null; end?: MatchList; tourney?: string | null } = {},
  ): Promise<Match[] | null> {
    // For event "7", tournament "cup", no date and sport "", the parts are `sort=date,desc`,
    // `ev=7` and `tourney=cup`; `end` has no effect on the address, only on where the answer goes.
    return this.lists[end].fetch(event, (ev) => {
      const parts = ['sort=date,desc', `ev=${queryValue(ev)}`];
      if (tourney !== null) parts.push(`tourney=${queryValue(tourney)}`);
      // The day is the app's own "dd/MM/yyyy" text, so it goes in as it is.
      if (date !== null) parts.push(`date=${date}`);
      // An empty sport counts as no sport, so the filter is left out rather than sent without a
      // value.
      if (sport !== null && sport !== '') parts.push(`sport=${queryValue(sport)}`);
      return withQuery(`${this.settings.apiUrl}/juegos`, parts);
    });
  }

  getMatchsStored(): Promise<Match[] | null> {
    return this.lists.matches.readBack();
  }

  getMatchsByTournament({ reload = false }: { reload?: boolean } = {}): Promise<Match[] | null> {
    // The stored list is read into `matches`, which marks it as the tournament's, while a fetched
    // answer goes to `matchesByTournament`.
    return this.lists.matchesByTournament.get({
      reload,
      readInto: this.shown('matchesByTournament'),
      // `readInto` sends the stored list to `matches`, so the tournament's own field has to be
      // filled here to hold the same list.
      onRead: (list) => {
        this.matchesByTournament = list;
      },
      fetch: async () => {
        const event = await this.selectStateProvider.getEventSelected();
        const sport = await this.selectStateProvider.getSportSelected();
        const tourney = await this.selectStateProvider.getTournamentSelected();
        // No date is passed: the tournament's matches are wanted whatever day is selected.
        return this.fetchMatchs(event, sport, { tourney, end: 'matchesByTournament' });
      },
    });
  }

  /** Fills `matches`, the list the match lists display, with the stored tournament matches. */
  getMatchsStoredByTournament(): Promise<Match[] | null> {
    return this.lists.matchesByTournament.readBack(this.shown('matchesByTournament'));
  }

  /**
   * The day's matches when `matches` holds them, as the home page's strips will read them
   * back; none while it holds the tournament's that the match page read into it.
   */
  dayMatchesInMemory(): Match[] | null {
    // The marker starts as 'matches', so before the first load this returns the field's initial
    // null.
    return this.matchesOf === 'matches' ? this.matches : null;
  }

  /**
   * Works on whichever list `matches` holds, possibly the tournament's, and gives an empty list
   * before a load. The comparison is strict, so a match whose `finalized` is null appears for
   * neither true nor false.
   */
  filterLoadedMatches(finalized: boolean): Match[] {
    return (this.matches ?? []).filter((match) => match.finalized === finalized);
  }

  getMatchDates({ reload = false }: { reload?: boolean } = {}): Promise<MatchDate[] | null> {
    return this.dates.get({
      reload,
      fetch: async () =>
        this.fetchMatchDates(
          await this.selectStateProvider.getEventSelected(),
          await this.selectStateProvider.getSportSelected(),
        ),
    });
  }

  fetchMatchDates(event: string | null, sport: string | null): Promise<MatchDate[] | null> {
    // Follows the same sport rule as `fetchMatchs`, so the days offered and the matches listed are
    // filtered alike.
    return this.dates.fetch(event, (ev) => {
      const parts = [`ev=${queryValue(ev)}`];
      if (sport !== null && sport !== '') parts.push(`sport=${queryValue(sport)}`);
      return withQuery(`${this.settings.apiUrl}/dates/juegos`, parts);
    });
  }

  getMatchDatesStored(): Promise<MatchDate[] | null> {
    return this.dates.readBack();
  }

  /**
   * Takes no `reload`, because the record rules never let a stored copy stand in for a fetch.
   */
  getMatchDetail(): Promise<Match | null> {
    return this.detail.get({
      fetch: async () => this.fetchMatchDetail(await this.selectStateProvider.getMatchSelected()),
    });
  }

  fetchMatchDetail(matchId: string | null): Promise<Match | null> {
    return this.detail.fetch(matchId, (id) => `${this.settings.apiUrl}/juegos/${pathSegment(id)}`);
  }

  /**
   * Goes to storage without asking for a fetch; a stored "null", left by a null answer, reads as
   * nothing.
   */
  getMatchDetailStored(): Promise<Match | null> {
    return this.detail.readBack();
  }

  getMatchResult(): Promise<MatchResult | null> {
    // Uses the same selected match as `getMatchDetail`, so a new selection changes what both ask
    // for next.
    return this.result.get({
      fetch: async () => this.fetchMatchResult(await this.selectStateProvider.getMatchSelected()),
    });
  }

  fetchMatchResult(matchId: string | null): Promise<MatchResult | null> {
    return this.result.fetch(
      matchId,
      (id) => `${this.settings.apiUrl}/tableGame/${pathSegment(id)}`,
    );
  }

  getMatchResultStored(): Promise<MatchResult | null> {
    return this.result.readBack();
  }

  getTournamentMatchesResult(): Promise<Map<string, MatchPosition> | null> {
    return this.positions.get({
      fetch: async () =>
        this.fetchTournamentMatchesResult(await this.selectStateProvider.getTournamentSelected()),
    });
  }

  fetchTournamentMatchesResult(
    tournamentAlias: string | null,
  ): Promise<Map<string, MatchPosition> | null> {
    // The alias becomes one segment of the path, so it goes through `pathSegment`, not
    // `queryValue`.
    return this.positions.fetch(
      tournamentAlias,
      (alias) => `${this.settings.apiUrl}/tablePosition/${pathSegment(alias)}`,
    );
  }

  getTournamentMatchesResultStored(): Promise<Map<string, MatchPosition> | null> {
    return this.positions.readBack();
  }
}

declare module '../../base/providers/provider_types' {
  // Merges the name into the shared map of provider types, so that a lookup by 'MatchProvider' is
  // typed as this class. It adds no code at run time.
  interface ProviderTypes {
    MatchProvider: MatchProvider;
  }
}
