import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppConfig } from '../app_config';
import type { Clock } from '../clock';
import type { LookupHandle, ProviderName, ProviderTypes } from './provider_types';

const ScopeContext = createContext<LookupHandle | null>(null);

/** Hands the provider scope to the tree below it. */
export function ProviderScopeView({
  scope,
  children,
}: {
  scope: LookupHandle;
  children?: ReactNode;
}) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The scope at this place of the tree: what setEventSelected and setupDefaultEvent take. */
export function useLookupHandle(): LookupHandle {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('no provider scope above this view');
  return scope;
}

/** The settings the scope was built with. */
export function useSettings(): Readonly<AppConfig> {
  return useLookupHandle().settings;
}

/** The clock of the scope: what views that compare with the current time read. */
export function useClock(): Clock {
  return useLookupHandle().clock;
}

/** The provider, without re-rendering on its notifications. */
export function useProvider<K extends ProviderName>(name: K): ProviderTypes[K] {
  return useLookupHandle().read(name);
}

/** The provider; the calling view re-renders each time it notifies. */
export function useWatchProvider<K extends ProviderName>(name: K): ProviderTypes[K] {
  const provider = useProvider(name);
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const version = useCallback(() => provider.version, [provider]);
  useSyncExternalStore(subscribe, version, version);
  return provider;
}
