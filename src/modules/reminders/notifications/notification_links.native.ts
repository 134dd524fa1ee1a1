import type { LinkingOptions } from '@react-navigation/native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { APP_SCHEME } from '../../base/navigation/app_links';

/** The link a tapped reminder carries; only one of the app's own scheme is taken. */
function linkOf(response: Notifications.NotificationResponse | null): string | null {
  const url = response?.notification.request.content.data?.url;
  return typeof url === 'string' && url.startsWith(`${APP_SCHEME}://`) ? url : null;
}

type LinkSource = Pick<LinkingOptions<object>, 'getInitialURL' | 'subscribe'>;

/**
 * The links the app opens: those the system hands it, and those of tapped reminders, which
 * reach the navigation the same way, so a reminder opens its match as its link would.
 */
export const notificationLinking: LinkSource = {
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    return url ?? linkOf(Notifications.getLastNotificationResponse());
  },
  subscribe(listener) {
    const links = Linking.addEventListener('url', ({ url }) => listener(url));
    const taps = Notifications.addNotificationResponseReceivedListener((response) => {
      const url = linkOf(response);
      if (url !== null) listener(url);
    });
    return () => {
      links.remove();
      taps.remove();
    };
  },
};
