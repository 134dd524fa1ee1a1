import type { Permission, ReminderNotice, ReminderNotifier } from './reminder_notice';

// Past this a browser's timer fires at once (a 32-bit count of milliseconds).
const LONGEST_TIMER_MS = 2 ** 31 - 1;

function browserPermission(): Permission {
  if (typeof Notification === 'undefined') return 'unsupported';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'undetermined';
  }
}

/**
 * The browser's notifications, shown while the app is open: a tab cannot wake up once closed,
 * so the reminders page says so. A click brings the tab forward on the match's link.
 */
export function createReminderNotifier(): ReminderNotifier {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const clear = () => {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
  };
  const show = (notice: ReminderNotice) => {
    timers.delete(notice.matchId);
    if (browserPermission() !== 'granted') return;
    const shown = new Notification(notice.title, { body: notice.body, tag: notice.matchId });
    shown.onclick = () => {
      shown.close();
      window.focus();
      // The app's own link, as a tap on a shared one would open it.
      window.location.assign(`${window.location.origin}/${notice.path}`);
    };
  };
  return {
    async permission() {
      return browserPermission();
    },
    async ask() {
      if (browserPermission() !== 'undetermined') return browserPermission();
      try {
        await Notification.requestPermission();
      } catch {
        // An old browser takes a callback and gives no promise: what it allows is read below.
      }
      return browserPermission();
    },
    async schedule(notices) {
      clear();
      if (browserPermission() !== 'granted') return;
      for (const notice of notices) {
        const wait = notice.at - Date.now();
        // A reminder further off than a timer can wait is set again at the app's next start.
        if (wait > LONGEST_TIMER_MS) continue;
        timers.set(
          notice.matchId,
          setTimeout(() => show(notice), Math.max(0, wait)),
        );
      }
    },
    dispose: clear,
  };
}
