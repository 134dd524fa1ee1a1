import type { Match } from '../entities/match';
import type { MatchDate } from '../entities/match_dates';
import type { MatchResult } from '../entities/match_result';
import type { MatchPosition } from '../entities/positions/match_position';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { BaseHttpClientProvider } from '../../base/providers/http.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import type { SelectStateProvider } from '../../base/providers/select_state.provider';
import type { PreferencesStore } from '../../base/storage/preferences_store';

export class MatchProvider extends ChangeNotifier {
  matches: Match[] | null = null;
  matchDetail: Match | null = null;
  matchResult: MatchResult | null = null;
  tournamentMatchesResult: Map<string, MatchPosition> | null = null;
  matchesByTournament: Match[] | null = null;
  matchDates: MatchDate[] | null = null;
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
