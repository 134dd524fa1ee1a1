/*
 * Holds two lists of tournaments, one of them narrowed by sport, and answers alias lookups from
 * the other. Both lists come from the same `/tourney` address and differ in the query, the stored
 * key and the field they fill. A getter hands its stored resource a callback; when that runs, it
 * settles the event from the selection and goes on to `fetchTournaments`, which builds the address
 * on the resource named by `end`.
 */
import { Tournament } from '../entities/tournament';
import type { AppConfig } from '../../base/app_config';
import { jsonObject } from '../../base/json/json_value';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import type { SelectStateProvider } from '../../base/providers/select_state.provider';
import { StoredResource, fieldSlot, listOf } from '../../base/providers/stored_resource';
import { queryValue, withQuery } from '../../base/url';

/**
 * Each name is at once a field of the provider, a stored key and an entry of `stored`, so the
 * three have to change together.
 */
export type TournamentList = 'tournaments' | 'tournamentsBySport';

export class TournamentProvider extends ChangeNotifier {
  /**
   * Null means that no list is in memory; an empty array is a loaded list, and alias lookups treat
   * the two differently.
   */
  tournaments: Tournament[] | null = null;
  tournamentsBySport: Tournament[] | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  readonly selectStateProvider: SelectStateProvider;
  private readonly stored: Record<TournamentList, StoredResource<Tournament[]>>;
  private readonly settings: Readonly<AppConfig>;

  constructor(handle: LookupHandle) {
    super();
    this.settings = handle.settings;
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    // Looked up so that they exist (the event provider then reaches the selection); not kept.
    handle.read('AuthProvider');
    handle.read('EventProvider');
    this.selectStateProvider = handle.read('SelectStateProvider');
    // What the two lists share; they differ in key, field and `storedCounts`. `as const` keeps the
    // option strings as literal types instead of widening them to `string`.
    const common = {
      codec: listOf(Tournament, 'tournaments'),
      requires: 'event',
      nullAnswer: 'keepsValue',
      nothingStored: 'none',
    } as const;
    this.stored = {
      tournaments: new StoredResource(this, handle.preferences, {
        ...common,
        key: 'tournaments',
        into: fieldSlot(this, 'tournaments'),
        storedCounts: 'whenStored',
      }),
      tournamentsBySport: new StoredResource(this, handle.preferences, {
        ...common,
        key: 'tournamentsBySport',
        into: fieldSlot(this, 'tournamentsBySport'),
        storedCounts: 'whenNotEmpty',
      }),
    };
  }

  getTournaments({
    event = null,
    reload = false,
  }: { event?: string | null; reload?: boolean } = {}): Promise<Tournament[] | null> {
    return this.stored.tournaments.get({
      reload,
      // The selection is read when the resource calls this, not when the getter is called. Only a
      // null event falls back to it: an empty string is passed on as it is.
      fetch: async () =>
        this.fetchTournaments(event ?? (await this.selectStateProvider.getEventSelected())),
    });
  }

  getTournamentsBySport({
    event = null,
    reload = false,
  }: { event?: string | null; reload?: boolean } = {}): Promise<Tournament[] | null> {
    return this.stored.tournamentsBySport.get({
      reload,
      fetch: async () => {
        const ev = event ?? (await this.selectStateProvider.getEventSelected());
        // The sport comes from the selection alone; callers cannot pass one. When it is null the
        // request is the same as for the full list, but the answer still goes to
        // `tournamentsBySport`.
        const sport = await this.selectStateProvider.getSportSelected();
        return this.fetchTournaments(ev, { end: 'tournamentsBySport', sport });
      },
    });
  }

  /** `end` names both the stored key and the list that receives the answer. */
  fetchTournaments(
    event: string | null,
    { end = 'tournaments', sport = null }: { end?: TournamentList; sport?: string | null } = {},
  ): Promise<Tournament[] | null> {
    // The address is built from the `ev` the resource hands back, not from `event`. For a sport of
    // "futbol" the parts are `ev=...` and `sport=futbol`; for a null sport, `ev=...` alone.
    return this.stored[end].fetch(event, (ev) => {
      const parts = [`ev=${queryValue(ev)}`];
      // A cleared sport ("") is still sent, as an empty value.
      if (sport !== null) parts.push(`sport=${queryValue(sport)}`);
      return withQuery(`${this.settings.apiUrl}/tourney`, parts);
    });
  }

  getTournamentsStored(): Promise<Tournament[] | null> {
    return this.stored.tournaments.readBack();
  }

  getTournamentsBySportStored(): Promise<Tournament[] | null> {
    return this.stored.tournamentsBySport.readBack();
  }

  /**
   * The callback runs before the promise resolves. When the list cannot be read the promise
   * rejects and the callback is not called, so callers have to handle the rejection.
   */
  async getTournamentByAlias(
    alias: string,
    callback: (tournament: Tournament | null) => void,
  ): Promise<Tournament | null> {
    const found = tournamentOf(await this.getTournaments(), alias);
    callback(found);
    return found;
  }

  /**
   * What `getTournamentByAlias` answers when the tournaments are already in memory, without a
   * read; undefined when they are not.
   */
  loadedTournamentByAlias(alias: string): Tournament | null | undefined {
    return this.tournaments === null ? undefined : tournamentOf(this.tournaments, alias);
  }
}

/** The tournament of the alias in the list, a placeholder with the alias when none has it. */
function tournamentOf(list: Tournament[] | null, alias: string): Tournament | null {
  if (list === null) return null;
  // The first match wins when an alias repeats. The comparison is strict, so an empty alias does
  // not find a tournament whose alias is null; it gets a placeholder with the alias "".
  return list.find((t) => t.alias === alias) ?? Tournament.fromJson(jsonObject([['alias', alias]]));
}

/**
 * Types only, with no effect at run time: it lets a lookup by the name 'TournamentProvider' give
 * this class.
 */
declare module '../../base/providers/provider_types' {
  interface ProviderTypes {
    TournamentProvider: TournamentProvider;
  }
}
