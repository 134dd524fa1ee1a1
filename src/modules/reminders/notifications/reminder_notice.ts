import { lookupAppLocalizations, tr } from '../../../gen_l10n/app_localizations';
import type { Reminder } from '../entities/reminder';
import { type LeadMinutes, matchLinkPath, noticeTime } from '../reminder_rules';

/** Whether the platform lets the app show its reminders. */
export type Permission = 'granted' | 'undetermined' | 'denied' | 'unsupported';

/** One notification to show: when, what it says, and the link path a tap opens. */
export interface ReminderNotice {
  readonly matchId: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  /** "match-detail/<id>". */
  readonly path: string;
}

/** The Android channel the reminders are posted on; the user can silence it alone. */
export interface ChannelTexts {
  readonly name: string;
  readonly description: string;
}

export const REMINDER_CHANNEL_ID = 'reminders';

/**
 * The platform's notifications, as the reminders use them. On Android the system shows them
 * whether the app runs or not; on the web the browser, while the app is open.
 */
export interface ReminderNotifier {
  /** What the platform allows now, without asking. */
  permission(): Promise<Permission>;
  /** Asks the user when the platform still can; what it allows then. */
  ask(channel: ChannelTexts): Promise<Permission>;
  /** The app's scheduled notifications become exactly these. */
  schedule(notices: readonly ReminderNotice[], channel: ChannelTexts): Promise<void>;
  /** Lets go of what it holds (the web's timers). */
  dispose(): void;
}

type Code = 'es' | 'en';

function texts(code: Code) {
  const l10n = lookupAppLocalizations(code);
  return (es: string, en: string) => tr(l10n, es, en);
}

export function channelTexts(code: Code): ChannelTexts {
  const t = texts(code);
  return {
    name: t('Recordatorios', 'Reminders'),
    description: t(
      'Avisos antes de los partidos que elegiste',
      'Alerts before the matches you chose',
    ),
  };
}

/** The notifications of the reminders still to come, in the language of `code`. */
export function reminderNotices(
  reminders: readonly Reminder[],
  lead: LeadMinutes,
  code: Code,
  now: Date,
): ReminderNotice[] {
  const t = texts(code);
  const notices: ReminderNotice[] = [];
  for (const reminder of reminders) {
    const match = reminder.match;
    const at = noticeTime(reminder, lead, now);
    const path = match === null ? null : matchLinkPath(match);
    if (match === null || at === null || path === null) continue;
    const when =
      at === reminder.start
        ? t('Empieza ahora', 'Starting now')
        : t(`Empieza en ${lead} min`, `Starts in ${lead} min`);
    const title = match.name || reminder.tournament || t('Partido', 'Match');
    notices.push({
      matchId: reminder.matchId,
      at,
      title,
      body: [when, match.sede].filter(Boolean).join(' · '),
      path,
    });
  }
  return notices;
}
