/**
 * A stand-in for expo-notifications at its boundary: it keeps what the app schedules (when, what
 * it says, the link a tap opens), answers permission requests as the test decides, and lets a
 * test tap a notification. jest.setup.ts puts it in the module's place for the app's tests; a
 * plain Node test does the same with
 *
 *   jest.mock('expo-notifications', () => require('…/test_support/fake_notifications').expoNotifications);
 */

export interface Scheduled {
  identifier: string;
  title: string;
  body: string;
  url: unknown;
  /** The trigger's instant, as milliseconds. */
  at: number;
  channelId: string | undefined;
}

type Status = 'granted' | 'denied' | 'undetermined';

interface Response {
  notification: { request: { content: { data: Record<string, unknown> } } };
  actionIdentifier: string;
}

class NotificationsFake {
  /** What is scheduled now, by identifier. */
  readonly scheduled = new Map<string, Scheduled>();
  readonly channels = new Map<string, { name: string; importance: number }>();
  /** Each call the app made, by name, in order. */
  readonly calls: string[] = [];
  status: Status = 'undetermined';
  /** What the user answers when asked. */
  answer: Exclude<Status, 'undetermined'> = 'granted';
  private responseListeners = new Set<(response: Response) => void>();
  lastResponse: Response | null = null;

  reset(): void {
    this.scheduled.clear();
    this.channels.clear();
    this.calls.length = 0;
    this.status = 'undetermined';
    this.answer = 'granted';
    this.responseListeners.clear();
    this.lastResponse = null;
  }

  /** The scheduled ones, soonest first. */
  list(): Scheduled[] {
    return [...this.scheduled.values()].sort((a, b) => a.at - b.at);
  }

  /** The user taps a notification that carries this link. */
  tap(url: string): void {
    const response = {
      notification: { request: { content: { data: { url } } } },
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    };
    this.lastResponse = response;
    for (const listener of [...this.responseListeners]) listener(response);
  }

  readonly module = {
    AndroidImportance: { HIGH: 4, DEFAULT: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: () => {
      this.calls.push('setNotificationHandler');
    },
    getPermissionsAsync: async () => {
      this.calls.push('getPermissionsAsync');
      return this.permission();
    },
    requestPermissionsAsync: async () => {
      this.calls.push('requestPermissionsAsync');
      if (this.status === 'undetermined') this.status = this.answer;
      return this.permission();
    },
    setNotificationChannelAsync: async (
      id: string,
      channel: { name: string; importance: number },
    ) => {
      this.calls.push('setNotificationChannelAsync');
      this.channels.set(id, channel);
      return channel;
    },
    cancelAllScheduledNotificationsAsync: async () => {
      this.calls.push('cancelAllScheduledNotificationsAsync');
      this.scheduled.clear();
    },
    scheduleNotificationAsync: async (request: {
      identifier: string;
      content: { title: string; body: string; data: { url?: unknown } };
      trigger: { date: number | Date; channelId?: string };
    }) => {
      this.calls.push('scheduleNotificationAsync');
      if (this.status !== 'granted') throw new Error('no permission to schedule');
      this.scheduled.set(request.identifier, {
        identifier: request.identifier,
        title: request.content.title,
        body: request.content.body,
        url: request.content.data.url,
        at: new Date(request.trigger.date).getTime(),
        channelId: request.trigger.channelId,
      });
      return request.identifier;
    },
    addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
      this.responseListeners.add(listener);
      return { remove: () => this.responseListeners.delete(listener) };
    },
    getLastNotificationResponse: () => this.lastResponse,
  };

  private permission() {
    return {
      status: this.status,
      granted: this.status === 'granted',
      canAskAgain: this.status !== 'denied',
      expires: 'never',
    };
  }
}

export const notificationsFake = new NotificationsFake();
export const expoNotifications = { __esModule: true, ...notificationsFake.module };

/** The system's new-event screen, as the app fills it in. */
export const calendarFake = {
  opened: [] as Record<string, unknown>[],
  reset(): void {
    this.opened.length = 0;
  },
};
export const expoCalendarLegacy = {
  __esModule: true,
  createEventInCalendarAsync: async (event: Record<string, unknown>) => {
    calendarFake.opened.push(event);
    return { action: 'done' };
  },
};
