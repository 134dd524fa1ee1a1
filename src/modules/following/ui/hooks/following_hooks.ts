import { useEffect, useState } from 'react';

import { logger } from '../../../base/logger';
import { useProvider, useWatchProvider } from '../../../base/providers/provider_hooks';
import { useOnScreen } from '../../../base/ui/on_screen';
import type { Delegation } from '../../../delegations/entities/delegation';
import type { FollowingProvider } from '../../providers/following.provider';

/** The followed set; the calling view draws again at each change of it, and only that view. */
export function useFollowing(): FollowingProvider {
  return useWatchProvider('FollowingProvider');
}

/**
 * The edition's delegations as the delegation provider holds them. A page that did not load
 * them (the medal page opened first) has them read back from the store: never asked of the
 * service, so that marking the followed rows adds no request.
 */
export function useEditionDelegations(): readonly Delegation[] | null {
  const delegationProvider = useProvider('DelegationProvider');
  const [readBack, setReadBack] = useState<readonly Delegation[] | null>(null);
  const isOnScreen = useOnScreen();
  const held = delegationProvider.delegations;
  useEffect(() => {
    if (held !== null) return;
    delegationProvider
      .getDelegationsStored()
      .then((stored) => {
        if (isOnScreen() && stored !== null) setReadBack(stored);
      })
      .catch(logger.error);
  }, [delegationProvider, held, isOnScreen]);
  return held ?? readBack;
}
