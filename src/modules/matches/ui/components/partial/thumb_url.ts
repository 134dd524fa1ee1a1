import { appConfig } from '../../../../base/app_config';
import { pictureAddress } from '../../../../base/url';

/**
 * The users' thumbnail of a picture name the service sent (result rows, delegation emblems);
 * none when the name cannot name a picture. The one place these views read the service address.
 */
export function usersThumbUrl(name: string): string | null {
  return pictureAddress(`${appConfig.apiUrl}/img/users/thumb/`, name);
}
