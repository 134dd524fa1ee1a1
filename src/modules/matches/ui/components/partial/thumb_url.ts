import { useCallback } from 'react';

import { useSettings } from '../../../../base/providers/provider_hooks';
import { pictureAddress } from '../../../../base/url';

/**
 * The users' thumbnail of a picture name the service sent (result rows, delegation emblems);
 * none when the name cannot name a picture.
 */
export function usersThumbUrl(apiUrl: string, name: string): string | null {
  return pictureAddress(`${apiUrl}/img/users/thumb/`, name);
}

/** `usersThumbUrl` on the service of the scope: the one place these views read its address. */
export function useUsersThumbUrl(): (name: string) => string | null {
  const { apiUrl } = useSettings();
  return useCallback((name: string) => usersThumbUrl(apiUrl, name), [apiUrl]);
}
