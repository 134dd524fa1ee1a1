import { Inscription } from '../entities/inscription';
import type { AppConfig } from '../../base/app_config';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import { StoredResource, fieldSlot, listOf } from '../../base/providers/stored_resource';
import { queryValue, withQuery } from '../../base/url';

export class InscriptionProvider extends ChangeNotifier {
  inscriptions: Inscription[] | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  private readonly stored: StoredResource<Inscription[]>;
  private readonly settings: Readonly<AppConfig>;

  constructor(handle: LookupHandle) {
    super();
    this.settings = handle.settings;
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    // Looked up so that they exist, as every data provider does; not kept.
    handle.read('AuthProvider');
    handle.read('EventProvider');
    handle.read('SelectStateProvider');
    this.stored = new StoredResource(this, handle.preferences, {
      key: 'inscriptions',
      codec: listOf(Inscription, 'inscriptions'),
      into: fieldSlot(this, 'inscriptions'),
      requires: null,
      nullAnswer: 'keepsValue',
      nothingStored: 'none',
      storedCounts: 'never',
    });
  }

  /**
   * Without a person id the request goes out without a query. The stored copy is written for
   * the record and never read back.
   */
  fetchInscriptions(personId: string | null): Promise<Inscription[] | null> {
    const parameters = new Map<string, string | null>([['jugadores', personId]]);
    for (const [name, value] of parameters) if (value === null) parameters.delete(name);
    return this.stored.fetch(parameters, (kept) => this._buildUrl(kept as Map<string, string>));
  }

  _buildUrl(parameters: ReadonlyMap<string, string>): string {
    const parts = [...parameters].map(([name, value]) => `${name}=${queryValue(value)}`);
    return withQuery(`${this.settings.apiUrl}/inscriptions`, parts);
  }

  // The fetch's own store steps, by the names the provider gives them.
  _storeInscriptions(list: Inscription[]): Promise<void> {
    return this.stored.store(list);
  }

  _clearStoredInscriptions(): Promise<void> {
    return this.stored.clear();
  }
}

declare module '../../base/providers/provider_types' {
  interface ProviderTypes {
    InscriptionProvider: InscriptionProvider;
  }
}
