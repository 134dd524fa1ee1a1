import type { AppConfig } from '../app_config';
import type { Clock } from '../clock';
import type { PreferencesStore } from '../storage/preferences_store';

/**
 * The scope's providers by name. Every provider adds its own entry beside its class, so that
 * this file imports none of them (and nothing here names a feature):
 *
 *   declare module '../../base/providers/provider_types' {
 *     interface ProviderTypes {
 *       MatchProvider: MatchProvider;
 *     }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the providers fill it
export interface ProviderTypes {}

export type ProviderName = keyof ProviderTypes;

/**
 * A place in the scope: providers are looked up from it without subscribing, and the
 * preferences store, the settings and the clock of the scope are reached through it.
 */
export interface LookupHandle {
  read<K extends ProviderName>(name: K): ProviderTypes[K];
  readonly preferences: PreferencesStore;
  readonly settings: Readonly<AppConfig>;
  readonly clock: Clock;
}
