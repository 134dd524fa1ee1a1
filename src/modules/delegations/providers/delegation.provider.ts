import { Delegation } from '../entities/delegation';
import type { AppConfig } from '../../base/app_config';
import { jsonObject } from '../../base/json/json_value';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import type { SelectStateProvider } from '../../base/providers/select_state.provider';
import { StoredResource, fieldSlot, listOf } from '../../base/providers/stored_resource';
import { queryValue } from '../../base/url';

export class DelegationProvider extends ChangeNotifier {
  /**
   * Null means not loaded, which differs from an empty list: the lookup by alias answers null for
   * the first and a placeholder for the second.
   */
  delegations: Delegation[] | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  readonly selectStateProvider: SelectStateProvider;
  private readonly stored: StoredResource<Delegation[]>;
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
      key: 'delegations',
      codec: listOf(Delegation, 'delegations'),
      into: fieldSlot(this, 'delegations'),
      requires: 'event',
      nullAnswer: 'keepsValue',
      nothingStored: 'none',
      // No reload switch: an edition change removes the copy, which makes this fetch.
      storedCounts: 'whenNotEmpty',
    });
  }

  getDelegations(): Promise<Delegation[] | null> {
    // The selection is read inside the callback, so the event is the one selected when the fetch
    // runs, not when this method was called.
    return this.stored.get({
      fetch: async () => this.fetchDelegations(await this.selectStateProvider.getEventSelected()),
    });
  }

  fetchDelegations(event: string | null): Promise<Delegation[] | null> {
    // The path carries its own query, and the event still comes after a second "?".
    return this.stored.fetch(
      event,
      (ev) => `${this.settings.apiUrl}/users?delegation=true?ev=${queryValue(ev)}`,
    );
  }

  getDelegationsStored(): Promise<Delegation[] | null> {
    return this.stored.readBack();
  }

  /** Over the list in memory only: no read-back, no fetch. */
  async getDelegationByAlias(
    alias: string,
    callback: (delegation: Delegation | null) => void,
  ): Promise<Delegation | null> {
    const found = this.loadedDelegationByAlias(alias);
    callback(found);
    return found;
  }

  /** The delegation of the alias in the list in memory, a placeholder when none has it. */
  loadedDelegationByAlias(alias: string): Delegation | null {
    const list = this.delegations;
    if (list === null) return null;
    return (
      list.find((d) => d.alias === alias) ?? Delegation.fromJson(jsonObject([['alias', alias]]))
    );
  }
}

declare module '../../base/providers/provider_types' {
  interface ProviderTypes {
    DelegationProvider: DelegationProvider;
  }
}
