import { Person } from '../entities/person';
import type { AppConfig } from '../../base/app_config';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import type { SelectStateProvider } from '../../base/providers/select_state.provider';
import {
  StoredResource,
  fieldSlot,
  listOf,
  localSlot,
  recordOf,
} from '../../base/providers/stored_resource';
import { pathSegment, queryValue, withQuery } from '../../base/url';

export class PersonProvider extends ChangeNotifier {
  persons: Person[] | null = null;
  personDetail: Person | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  readonly selectStateProvider: SelectStateProvider;
  private readonly search: StoredResource<Person[]>;
  private readonly detail: StoredResource<Person>;
  private readonly byIds: StoredResource<Person[]>;
  private readonly settings: Readonly<AppConfig>;

  constructor(handle: LookupHandle) {
    super();
    this.settings = handle.settings;
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    // Looked up so that they exist (the event provider then reaches the selection); not kept.
    handle.read('AuthProvider');
    handle.read('EventProvider');
    this.selectStateProvider = handle.read('SelectStateProvider');
    this.search = new StoredResource(this, handle.preferences, {
      key: 'persons',
      codec: listOf(Person, 'persons'),
      into: fieldSlot(this, 'persons'),
      requires: 'event',
      nullAnswer: 'keepsValue',
      nothingStored: 'none',
      storedCounts: 'never',
    });
    this.detail = new StoredResource(this, handle.preferences, {
      key: 'personDetail',
      codec: recordOf(Person, 'personDetail'),
      into: fieldSlot(this, 'personDetail'),
      // Only reached after a selection; without one there is nothing to ask for.
      requires: 'person id',
      requiredInPath: true,
      nullAnswer: 'keepsValue',
      nothingStored: 'none',
      storedCounts: 'never',
    });
    // Written for the record, never read back; each call gets its own result slot.
    this.byIds = new StoredResource(this, handle.preferences, {
      key: 'personByIds',
      codec: listOf(Person, 'personByIds'),
      into: localSlot<Person[]>([]),
      requires: null,
      nullAnswer: 'keepsValue',
      nothingStored: 'none',
      storedCounts: 'never',
    });
  }

  /** Every call asks the service (when an event is selected); the limit is always 20. */
  async getPersons(): Promise<Person[] | null> {
    return this.search.get({
      fetch: async () => {
        const search = await this.selectStateProvider.getSearchPerson();
        const event = await this.selectStateProvider.getEventSelected();
        return this.fetchPersons(event, '20', search);
      },
    });
  }

  fetchPersons(
    event: string | null,
    limit: string | null,
    search: string | null,
  ): Promise<Person[] | null> {
    return this.search.fetch(event, (ev) => {
      const parts = [`ev=${queryValue(ev)}`];
      // The limit is the app's own constant, so it goes in as it is.
      if (limit !== null) parts.push(`limit=${limit}`);
      // "" is sent as an empty value; only a text never set leaves the parameter out.
      if (search !== null) parts.push(`search=${queryValue(search)}`);
      return withQuery(`${this.settings.apiUrl}/person`, parts);
    });
  }

  getPersonsStored(): Promise<Person[] | null> {
    return this.search.readBack();
  }

  getPersonDetail(): Promise<Person | null> {
    return this.detail.get({
      fetch: async () => this.fetchPersonDetail(await this.selectStateProvider.getPersonSelected()),
    });
  }

  fetchPersonDetail(id: string | null): Promise<Person | null> {
    return this.detail.fetch(
      id,
      (personId) => `${this.settings.apiUrl}/person/${pathSegment(personId)}`,
    );
  }

  getPersonDetailStored(): Promise<Person | null> {
    return this.detail.readBack();
  }

  async getPersonByIds(
    callback: (persons: Person[]) => void,
    ids: readonly string[],
  ): Promise<Person[]> {
    const found = await this.fetchPersonsByIds(ids);
    callback(found);
    return found;
  }

  /** Never none: an empty list when the request failed or found nothing. */
  async fetchPersonsByIds(ids: readonly string[]): Promise<Person[]> {
    const parts = (ids.length === 0 ? [''] : ids).map((id) => `_id[]=${queryValue(id)}`);
    const found = await this.byIds.fetch(
      null,
      () => withQuery(`${this.settings.apiUrl}/person`, parts),
      localSlot<Person[]>([]),
    );
    return found ?? [];
  }
}

declare module '../../base/providers/provider_types' {
  interface ProviderTypes {
    PersonProvider: PersonProvider;
  }
}
