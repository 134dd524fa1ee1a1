import type { Delegation } from '../entities/delegation';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import type { SelectStateProvider } from '../../base/providers/select_state.provider';
import type { PreferencesStore } from '../../base/storage/preferences_store';

export class DelegationProvider extends ChangeNotifier {
  delegations: Delegation[] | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  readonly selectStateProvider: SelectStateProvider;
  private readonly preferences: PreferencesStore;

  constructor(handle: LookupHandle) {
    super();
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    // Looked up so that they exist (the event provider then reaches the selection); not kept.
    handle.read('AuthProvider');
    handle.read('EventProvider');
    this.selectStateProvider = handle.read('SelectStateProvider');
    this.preferences = handle.preferences;
  }
}
