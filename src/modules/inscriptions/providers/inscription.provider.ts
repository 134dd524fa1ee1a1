import type { Inscription } from '../entities/inscription';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import type { PreferencesStore } from '../../base/storage/preferences_store';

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
}
