// Type-only imports: the scope's names need no runtime import, so providers can look
// each other up without import cycles.
import type { AuthProvider } from '../../auth/providers/auth.provider';
import type { DelegationProvider } from '../../delegations/providers/delegation.provider';
import type { EventProvider } from '../../events/providers/events.provider';
import type { InscriptionProvider } from '../../inscriptions/providers/inscription.provider';
import type { MatchProvider } from '../../matches/providers/match.provider';
import type { MedalTableProvider } from '../../medals/providers/medals_table.provider';
import type { PersonProvider } from '../../persons/providers/person.provider';
import type { SportProvider } from '../../sports/providers/sport.provider';
import type { TournamentProvider } from '../../tournament/providers/tournament.provider';
import type { FirebaseProvider } from './firebase.provider';
import type { BaseHttpClientProvider } from './http.provider';
import type { LanguageProvider } from './language.provider';
import type { SelectStateProvider } from './select_state.provider';
import type { UIProvider } from './ui.provider';
import type { PreferencesStore } from '../storage/preferences_store';

export interface ProviderTypes {
  FirebaseProvider: FirebaseProvider;
  AuthProvider: AuthProvider;
  BaseHttpClientProvider: BaseHttpClientProvider;
  SelectStateProvider: SelectStateProvider;
  EventProvider: EventProvider;
  DelegationProvider: DelegationProvider;
  PersonProvider: PersonProvider;
  UIProvider: UIProvider;
  LanguageProvider: LanguageProvider;
  TournamentProvider: TournamentProvider;
  SportProvider: SportProvider;
  MatchProvider: MatchProvider;
  MedalTableProvider: MedalTableProvider;
  InscriptionProvider: InscriptionProvider;
}

export type ProviderName = keyof ProviderTypes;

/**
 * A place in the scope: providers are looked up from it without subscribing, and the
 * preferences store of the scope is reached through it.
 */
export interface LookupHandle {
  read<K extends ProviderName>(name: K): ProviderTypes[K];
  readonly preferences: PreferencesStore;
}
