/*
 * Runs the reminder provider against a local test service, an in-memory store, a fixed clock and
 * the Android notifier over a fake of expo-notifications, then checks what ends up scheduled,
 * stored and listed. A match comes from the service or is derived from one fetched match, goes
 * through the provider's queue, and is read back from the fake and the store. A second scope over
 * the same store plays the app's next start. The fake is shared by every scope, so it is reset
 * before each test. Changes that arrive through listeners are not awaited by their caller, so
 * those tests poll for the result.
 */
import { EDGE } from '../../../../service/src/data/edge_ids';
import { notificationsFake } from '../../../test_support/fake_notifications';
import {
  createTestScope,
  startTestService,
  type RunningService,
  type TestScope,
} from '../../../test_support/test_scope';
import { fixedClock } from '../../base/clock';
import { MemoryPreferencesStore } from '../../base/storage/memory_preferences_store';
import { Match } from '../../matches/entities/match';
import { fromPlain, toPlain } from '../../base/json/json_text';
import { createReminderNotifier } from '../notifications/reminder_notifier.native';
import { MatchProviderLink } from './match_provider_link';
import { LEAD_MINUTES_KEY, REMINDERS_KEY, ReminderProvider } from './reminder.provider';

// Plain Node reads the web twin of a platform file: the Android notifier is asked for by name,
// and expo-notifications is the fake that keeps what is scheduled.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('../../../test_support/fake_notifications').expoNotifications,
);

const BASE_DAY = '2024-03-05';
/**
 * Noon of the service's base day. The scopes' clocks stand still here, and the variants' starts
 * are counted from it.
 */
const NOW = new Date('2024-03-05T12:00:00Z');
const MINUTE = 60_000;
const COMING = EDGE.matches.coming;
/**
 * Written out in full, not built from the app's scheme and path helpers, so a change to either
 * shows up as a failure.
 */
const LINK = `lantero2024://match-detail/${COMING}`;

let service: RunningService;
let later: RunningService;
beforeAll(async () => {
  [service, later] = await Promise.all([
    startTestService({ baseDate: BASE_DAY }),
    // The same edition a day later: every match starts 24 hours on.
    startTestService({ baseDate: '2024-03-06' }),
  ]);
});
afterAll(() => Promise.all([service.close(), later.close()]));
// Also wipes the calls recorded when the fixture below opens its scope; the test that compares the
// exact list of calls depends on it.
beforeEach(() => notificationsFake.reset());

const opened: TestScope[] = [];
afterEach(() => {
  while (opened.length > 0) opened.pop()!.dispose();
});

interface Opened {
  scope: TestScope;
  reminders: ReminderProvider;
  store: MemoryPreferencesStore;
}

/** A scope over `on` with the Android notifier, its reminders following its match provider. */
function open({
  store = new MemoryPreferencesStore(),
  now = NOW,
  on = service,
}: { store?: MemoryPreferencesStore; now?: Date; on?: RunningService } = {}): Opened {
  const scope = createTestScope({ service: on, store, clock: fixedClock(now) });
  opened.push(scope);
  const link = new MatchProviderLink();
  // Creating the notifier already registers its notification handler. The provider is not started
  // here: set, remove and setLeadMinutes start it themselves, and the other tests call start.
  const reminders = new ReminderProvider(scope, {
    notifier: createReminderNotifier(),
    matches: link,
  });
  // The reminders are already waiting on the link, so this call makes them follow the match
  // provider, the order that the app's start gives.
  link.take(scope.read('MatchProvider'));
  return { scope, reminders, store };
}

let comingMatch: Match;
beforeAll(async () => {
  const { scope } = open();
  comingMatch = (await scope.read('MatchProvider').fetchMatchDetail(COMING))!;
  // An empty name would make the notice's title fall back to the tournament or a generic word, and
  // the title expected below would no longer be the match's name.
  expect(comingMatch.name).toBeTruthy();
});

/**
 * A different id is needed for two reminders side by side, since setting one replaces any with the
 * same match id.
 */
const OTHER = '07000000000000000000ff01';

/** The coming match with another start (minutes from NOW; null: none), finalized, or another id. */
function variant(change: { startIn?: number | null; finalized?: boolean; id?: string }): Match {
  // The change is made on plain JSON and decoded again, so a variant is built the way an answer
  // is; fields not named in the change keep the coming match's values.
  const json = toPlain(comingMatch.toJson()) as Record<string, unknown>;
  if (change.id !== undefined) json._id = { $oid: change.id };
  // Null removes the start, while leaving startIn out keeps the fetched one. A startIn of 10 gives
  // 12:10 UTC.
  if (change.startIn === null) delete json.date;
  else if (change.startIn !== undefined)
    json.date = { $date: { $numberLong: String(NOW.getTime() + change.startIn * MINUTE) } };
  if (change.finalized !== undefined) json.finalized = change.finalized;
  return Match.fromJson(fromPlain(json));
}

const startOf = (match: Match) => match.date!.toLocalDate()!.getTime();

describe('the reminder rules', () => {
  // Columns: case, match, the user's answer, the outcome, the notice's minutes from the start, and
  // its text; null minutes mean that nothing may be scheduled. The match is a function because
  // this table is built before beforeAll has fetched comingMatch.
  it.each<
    [
      string,
      () => Match,
      'granted' | 'denied',
      'set' | 'refused' | 'notComing',
      number | null,
      RegExp | null,
    ]
  >([
    ['a coming match', () => comingMatch, 'granted', 'set', -15, /^Empieza en 15 min · /],
    [
      'a match that has started',
      () => variant({ startIn: -1 }),
      'granted',
      'notComing',
      null,
      null,
    ],
    ['a finalized match', () => variant({ finalized: true }), 'granted', 'notComing', null, null],
    [
      'a match without a start',
      () => variant({ startIn: null }),
      'granted',
      'notComing',
      null,
      null,
    ],
    // Set inside the lead time: no time is left before the start, so it comes at the start.
    [
      'a match starting in 10 minutes',
      () => variant({ startIn: 10 }),
      'granted',
      'set',
      0,
      /^Empieza ahora/,
    ],
    ['a refused permission', () => comingMatch, 'denied', 'refused', null, null],
  ])('%s', async (_case, matchOf, answer, outcome, minutesFromStart, body) => {
    notificationsFake.answer = answer;
    const { reminders, store } = open();
    const match = matchOf();

    // No start call is needed: set queues the load before its own step, and resolves after the
    // scheduling, so the fake can be read at once.
    expect(await reminders.set(match, 'Baloncesto, grupos')).toBe(outcome);

    const scheduled = notificationsFake.list();
    // Every case without a notice keeps the coming match's id, so looking up COMING covers them
    // all.
    if (minutesFromStart === null) {
      expect(scheduled).toEqual([]);
      expect(reminders.isSet(COMING)).toBe(false);
      expect(await store.getString(REMINDERS_KEY)).toBeNull();
      return;
    }
    expect(scheduled).toEqual([
      {
        identifier: `reminder-${COMING}`,
        title: match.name,
        body: expect.stringMatching(body!),
        url: LINK,
        at: startOf(match) + minutesFromStart * MINUTE,
        channelId: 'reminders',
      },
    ]);
    expect(scheduled[0].body).toContain(match.sede);
    // With no language stored the provider's code is Spanish, which names the channel too.
    expect(notificationsFake.channels.get('reminders')).toMatchObject({ name: 'Recordatorios' });
    expect(reminders.reminders.map((r) => r.matchId)).toEqual([COMING]);
    expect(await store.getString(REMINDERS_KEY)).toContain(COMING);
  });

  it('moves a reminder with its match when a later answer gives another start', async () => {
    notificationsFake.answer = 'granted';
    const { reminders, store } = open();
    await reminders.set(comingMatch, null);
    const first = notificationsFake.list()[0].at;

    // Another start of the app, the notification list cleared: the store schedules it again,
    // then the service's later answer moves it.
    notificationsFake.scheduled.clear();
    const next = open({ store, on: later });
    await next.reminders.start();
    // The old time proves that the start worked from the store alone, since this scope's service
    // would have given a start one day later.
    expect(notificationsFake.list().map((n) => n.at)).toEqual([first]);
    const moved = (await next.scope.read('MatchProvider').fetchMatchDetail(COMING))!;
    expect(startOf(moved)).toBe(startOf(comingMatch) + 24 * 60 * MINUTE);
    // The fetch resolves without waiting for the reminders, which queue their comparison when the
    // match provider notifies them.
    await waitForSchedule(() => notificationsFake.list()[0]?.at !== first);

    expect(notificationsFake.list()).toEqual([
      expect.objectContaining({ url: LINK, at: startOf(moved) - 15 * MINUTE }),
    ]);
    expect(next.reminders.reminders[0].start).toBe(startOf(moved));
    expect(await store.getString(REMINDERS_KEY)).toContain(String(startOf(moved)));
  });

  it('drops a reminder whose match a later answer finalizes, or moves to a start gone by', async () => {
    notificationsFake.answer = 'granted';
    const { reminders, scope } = open();
    await reminders.set(comingMatch, null);
    await reminders.set(variant({ startIn: 30, id: OTHER }), null);
    expect(notificationsFake.list()).toHaveLength(2);
    const matches = scope.read('MatchProvider');
    // Later answers, as a fetch or a read-back puts them in the match provider's fields.
    matches.matchDetail = variant({ finalized: true });
    // A new array matters: the provider tells fresh answers by identity, so changing the old array
    // in place would go unnoticed. This start is 11:55, five minutes gone.
    matches.matches = [variant({ startIn: -5, id: OTHER })];
    // Assigning the fields tells nobody. One notification hands over both, so both reminders go in
    // a single pass.
    matches.notifyListeners();
    await waitForSchedule(() => notificationsFake.list().length === 0);
    // The list is replaced before the notifications are rescheduled, so it is already settled once
    // the fake is empty.
    expect(reminders.reminders).toEqual([]);
  });
});

/** The provider's work after a notification is queued: waits until `done` holds. */
async function waitForSchedule(done: () => boolean): Promise<void> {
  // Up to 100 rounds of 10 ms, about a second; the condition is tested before each wait, so
  // finished work costs no delay.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

describe('the reminders over time', () => {
  it('asks for permission at the first reminder only, never at start', async () => {
    notificationsFake.answer = 'granted';
    const { reminders, store } = open();
    await reminders.start();
    // Nothing stored: the platform is not even asked what it allows.
    expect(notificationsFake.calls).toEqual(['setNotificationHandler']);
    await reminders.set(comingMatch, null);
    await reminders.set(variant({ startIn: 90, id: OTHER }), null);
    // The second set finds the permission granted and returns before the request, hence one
    // request for two reminders.
    expect(notificationsFake.calls.filter((c) => c === 'requestPermissionsAsync')).toHaveLength(1);

    notificationsFake.calls.length = 0;
    // Two reminders are stored, so this start does read the permission and schedule, yet must not
    // open the dialog.
    await open({ store }).reminders.start();
    expect(notificationsFake.calls).not.toContain('requestPermissionsAsync');
  });

  it('removes a reminder: nothing left scheduled or stored, and nothing asked of the service', async () => {
    notificationsFake.answer = 'granted';
    const { reminders, store } = open();
    // Drops what earlier fetches left in the service's log, so the last check counts this test's
    // requests alone.
    service.clearRequests();
    await reminders.set(comingMatch, null);
    await reminders.remove(COMING);
    expect(notificationsFake.list()).toEqual([]);
    // An empty list removes the key; it is not stored as an empty JSON list.
    expect(await store.getString(REMINDERS_KEY)).toBeNull();
    expect(service.requests).toEqual([]);
  });

  it('keeps the reminders soonest first, a new lead time and the language applied to each', async () => {
    notificationsFake.answer = 'granted';
    const { reminders, scope, store } = open();
    await reminders.set(comingMatch, null);
    await reminders.set(variant({ startIn: 120, id: OTHER }), null);
    // The reminder set second starts at 14:00, before the coming match, so the order follows the
    // start and not the order of setting.
    expect(reminders.reminders.map((r) => r.start)).toEqual([
      NOW.getTime() + 120 * MINUTE,
      startOf(comingMatch),
    ]);

    // For the 14:00 match the notice moves from 13:45 to 13:00, still ahead of the clock, so it
    // keeps the full lead.
    await reminders.setLeadMinutes(60);
    await scope.read('LanguageProvider').setLanguageSelected('en');
    await waitForSchedule(() => notificationsFake.list()[0]?.body.startsWith('Starts'));
    // The venue follows the separator; cutting there leaves the part that depends on lead time and
    // language.
    expect(notificationsFake.list().map((n) => [n.at, n.body.split(' · ')[0]])).toEqual([
      [NOW.getTime() + 60 * MINUTE, 'Starts in 60 min'],
      [startOf(comingMatch) - 60 * MINUTE, 'Starts in 60 min'],
    ]);
    // The channel is set again with each scheduling, which is how its name follows the language.
    expect(notificationsFake.channels.get('reminders')).toMatchObject({ name: 'Reminders' });
    expect(await store.getString(LEAD_MINUTES_KEY)).toBe('60');
  });

  it('schedules the stored reminders at start, leaving out those whose match has begun', async () => {
    notificationsFake.answer = 'granted';
    const { reminders, store } = open();
    await reminders.set(comingMatch, null);
    await reminders.set(variant({ startIn: 60, id: OTHER }), null);
    notificationsFake.scheduled.clear();

    // Two hours on: the second has begun.
    const next = open({ store, now: new Date(NOW.getTime() + 120 * MINUTE) });
    await next.reminders.start();
    expect(notificationsFake.list().map((n) => n.at)).toEqual([startOf(comingMatch) - 15 * MINUTE]);
    // The begun match, which started at 13:00 against a clock of 14:00, leaves the list as well as
    // the schedule.
    expect(next.reminders.reminders).toHaveLength(1);
  });

  // The cases fail at different steps: text that does not parse, an object in place of a list,
  // digits that are not an offered lead time, and a word that becomes NaN.
  it.each([
    ['not JSON', REMINDERS_KEY, '[{"match'],
    ['of the wrong shape', REMINDERS_KEY, '{"match":1}'],
    ['a lead time not offered', LEAD_MINUTES_KEY, '7'],
    ['a lead time that is no number', LEAD_MINUTES_KEY, 'quince'],
  ])('heals a stored copy %s: removed, the defaults taken', async (_case, key, text) => {
    // Just the broken key is seeded, so the other setting is absent and takes its default in the
    // same load.
    const store = new MemoryPreferencesStore({ [key]: text });
    const { reminders } = open({ store });
    await reminders.start();
    expect(reminders.reminders).toEqual([]);
    expect(reminders.leadMinutes).toBe(15);
    expect(await store.getString(key)).toBeNull();
  });
});
