import { Inscription } from '../entities/inscription';
import { appConfig } from '../../base/app_config';
import { encodeJson } from '../../base/json/json_encoder';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import { answerOf, listOf } from '../../base/providers/stored_resource';
import type { PreferencesStore } from '../../base/storage/preferences_store';
import { queryValue, withQuery } from '../../base/url';

const KEY = 'inscriptions';
const codec = listOf(Inscription, KEY);

export class InscriptionProvider extends ChangeNotifier {
  inscriptions: Inscription[] | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  private readonly preferences: PreferencesStore;

  constructor(handle: LookupHandle) {
    super();
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    // Looked up so that they exist, as every data provider does; not kept.
    handle.read('AuthProvider');
    handle.read('EventProvider');
    handle.read('SelectStateProvider');
    this.preferences = handle.preferences;
  }

  /**
   * Without a person id the request goes out without a query. The stored copy is written for
   * the record and never read back.
   */
  async fetchInscriptions(personId: string | null): Promise<Inscription[] | null> {
    await this._clearStoredInscriptions();
    this.notifyListeners();
    const parameters = new Map<string, string | null>([['jugadores', personId]]);
    for (const [name, value] of parameters) if (value === null) parameters.delete(name);
    const reply = await this.httpClientProvider.get(
      this._buildUrl(parameters as Map<string, string>),
    );
    if (reply === null) return this.inscriptions;
    const answer = answerOf(reply.data);
    if (answer !== null) {
      this.inscriptions = codec.read(answer);
      await this._storeInscriptions(this.inscriptions);
    }
    this.notifyListeners();
    return this.inscriptions;
  }

  _buildUrl(parameters: ReadonlyMap<string, string>): string {
    const parts = [...parameters].map(([name, value]) => `${name}=${queryValue(value)}`);
    return withQuery(`${appConfig.apiUrl}/inscriptions`, parts);
  }

  async _storeInscriptions(list: Inscription[]): Promise<void> {
    await this.preferences.setString(KEY, encodeJson(codec.write(list)));
  }

  async _clearStoredInscriptions(): Promise<void> {
    await this.preferences.remove(KEY);
  }
}
