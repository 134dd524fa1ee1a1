import { startTransition, useEffect, useState } from 'react';

import { logger } from '../../../base/logger';
import { useProvider } from '../../../base/providers/provider_hooks';
import { useOnScreen } from '../../../base/ui/on_screen';
import type { Delegation } from '../../entities/delegation';

/**
 * The delegations of some aliases, resolved once when the view first appears: each one found
 * is appended as its lookup answers, in the order of the answers. Empty aliases are not asked.
 * When the delegations are in memory as the view appears, it starts with what the lookups
 * will answer, each in its alias's place, and an answer then takes that place.
 */
export function useDelegationsByAlias(aliases: readonly string[]): Delegation[] {
  const delegationProvider = useProvider('DelegationProvider');
  const [asked] = useState(() => aliases.filter((alias) => alias !== ''));
  const [inMemory] = useState(() => delegationProvider.delegations !== null);
  const [delegations, setDelegations] = useState<Delegation[]>(() =>
    inMemory
      ? asked.flatMap((alias) => delegationProvider.loadedDelegationByAlias(alias) ?? [])
      : [],
  );
  const isOnScreen = useOnScreen();

  useEffect(() => {
    asked.forEach((alias, place) => {
      delegationProvider
        .getDelegationByAlias(alias, (found) => {
          if (!isOnScreen() || found === null) return;
          startTransition(() =>
            setDelegations((list) => {
              if (!inMemory) return [...list, found];
              // The same delegation as the one in its place: nothing to draw again.
              if (list[place] === found) return list;
              return list.map((shown, at) => (at === place ? found : shown));
            }),
          );
        })
        .catch(logger.error);
    });
  }, [delegationProvider, asked, inMemory, isOnScreen]);

  return delegations;
}
