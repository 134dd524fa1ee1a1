import type { Event } from '../entities/event';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import type { PreferencesStore } from '../../base/storage/preferences_store';

export class EventProvider extends ChangeNotifier {
  events: Event[] | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  private readonly preferences: PreferencesStore;

  constructor(handle: LookupHandle) {
    super();
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    this.preferences = handle.preferences;
  }
}
