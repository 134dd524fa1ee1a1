import { decodeJson } from '../../base/json/json_decoder';
import { encodeJson } from '../../base/json/json_encoder';
import { logger } from '../../base/logger';
import { ChangeNotifier } from '../../base/providers/change_notifier';
import type { LanguageProvider } from '../../base/providers/language.provider';
import type { LookupHandle } from '../../base/providers/provider_types';
import type { PreferencesStore } from '../../base/storage/preferences_store';
import type { Clock } from '../../base/clock';
import type { Match } from '../../matches/entities/match';
import type { MatchProvider } from '../../matches/providers/match.provider';
import { Reminder } from '../entities/reminder';
import {
  channelTexts,
  reminderNotices,
  type Permission,
  type ReminderNotifier,
} from '../notifications/reminder_notice';
import { createReminderNotifier } from '../notifications/reminder_notifier';
import {
  DEFAULT_LEAD_MINUTES,
  bySoonest,
  canRemind,
  followAnswer,
  isLeadMinutes,
  isPast,
  newReminder,
  type LeadMinutes,
} from '../reminder_rules';
import type { MatchProviderLink } from './match_provider_link';

/** The stored keys: the reminders as a JSON list, the lead time as its minutes. */
export const REMINDERS_KEY = 'reminders';
export const LEAD_MINUTES_KEY = 'reminderLeadMinutes';

export type SetOutcome =
  /** Kept, and scheduled where the platform shows notifications. */
  | 'set'
  /** The user (or the system) refused notifications: nothing kept. */
  | 'refused'
  /** The match has started, is finalized, has no start, or no link can open it. */
  | 'notComing';

export interface ReminderProviderOptions {
  /** The platform's unless given. */
  notifier?: ReminderNotifier;
  /** Where the match provider comes from, so that a moved match moves its reminder. */
  matches?: MatchProviderLink;
}

type Code = 'es' | 'en';

/**
 * The reminders the user set, soonest first, kept in the preferences store and scheduled as
 * notifications from it: at the app's start (so that a reinstall or a cleared notification
 * list loses nothing the store holds), at each change, when the lead time or the language
 * changes, and when a later answer moves a reminded match. No request of its own.
 */
export class ReminderProvider extends ChangeNotifier {
  reminders: Reminder[] = [];
  leadMinutes: LeadMinutes = DEFAULT_LEAD_MINUTES;
  /** What the platform allowed when last read; none before the first read. */
  permission: Permission | null = null;
  private readonly preferences: PreferencesStore;
  private readonly clock: Clock;
  private readonly language: LanguageProvider;
  private readonly notifier: ReminderNotifier;
  private started: Promise<void> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private code: Code = 'es';
  private unfollow: (() => void) | null = null;
  private disposed = false;

  constructor(handle: LookupHandle, options: ReminderProviderOptions = {}) {
    super();
    this.preferences = handle.preferences;
    this.clock = handle.clock;
    this.language = handle.read('LanguageProvider');
    this.notifier = options.notifier ?? createReminderNotifier();
    this.language.addListener(this.onLanguage);
    options.matches?.whenBuilt((matches) => this.follow(matches));
  }

  /** Reads the store and schedules what it holds; the first call does, later ones wait for it. */
  start(): Promise<void> {
    this.started ??= this.run(() => this.load());
    return this.started;
  }

  isSet(matchId: string | null | undefined): boolean {
    return matchId != null && this.reminders.some((reminder) => reminder.matchId === matchId);
  }

  /**
   * Sets a reminder of a coming match, asking for permission when the platform has not been
   * told yet (so at the first reminder only). `tournament` is the line the match page shows.
   */
  set(match: Match, tournament: string | null): Promise<SetOutcome> {
    void this.start();
    return this.run(async () => {
      const now = this.clock.now();
      if (!canRemind(match, now)) return 'notComing';
      this.permission = await this.notifier.ask(channelTexts(this.code));
      if (this.permission === 'denied' || this.permission === 'undetermined') {
        this.notifyListeners();
        return 'refused';
      }
      const reminder = newReminder(match, tournament, now);
      this.reminders = [...this.without(reminder.matchId), reminder].sort(bySoonest);
      await this.changed();
      return 'set';
    });
  }

  remove(matchId: string): Promise<void> {
    void this.start();
    return this.run(async () => {
      if (!this.isSet(matchId)) return;
      this.reminders = this.without(matchId);
      await this.changed();
    });
  }

  /** Every reminder is armed again: one that a longer lead puts in the past comes at the start. */
  setLeadMinutes(minutes: LeadMinutes): Promise<void> {
    void this.start();
    return this.run(async () => {
      await this.preferences.setString(LEAD_MINUTES_KEY, String(minutes));
      this.leadMinutes = minutes;
      const now = this.clock.now().getTime();
      this.reminders = this.reminders.map(
        (reminder) => new Reminder({ ...reminder, armedAt: now }),
      );
      await this.changed();
    });
  }

  /** Reads again what the platform allows (the user may have changed it in the system). */
  refreshPermission(): Promise<void> {
    return this.run(async () => {
      const before = this.permission;
      this.permission = await this.notifier.permission();
      if (this.permission !== before) {
        if (this.permission === 'granted') await this.schedule();
        this.notifyListeners();
      }
    });
  }

  override dispose(): void {
    this.disposed = true;
    this.language.removeListener(this.onLanguage);
    this.unfollow?.();
    this.notifier.dispose();
    super.dispose();
  }

  private async load(): Promise<void> {
    this.code = (await this.preferences.getString('languageSelected')) === 'en' ? 'en' : 'es';
    this.leadMinutes = await this.readLead();
    const stored = await this.readReminders();
    const now = this.clock.now();
    this.reminders = stored.filter((reminder) => !isPast(reminder, now));
    if (this.reminders.length < stored.length) await this.write();
    // With nothing stored, nothing was scheduled: the platform is not even asked.
    if (this.reminders.length > 0) await this.schedule();
    this.notifyListeners();
  }

  private async readReminders(): Promise<Reminder[]> {
    const text = await this.preferences.getString(REMINDERS_KEY);
    if (text === null) return [];
    try {
      // One without an id or a start can neither be listed nor scheduled.
      return Reminder.fromJsonList(decodeJson(text))
        .filter((reminder) => reminder.matchId !== '' && reminder.start !== null)
        .sort(bySoonest);
    } catch (error) {
      // As with every stored key: a copy nobody can read must not fail every start.
      logger.line(`Stored "${REMINDERS_KEY}" cannot be read and was removed`);
      logger.error(error);
      await this.preferences.remove(REMINDERS_KEY);
      return [];
    }
  }

  private async readLead(): Promise<LeadMinutes> {
    const text = await this.preferences.getString(LEAD_MINUTES_KEY);
    if (text === null) return DEFAULT_LEAD_MINUTES;
    const minutes = /^\d+$/.test(text) ? Number(text) : NaN;
    if (isLeadMinutes(minutes)) return minutes;
    logger.line(`Stored "${LEAD_MINUTES_KEY}" cannot be read and was removed: ${text}`);
    await this.preferences.remove(LEAD_MINUTES_KEY);
    return DEFAULT_LEAD_MINUTES;
  }

  private without(matchId: string): Reminder[] {
    return this.reminders.filter((reminder) => reminder.matchId !== matchId);
  }

  /** The list has changed: stored, told, then scheduled anew. */
  private async changed(): Promise<void> {
    await this.write();
    this.notifyListeners();
    await this.schedule();
  }

  private async write(): Promise<void> {
    if (this.reminders.length === 0) {
      await this.preferences.remove(REMINDERS_KEY);
      return;
    }
    await this.preferences.setString(
      REMINDERS_KEY,
      encodeJson(this.reminders.map((reminder) => reminder.toJson())),
    );
  }

  private async schedule(): Promise<void> {
    if (this.permission !== 'granted') this.permission = await this.notifier.permission();
    // Without permission nothing could show; the store keeps them for when it is given.
    if (this.permission !== 'granted' || this.disposed) return;
    const notices = reminderNotices(this.reminders, this.leadMinutes, this.code, this.clock.now());
    try {
      await this.notifier.schedule(notices, channelTexts(this.code));
    } catch (error) {
      // The store still holds them: the next start schedules them again.
      logger.error(error);
    }
  }

  /** One change at a time: each reads the list the one before left. */
  private run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step);
    this.queue = result.catch(logger.error);
    return result;
  }

  private readonly onLanguage = (): void => {
    const code: Code = this.language.languageSelected === 'en' ? 'en' : 'es';
    if (code === this.code) return;
    void this.run(async () => {
      this.code = code;
      if (this.reminders.length > 0) await this.schedule();
    });
  };

  /** Each answer the match provider takes in is compared with the reminders of its matches. */
  private follow(matches: MatchProvider): void {
    let seen: readonly unknown[] = [];
    const onAnswer = () => {
      const fields = [matches.matches, matches.matchesByTournament, matches.matchDetail];
      const fresh = fields.filter((field) => field !== null && !seen.includes(field));
      seen = fields;
      if (fresh.length === 0) return;
      const answered = fresh.flatMap((field) =>
        Array.isArray(field) ? field : [field],
      ) as Match[];
      void this.start().then(() => this.run(() => this.takeAnswers(answered)));
    };
    matches.addListener(onAnswer);
    this.unfollow = () => matches.removeListener(onAnswer);
    onAnswer();
  }

  private async takeAnswers(answered: readonly Match[]): Promise<void> {
    if (this.reminders.length === 0 || this.disposed) return;
    const now = this.clock.now();
    let list = this.reminders;
    let changed = false;
    for (const match of answered) {
      const id = match.id?.$oid;
      const reminder = id == null ? undefined : list.find((r) => r.matchId === id);
      if (reminder === undefined) continue;
      const change = followAnswer(reminder, match, now);
      if (change.kind === 'same') continue;
      changed = true;
      list = list.filter((r) => r !== reminder);
      if (change.kind === 'updated' && !isPast(change.reminder, now)) list.push(change.reminder);
    }
    if (!changed) return;
    this.reminders = list.sort(bySoonest);
    await this.changed();
  }
}

declare module '../../base/providers/provider_types' {
  interface ProviderTypes {
    ReminderProvider: ReminderProvider;
  }
}
