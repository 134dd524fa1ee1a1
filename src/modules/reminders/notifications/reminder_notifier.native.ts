import * as Notifications from 'expo-notifications';

import { APP_SCHEME } from '../../base/navigation/app_links';
import {
  REMINDER_CHANNEL_ID,
  type ChannelTexts,
  type Permission,
  type ReminderNotifier,
} from './reminder_notice';

function permissionOf(response: Notifications.NotificationPermissionsStatus): Permission {
  if (response.granted) return 'granted';
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

// Android 13 shows its permission dialog only once the app has a channel.
async function openChannel(channel: ChannelTexts): Promise<void> {
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.HIGH,
    // The system vibrates for the channel (Android 8 and later): the app needs no permission.
    enableVibrate: true,
  });
}

/** Local notifications through expo-notifications: scheduled with the system's alarms. */
export function createReminderNotifier(): ReminderNotifier {
  // A reminder that comes while the app is open is shown all the same.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  return {
    async permission() {
      return permissionOf(await Notifications.getPermissionsAsync());
    },
    async ask(channel) {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return 'granted';
      await openChannel(channel);
      return permissionOf(await Notifications.requestPermissionsAsync());
    },
    async schedule(notices, channel) {
      await openChannel(channel);
      // Without exact alarms Android delivers each within a window around its time.
      await Notifications.cancelAllScheduledNotificationsAsync();
      for (const notice of notices) {
        await Notifications.scheduleNotificationAsync({
          identifier: `reminder-${notice.matchId}`,
          content: {
            title: notice.title,
            body: notice.body,
            data: { url: `${APP_SCHEME}://${notice.path}` },
            sound: true,
          },
          trigger: {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: notice.at,
            channelId: REMINDER_CHANNEL_ID,
          },
        });
      }
    },
    dispose() {},
  };
}
