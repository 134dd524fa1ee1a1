/*
 * Loads the medal tables and the medalists of the selected day from the service. Each of the two
 * results has its own StoredResource, with its own storage key and its own public field as the
 * slot it fills. A get method hands the resource a callback that leads to the matching fetch
 * method, which builds the URL; the Stored methods read the kept copy back.
 */
import { format } from 'date-fns/format';

import { MedalTable } from '../entities/medal_table';
import { MedalTableData } from '../entities/medal_table_data';
import type { AppConfig } from '../../base/app_config';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import type { SelectStateProvider } from '../../base/providers/select_state.provider';
import { StoredResource, fieldSlot, recordOf } from '../../base/providers/stored_resource';
import { withQuery } from '../../base/url';

export class MedalTableProvider extends ChangeNotifier {
  medalTable: MedalTable | null = null;
  medalists: MedalTableData | null = null;
  readonly httpClientProvider: BaseHttpClientProvider;
  readonly selectStateProvider: SelectStateProvider;
  private readonly tables: StoredResource<MedalTable>;
  private readonly medalistsOfDay: StoredResource<MedalTableData>;
  private readonly settings: Readonly<AppConfig>;

  constructor(handle: LookupHandle) {
    super();
    this.settings = handle.settings;
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    // Looked up so that they exist (the event provider then reaches the selection); not kept.
    handle.read('AuthProvider');
    handle.read('EventProvider');
    this.selectStateProvider = handle.read('SelectStateProvider');
    // The slot is given by field name, so renaming `medalTable` means changing the string here as
    // well.
    this.tables = new StoredResource(this, handle.preferences, {
      key: 'tableMedals',
      codec: recordOf(MedalTable, 'tableMedals'),
      into: fieldSlot(this, 'medalTable'),
      requires: null,
      nullAnswer: 'keepsValue',
      nothingStored: 'none',
      storedCounts: 'never',
      // Every build asks again; a failed request must not lose the only copy of the tables.
      restoresCopyOnFailure: true,
    });
    this.medalistsOfDay = new StoredResource(this, handle.preferences, {
      key: 'tableMedalists',
      codec: recordOf(MedalTableData, 'tableMedalists'),
      into: fieldSlot(this, 'medalists'),
      requires: null,
      nullAnswer: 'keepsValue',
      nothingStored: 'none',
      // Any stored table counts, even one without rows.
      storedCounts: 'whenStored',
    });
  }

  /** No reload switch: every call asks the service. */
  getTableMedals(): Promise<MedalTable | null> {
    return this.tables.get({ fetch: () => this.fetchMedalTables() });
  }

  /**
   * The null goes with `requires: null`: the request hangs on no selected value, so the URL
   * builder takes no argument.
   */
  fetchMedalTables(): Promise<MedalTable | null> {
    return this.tables.fetch(null, () => `${this.settings.apiUrl}/tableMedals`);
  }

  getTableMedalsStored(): Promise<MedalTable | null> {
    return this.tables.readBack();
  }

  getTableMedalists({ reload = false }: { reload?: boolean } = {}): Promise<MedalTableData | null> {
    return this.medalistsOfDay.get({
      reload,
      // The selected day is read inside the callback, when the resource runs it, not when the
      // method is called. `MM` is the month (`mm` would be minutes), and date-fns formats in local
      // time: 5 March 2024 becomes "05/03/2024".
      fetch: async () => {
        const day = await this.selectStateProvider.getMatchesDateSelected();
        return this.fetchMedalistsTables(day === null ? null : format(day, 'dd/MM/yyyy'));
      },
    });
  }

  /**
   * With null the parameter list is empty and no day is sent; "05/03/2024" gives
   * `date=05/03/2024`. Text from any other source would have to be encoded by the caller first.
   */
  fetchMedalistsTables(date: string | null): Promise<MedalTableData | null> {
    // The day is the app's own "dd/MM/yyyy" text, so it goes in as it is.
    return this.medalistsOfDay.fetch(null, () =>
      withQuery(`${this.settings.apiUrl}/multimedals`, date === null ? [] : [`date=${date}`]),
    );
  }

  getTableMedalistsStored(): Promise<MedalTableData | null> {
    return this.medalistsOfDay.readBack();
  }
}

/**
 * Types only: this merges the name into `ProviderTypes` and adds nothing at run time.
 */
declare module '../../base/providers/provider_types' {
  interface ProviderTypes {
    MedalTableProvider: MedalTableProvider;
  }
}
