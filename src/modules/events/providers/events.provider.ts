/*
 * Holds the list of editions in memory and leaves storing, reading back and fetching to a shared
 * stored resource. getEvents passes fetchEvents along as the way to load, and the result lands in
 * `events`. The list belongs to no single edition, so neither the resource options nor the address
 * name one.
 */
import { Event } from '../entities/event';
import type { AppConfig } from '../../base/app_config';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import { StoredResource, fieldSlot, listOf } from '../../base/providers/stored_resource';

export class EventProvider extends ChangeNotifier {
  /**
   * Null until a load fills it. The selection page sorts this array in place, so readers cannot
   * count on the order of the service.
   */
  events: Event[] | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  private readonly stored: StoredResource<Event[]>;
  private readonly settings: Readonly<AppConfig>;

  constructor(handle: LookupHandle) {
    super();
    this.settings = handle.settings;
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
    return this.stored.fetch(null, () => `${this.settings.apiUrl}/events?limit=20`);
  }

  getEventsStored(): Promise<Event[] | null> {
    return this.stored.readBack();
  }
}

declare module '../../base/providers/provider_types' {
  interface ProviderTypes {
    EventProvider: EventProvider;
  }
}
