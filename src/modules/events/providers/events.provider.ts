import { Event } from '../entities/event';
import { appConfig } from '../../base/app_config';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import { StoredResource, fieldSlot, listOf } from '../../base/providers/stored_resource';

export class EventProvider extends ChangeNotifier {
  events: Event[] | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  private readonly stored: StoredResource<Event[]>;

  constructor(handle: LookupHandle) {
    super();
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    this.stored = new StoredResource(this, handle.preferences, {
      key: 'events',
      codec: listOf(Event, 'events'),
      into: fieldSlot(this, 'events'),
      requires: null,
      nullAnswer: 'keepsValue',
      nothingStored: 'none',
      storedCounts: 'whenStored',
    });
  }

  getEvents(): Promise<Event[] | null> {
    return this.stored.get({ fetch: () => this.fetchEvents() });
  }

  fetchEvents(): Promise<Event[] | null> {
    return this.stored.fetch(null, () => `${appConfig.apiUrl}/events?limit=20`);
  }

  getEventsStored(): Promise<Event[] | null> {
    return this.stored.readBack();
  }
}
