import { AuthProvider } from './modules/auth/providers/auth.provider';
import type { AnalyticsService } from './modules/base/analytics/analytics_service';
import type { AppConfig } from './modules/base/app_config';
import type { Clock } from './modules/base/clock';
import type { DeviceInfoService } from './modules/base/device/device_info_service';
import { FirebaseProvider } from './modules/base/providers/firebase.provider';
import { BaseHttpClientProvider } from './modules/base/providers/http.provider';
import { LanguageProvider } from './modules/base/providers/language.provider';
import {
  follower,
  plain,
  ProviderScope,
  type ScopeEntry,
} from './modules/base/providers/provider_scope';
import { SelectStateProvider } from './modules/base/providers/select_state.provider';
import type { EventChangeLookup } from './modules/base/providers/selection_targets';
import { type AnswerKey, storedAtKey } from './modules/base/providers/stored_copy';
import { TIME_SHOWN_KEY, TimeZoneProvider } from './modules/base/providers/time_zone.provider';
import { UIProvider } from './modules/base/providers/ui.provider';
import type { PreferencesStore } from './modules/base/storage/preferences_store';
import type { DisplayZone } from './modules/base/time/zoned_time';
import { DelegationProvider } from './modules/delegations/providers/delegation.provider';
import { EventProvider } from './modules/events/providers/events.provider';
import {
  FollowingProvider,
  followedDelegationsKey,
  followedOnlyKey,
} from './modules/following/providers/following.provider';
import { InscriptionProvider } from './modules/inscriptions/providers/inscription.provider';
import { MatchProvider } from './modules/matches/providers/match.provider';
import { MedalTableProvider } from './modules/medals/providers/medals_table.provider';
import { PersonProvider } from './modules/persons/providers/person.provider';
import { MatchProviderLink } from './modules/reminders/providers/match_provider_link';
import { ReminderProvider } from './modules/reminders/providers/reminder.provider';
import { SportProvider } from './modules/sports/providers/sport.provider';
import { TournamentProvider } from './modules/tournament/providers/tournament.provider';

/** What the scope's providers need from outside; tests hand in loopback and memory parts. */
export interface ScopeEnvironment {
  preferences: PreferencesStore;
  /** Resolved once by main (tests bring their own). */
  settings: Readonly<AppConfig>;
  /** The time the views compare with; the device's unless given. */
  clock?: Clock;
  fetch?: typeof fetch;
  connectTimeoutMs?: number;
  analytics?: AnalyticsService;
  deviceInfo?: DeviceInfoService;
  eventRetryDelayMs?: number;
  /** The device's zone by name; the platform's local time unless given. */
  deviceTimeZone?: DisplayZone;
}

// An event change that finds these missing looks them up itself (and so constructs them).
const eventChangeLookup: EventChangeLookup = {
  delegationProvider: (context) => context.read('DelegationProvider'),
  sportProvider: (context) => context.read('SportProvider'),
  tournamentProvider: (context) => context.read('TournamentProvider'),
  matchProvider: (context) => context.read('MatchProvider'),
};

/**
 * The fourteen entries in their order, then the ones added beyond them. Plain entries only
 * create; each follower's update step hands its instance to the selection provider and keeps
 * it unchanged.
 */
export function providerGraph(env: ScopeEnvironment): ScopeEntry[] {
  // The reminders follow the match answers without either provider building the other.
  const matchesForReminders = new MatchProviderLink();
  return [
    plain(
      'FirebaseProvider',
      () => new FirebaseProvider({ analytics: env.analytics, deviceInfo: env.deviceInfo }),
    ),
    plain('AuthProvider', () => new AuthProvider()),
    plain('BaseHttpClientProvider', (handle) => {
      // Looked up (not kept) before the client's own lookup of the Firebase provider.
      handle.read('AuthProvider');
      return new BaseHttpClientProvider(handle, {
        fetch: env.fetch,
        connectTimeoutMs: env.connectTimeoutMs,
      });
    }),
    plain(
      'SelectStateProvider',
      (handle) =>
        new SelectStateProvider(handle, {
          eventChangeLookup,
          eventRetryDelayMs: env.eventRetryDelayMs,
        }),
    ),
    follower(
      'EventProvider',
      (handle) => new EventProvider(handle),
      (selectState, events) => {
        selectState.eventProvider = events;
        return events;
      },
    ),
    follower(
      'DelegationProvider',
      (handle) => new DelegationProvider(handle),
      (selectState, delegations) => {
        void selectState.updateDelegationProvider(delegations);
        return delegations;
      },
    ),
    plain('PersonProvider', (handle) => new PersonProvider(handle)),
    plain('UIProvider', () => new UIProvider()),
    plain('LanguageProvider', (handle) => new LanguageProvider(handle)),
    follower(
      'TournamentProvider',
      (handle) => new TournamentProvider(handle),
      (selectState, tournaments) => {
        void selectState.updateTournamentProvider(tournaments);
        return tournaments;
      },
    ),
    follower(
      'SportProvider',
      (handle) => new SportProvider(handle),
      (selectState, sports) => {
        void selectState.updateSportProvider(sports);
        return sports;
      },
    ),
    follower(
      'MatchProvider',
      (handle) => matchesForReminders.take(new MatchProvider(handle)),
      (selectState, matches) => {
        void selectState.updateMatchProvider(matches);
        return matches;
      },
    ),
    follower(
      'MedalTableProvider',
      (handle) => new MedalTableProvider(handle),
      (selectState, medals) => {
        selectState.medalTableProvider = medals;
        return medals;
      },
    ),
    follower(
      'InscriptionProvider',
      (handle) => new InscriptionProvider(handle),
      (_selectState, inscriptions) => inscriptions,
    ),
    plain(
      'TimeZoneProvider',
      (handle) => new TimeZoneProvider(handle, { deviceZone: env.deviceTimeZone }),
    ),
    plain(
      'ReminderProvider',
      (handle) => new ReminderProvider(handle, { matches: matchesForReminders }),
    ),
    plain('FollowingProvider', (handle) => new FollowingProvider(handle)),
  ];
}

// The answers the home page waits for and shows on its first screen, read ahead with their
// stored times so that a start with stored answers shows that screen at its first build. The
// medalists, below it, are drawn after the first cards from their read-back.
const firstPageAnswers: readonly AnswerKey[] = [
  'matches',
  'matchDates',
  'delegations',
  'tournaments',
  'sports',
];

/**
 * What the store reads in one pass when the scope is created: the selections and the first
 * page's answers. The others (a real edition's "matchesByTournament" is 3.5 MB) are read when
 * a page asks for them.
 */
export const readAheadKeys: readonly string[] = [
  'eventSelected',
  'sportSelected',
  'tournamentSelected',
  'matchesDateSelected',
  // How the strips sort and filter their cards, and whose clock their times are on.
  followedDelegationsKey,
  followedOnlyKey,
  TIME_SHOWN_KEY,
  ...firstPageAnswers.flatMap((key) => [key, storedAtKey(key)]),
];

/** The app's one scope; nothing in it is constructed until it is looked up. */
export function createProviderScope(env: ScopeEnvironment): ProviderScope {
  return new ProviderScope(
    providerGraph(env),
    env.preferences,
    env.settings,
    env.clock,
    readAheadKeys,
  );
}
