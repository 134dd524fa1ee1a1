// Type-only imports: the scope's names need no runtime import, so providers can look
// each other up without import cycles.
import type { AppConfig } from '../app_config';
import type { PreferencesStore } from '../storage/preferences_store';
import type { FirebaseProvider } from './firebase.provider';
import type { BaseHttpClientProvider } from './http.provider';
import type { LanguageProvider } from './language.provider';
import type { SelectStateProvider } from './select_state.provider';
import type { UIProvider } from './ui.provider';

/**
 * The scope's providers by name. These are the shared ones; each feature module adds its own
 * beside the provider's class, so that nothing here names a feature:
 *
 *   declare module '../../base/providers/provider_types' {
 *     interface ProviderTypes {
 *       MatchProvider: MatchProvider;
 *     }
 *   }
 */
export interface ProviderTypes {
  FirebaseProvider: FirebaseProvider;
  BaseHttpClientProvider: BaseHttpClientProvider;
  SelectStateProvider: SelectStateProvider;
  UIProvider: UIProvider;
  LanguageProvider: LanguageProvider;
}

export type ProviderName = keyof ProviderTypes;

/**
 * A place in the scope: providers are looked up from it without subscribing, and the
 * preferences store and the settings of the scope are reached through it.
 */
export interface LookupHandle {
  read<K extends ProviderName>(name: K): ProviderTypes[K];
  readonly preferences: PreferencesStore;
  readonly settings: Readonly<AppConfig>;
}
