import { startTransition, useEffect, useState } from 'react';

import { logger } from '../../../base/logger';
import { useProvider } from '../../../base/providers/provider_hooks';
import { useOnScreen } from '../../../base/ui/on_screen';
import type { Delegation } from '../../entities/delegation';

/**
 * The delegations of some aliases, resolved once when the view first appears: each one found
 * is appended as its lookup answers, in the order of the answers. Empty aliases are not asked.
 */
export function useDelegationsByAlias(aliases: readonly string[]): Delegation[] {
  const delegationProvider = useProvider('DelegationProvider');
  const [asked] = useState(() => aliases.filter((alias) => alias !== ''));
  const [delegations, setDelegations] = useState<Delegation[]>([]);
  const isOnScreen = useOnScreen();

  useEffect(() => {
    for (const alias of asked) {
      delegationProvider
        .getDelegationByAlias(alias, (found) => {
          if (isOnScreen() && found !== null)
            startTransition(() => setDelegations((list) => [...list, found]));
        })
        .catch(logger.error);
    }
  }, [delegationProvider, asked, isOnScreen]);

  return delegations;
}
