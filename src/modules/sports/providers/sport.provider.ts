import { Sport } from '../entities/sport';
import type { AppConfig } from '../../base/app_config';
import { jsonObject } from '../../base/json/json_value';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import type { SelectStateProvider } from '../../base/providers/select_state.provider';
import { StoredResource, fieldSlot, listOf } from '../../base/providers/stored_resource';
import { queryValue, withQuery } from '../../base/url';

/** Code-unit order, so capitals come before small letters whatever the device's locale. */
function byName(a: Sport, b: Sport): number {
  // A null name counts as '', so unnamed sports come first.
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

export class SportProvider extends ChangeNotifier {
  sports: Sport[] | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  readonly selectStateProvider: SelectStateProvider;
  private readonly stored: StoredResource<Sport[]>;
  private readonly settings: Readonly<AppConfig>;

  constructor(handle: LookupHandle) {
    super();
    this.settings = handle.settings;
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    // Looked up so that they exist (the event provider then reaches the selection); not kept.
    handle.read('AuthProvider');
    handle.read('EventProvider');
    this.selectStateProvider = handle.read('SelectStateProvider');
    this.stored = new StoredResource(this, handle.preferences, {
      key: 'sports',
      codec: listOf(Sport, 'sports'),
      into: fieldSlot(this, 'sports'),
      requires: 'event',
      nullAnswer: 'emptyList',
      nothingStored: 'none',
      storedCounts: 'whenStored',
      // Sorts in place and returns the same array.
      arrange: (list) => list.sort(byName),
    });
  }

  getSports({
    event = null,
    reload = false,
  }: { event?: string | null; reload?: boolean } = {}): Promise<Sport[] | null> {
    return this.stored.get({
      reload,
      // The selected event is looked up only when a fetch is really needed, and only if the caller
      // gave none.
      fetch: async () =>
        this.fetchSports(event ?? (await this.selectStateProvider.getEventSelected())),
    });
  }

  fetchSports(event: string | null): Promise<Sport[] | null> {
    return this.stored.fetch(event, (ev) =>
      withQuery(`${this.settings.apiUrl}/sport`, [`ev=${queryValue(ev)}`]),
    );
  }

  getSportsStored(): Promise<Sport[] | null> {
    return this.stored.readBack();
  }

  async getSportByAlias(
    alias: string,
    callback: (sport: Sport | null) => void,
  ): Promise<Sport | null> {
    const found = sportOf(await this.getSports(), alias);
    callback(found);
    return found;
  }

  /**
   * What `getSportByAlias` answers when the sports are already in memory, without a read;
   * undefined when they are not.
   */
  loadedSportByAlias(alias: string): Sport | null | undefined {
    return this.sports === null ? undefined : sportOf(this.sports, alias);
  }
}

/** The sport of the alias in the list, a placeholder with the alias when none has it. */
function sportOf(list: Sport[] | null, alias: string): Sport | null {
  if (list === null) return null;
  return list.find((s) => s.alias === alias) ?? Sport.fromJson(jsonObject([['alias', alias]]));
}

/**
 * Adds the class to the shared type map, which lets `read('SportProvider')` return the right type.
 */
declare module '../../base/providers/provider_types' {
  interface ProviderTypes {
    SportProvider: SportProvider;
  }
}
