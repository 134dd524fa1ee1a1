import type { DelegationProvider } from '../../delegations/providers/delegation.provider';
import type { EventProvider } from '../../events/providers/events.provider';
import type { MatchProvider } from '../../matches/providers/match.provider';
import type { MedalTableProvider } from '../../medals/providers/medals_table.provider';
import type { SportProvider } from '../../sports/providers/sport.provider';
import type { TournamentProvider } from '../../tournament/providers/tournament.provider';
import type { PreferencesStore } from '../storage/preferences_store';
import { ChangeNotifier } from './change_notifier';
import type { BaseHttpClientProvider } from './http.provider';
import type { LookupHandle } from './provider_types';

export interface SelectStateOptions {
  /** Wait before the second pass of setEventSelected; tests shorten it. */
  eventRetryDelayMs?: number;
}

export class SelectStateProvider extends ChangeNotifier {
  eventSelected: string | null = null;
  sportSelected: string | null = null;
  tournamentSelected: string | null = null;
  matchesDateSelected: Date | null = null;

  readonly httpClientProvider: BaseHttpClientProvider;
  eventProvider: EventProvider | null = null;
  delegationProvider: DelegationProvider | null = null;
  tournamentProvider: TournamentProvider | null = null;
  sportProvider: SportProvider | null = null;
  matchProvider: MatchProvider | null = null;
  medalTableProvider: MedalTableProvider | null = null;

  eventRetryDelayMs: number;
  private readonly preferences: PreferencesStore;

  constructor(handle: LookupHandle, options: SelectStateOptions = {}) {
    super();
    this.httpClientProvider = handle.read('BaseHttpClientProvider');
    this.preferences = handle.preferences;
    this.eventRetryDelayMs = options.eventRetryDelayMs ?? 1000;
  }

  async updateDelegationProvider(provider: DelegationProvider): Promise<void> {
    this.delegationProvider = provider;
  }

  async updateTournamentProvider(provider: TournamentProvider): Promise<void> {
    this.tournamentProvider = provider;
  }

  async updateSportProvider(provider: SportProvider): Promise<void> {
    this.sportProvider = provider;
  }

  async updateMatchProvider(provider: MatchProvider): Promise<void> {
    this.matchProvider = provider;
  }
}
