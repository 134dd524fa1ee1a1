/*
 * Drives the reminder features through rendered pages: the buttons of a match page, the reminders
 * page, a tapped notification, the settings and the drawer. Most tests run pages on a scope with
 * an in-memory preferences store; two start the whole app. A test seeds the store or the fakes,
 * presses what a user would press, and then compares the screen, the fakes and the stored value.
 * Waiting for the requests to go quiet serves two ends: it lets a page finish loading, and it
 * shows that an action asked nothing of the service.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';

import { EDGE } from '../../../../service/src/data/edge_ids';
import { setUpAppFixture } from '../../../test_support/app_fixture';
import { calendarFake, notificationsFake } from '../../../test_support/fake_notifications';
import { loopbackFetch } from '../../../test_support/loopback_fetch';
import { appPage, renderPages, topRoute } from '../../../test_support/page_harness';
import { createTestScope, type TestScope } from '../../../test_support/test_scope';
import type { AppConfig } from '../../base/app_config';
import { Routes } from '../../base/navigation/routes';
import { MemoryPreferencesStore } from '../../base/storage/memory_preferences_store';
import { MainAppBar } from '../../base/ui/components/app_bar/main_app_bar';
import { PageScaffold } from '../../base/ui/components/scaffold/page_scaffold.component';
import type { PageScaffoldHandle } from '../../base/ui/components/scaffold/page_scaffold_context';
import { MatchDetailPage } from '../../matches/ui/pages/match_detail.page';
import { REMINDERS_KEY } from '../providers/reminder.provider';
import { RemindersPage } from './pages/reminders.page';

// The reminders as a user meets them, with expo-notifications and expo-calendar at their
// boundary (jest.setup.ts): what is scheduled, when, with which link, and what the new-event
// screen is given. The sample service's clock is the device's: its matches are days around today.

const app = setUpAppFixture();
/**
 * Match ids named by the case they stand for, taken from the sample service's own data, so that a
 * test can ask for a coming or a finalized match.
 */
const M = EDGE.matches;
const MINUTE = 60_000;
/**
 * Lets a query find elements that are hidden from accessibility; the drawer's item is looked up
 * with it.
 */
const HIDDEN = { includeHiddenElements: true };
/** A match the service does not know: no answer moves or drops its reminder. */
const SOONER = '07000000000000000000ff02';
/**
 * The slug of an active event, filled once in beforeAll; openMatch stores it as the selected
 * event.
 */
let slug: string;
let scopes: TestScope[] = [];

/**
 * Just the fields the tests read. The start travels as a string of milliseconds, hence the
 * Number() and String() around it.
 */
interface ServiceMatch {
  name: string;
  sede: string;
  date: { $date: { $numberLong: string } };
}

// The tests need an active event among the first 20: without one the assertion gives way to a
// TypeError here and the tests fail in the setup.
beforeAll(async () => {
  const events = await app.answer<{ slug: string; active: boolean }[]>('/events?limit=20');
  slug = events.find((e) => e.active)!.slug;
});
// Runs after a failed test too, so its scopes do not live on into the next one. The list is then
// emptied, so that a scope is not disposed twice.
afterEach(() => {
  for (const scope of scopes) scope.dispose();
  scopes = [];
});

/**
 * Takes the place of a page when only the navigation to it matters, so the real page needs no data
 * and sends no requests.
 */
function Marker() {
  return <Text testID="pushed">pushed</Text>;
}

/** The pages on a fresh scope over `store`, the first one shown. */
function open(
  pages: Parameters<typeof renderPages>[0]['pages'],
  {
    store = new MemoryPreferencesStore(),
    language = 'es' as 'es' | 'en',
    settings = {} as Partial<AppConfig>,
  } = {},
) {
  const scope = createTestScope({ service: app.service, store, fetch: loopbackFetch, settings });
  // Registered before the render, so that afterEach disposes the scope even when rendering throws.
  scopes.push(scope);
  return { ...renderPages({ scope, language, pages }), scope, store };
}

/**
 * Opens the match page with its event and match already selected in the store. It returns only
 * once the sections are shown and the loading requests have gone quiet, so a later
 * requestsOnceQuiet() speaks of what the test itself caused.
 */
async function openMatch(id: string, language: 'es' | 'en' = 'es') {
  const store = new MemoryPreferencesStore({ eventSelected: slug, matchSelected: id });
  const opened = open(
    { [Routes.matchDetail]: MatchDetailPage, [Routes.reminders]: RemindersPage },
    { store, language },
  );
  await waitFor(() => expect(screen.getByTestId('match-detail-sections')).toBeTruthy());
  await app.requestsOnceQuiet();
  return opened;
}

/**
 * Functions and not elements: each call queries the current tree, so a check after a press does
 * not look at an outdated node.
 */
const bell = () => screen.getByTestId('match-reminder-button');
const notice = () => screen.getByTestId('match-plan-notice');

describe('the match page of a coming match', () => {
  it('sets a reminder 15 min before, removes it, and fills the new-event screen, asking nothing of the service', async () => {
    notificationsFake.answer = 'granted';
    const match = await app.answer<ServiceMatch>(`/juegos/${M.coming}`);
    const { store } = await openMatch(M.coming);
    const start = Number(match.date.$date.$numberLong);
    expect(bell()).toHaveProp('accessibilityLabel', 'Recordarme este partido');

    fireEvent.press(bell());
    await waitFor(() => expect(notificationsFake.list()).toHaveLength(1));
    // 15 minutes is the default lead time, so the notification is due 15 × 60,000 = 900,000 ms
    // before the start. Its url is the link that a tap hands to the app, as the tapped reminder's
    // test does below.
    expect(notificationsFake.list()[0]).toMatchObject({
      title: match.name,
      body: `Empieza en 15 min · ${match.sede}`,
      at: start - 15 * MINUTE,
      url: `lantero2024://match-detail/${M.coming}`,
      channelId: 'reminders',
    });
    await waitFor(() => expect(bell()).toHaveProp('accessibilityLabel', 'Quitar recordatorio'));
    expect(notice()).toHaveTextContent('Te avisaremos 15 min antes');
    expect(await store.getString(REMINDERS_KEY)).toContain(M.coming);

    fireEvent.press(bell());
    await waitFor(() => expect(bell()).toHaveProp('accessibilityLabel', 'Recordarme este partido'));
    // Removing has to cancel the scheduled notification as well; otherwise it would still come for
    // a reminder the user took away.
    expect(notificationsFake.list()).toEqual([]);

    fireEvent.press(screen.getByTestId('match-calendar-button'));
    await waitFor(() => expect(calendarFake.opened).toHaveLength(1));
    const tournament = screen.getByTestId('match-detail-tournament').props.children as string;
    // toEqual compares the whole event. It is entered as 120 minutes long, and the link stands
    // twice: in the notes, on the line after the tournament, and as the url.
    expect(calendarFake.opened[0]).toEqual({
      title: match.name,
      startDate: new Date(start),
      endDate: new Date(start + 120 * MINUTE),
      location: match.sede,
      notes: `${tournament}\nlantero2024://match-detail/${M.coming}`,
      url: `lantero2024://match-detail/${M.coming}`,
    });

    // Covers the whole run since openMatch: setting, removing and the calendar.
    expect(await app.requestsOnceQuiet()).toEqual([]);
  });

  it('says why when notifications are refused, and sets nothing', async () => {
    notificationsFake.answer = 'denied';
    const { store } = await openMatch(M.coming, 'en');
    expect(bell()).toHaveProp('accessibilityLabel', 'Remind me of this match');
    fireEvent.press(bell());
    await waitFor(() =>
      // With the way to the system's settings beside it.
      expect(notice()).toHaveTextContent(
        'Notifications are off: turn them on in the system settingsSettings',
      ),
    );
    // A refusal leaves no trace: the bell offers to set a reminder again, nothing is scheduled,
    // and the key was not written at all (null, not an empty list).
    expect(bell()).toHaveProp('accessibilityLabel', 'Remind me of this match');
    expect(notificationsFake.list()).toEqual([]);
    expect(await store.getString(REMINDERS_KEY)).toBeNull();
  });

  it.each([
    ['started', M.ongoing],
    ['finalized', M.versusOnly],
    ['without a start', M.withoutDate],
  ])('a match %s gets neither button', async (_case, id) => {
    await openMatch(id);
    expect(screen.queryByTestId('match-plan-buttons')).toBeNull();
    // The share button shows that the page did render, so the missing buttons are not merely those
    // of a page that failed to load.
    expect(screen.getByTestId('match-share')).toBeTruthy();
  });
});

describe('the reminders page', () => {
  /** A stored reminder of the coming match, and one of another match starting sooner. */
  async function storedReminders(): Promise<MemoryPreferencesStore> {
    const coming = await app.answer<Record<string, unknown>>(`/juegos/${M.coming}`);
    // A copy of the coming match with its own id, name and start. The start is 90 minutes ahead,
    // so with the default lead time the notice is still 90 - 15 = 75 minutes away and can be
    // scheduled.
    const sooner = {
      ...coming,
      _id: { $oid: SOONER },
      name: 'Semifinal temprana',
      date: { $date: { $numberLong: String(Date.now() + 90 * MINUTE) } },
    };
    const reminders = [sooner, coming].map((match) => ({
      match,
      tournament: 'Baloncesto',
      armedAt: Date.now(),
    }));
    return new MemoryPreferencesStore({ [REMINDERS_KEY]: JSON.stringify(reminders) });
  }

  it('lists the reminders soonest first; a tap opens the match, the bell removes one', async () => {
    const store = await storedReminders();
    // Forgets the request storedReminders() made, so that the empty list at the end of the test
    // speaks of the pages alone.
    app.resetRequests();
    const { navigation } = open(
      { [Routes.reminders]: RemindersPage, [Routes.matchDetail]: Marker },
      { store },
    );
    await waitFor(() => expect(screen.getAllByTestId(/^reminder-row-/)).toHaveLength(2));
    expect(screen.getAllByTestId(/^reminder-row-/).map((row) => row.props.testID)).toEqual([
      `reminder-row-${SOONER}`,
      `reminder-row-${M.coming}`,
    ]);
    const first = screen.getByTestId(`reminder-row-${SOONER}`);
    expect(within(first).getByText('Semifinal temprana')).toBeTruthy();
    // The start depends on when the test runs, so only its shape is checked: the date, a 12-hour
    // time, an optional zone and the dot before the venue.
    expect(within(first).getByTestId('reminder-when').props.children).toMatch(
      /^\d{2}-\d{2}-\d{4} \d{2}:\d{2} (AM|PM)( \S+)? · /,
    );
    expect(screen.getAllByTestId('reminders-note')[0]).toHaveTextContent(
      'Te avisamos 15 min antes de que empiece cada partido.',
    );

    fireEvent.press(within(first).getByTestId('reminder-remove'));
    await waitFor(() => expect(screen.getAllByTestId(/^reminder-row-/)).toHaveLength(1));
    expect(await store.getString(REMINDERS_KEY)).not.toContain(SOONER);

    // getByTestId throws when several elements match, so this works only because the removal above
    // has left a single row.
    fireEvent.press(screen.getByTestId('reminder-open'));
    await waitFor(() => expect(topRoute(navigation)).toBe(Routes.matchDetail));
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({ id: M.coming, selected: true });
    expect(await app.requestsOnceQuiet()).toEqual([]);
  });

  // Both cases show the same instant, 07:30 UTC on 10 March 2030 (months count from 0, so 2 is
  // March). Tokyo is nine hours ahead: 07:30 AM GMT+0 becomes 04:30 PM GMT+9. The first case needs
  // a device zone of UTC.
  it.each([
    ['device time (UTC)', null, null, '10-03-2030 07:30 AM GMT+0'],
    ['venue time in Tokyo', 'Asia/Tokyo', 'venue', '10-03-2030 04:30 PM GMT+9'],
  ])('shows each start on the clock the match cards use: %s', async (_case, venue, shown, text) => {
    const coming = await app.answer<Record<string, unknown>>(`/juegos/${M.coming}`);
    const match = {
      ...coming,
      date: { $date: { $numberLong: String(Date.UTC(2030, 2, 10, 7, 30)) } },
    };
    // `timeShown` is left out, not stored as null, when the case names none, so that case runs on
    // the setting's default.
    const store = new MemoryPreferencesStore({
      [REMINDERS_KEY]: JSON.stringify([{ match, tournament: null, armedAt: 0 }]),
      ...(shown === null ? {} : { timeShown: shown }),
    });
    open({ [Routes.reminders]: RemindersPage }, { store, settings: { eventTimeZone: venue } });
    await waitFor(() =>
      expect(screen.getByTestId('reminder-when').props.children).toBe(
        `${text} · ${coming.sede as string}`,
      ),
    );
  });

  it('says what to do when there is none', async () => {
    open({ [Routes.reminders]: RemindersPage }, { language: 'en' });
    await waitFor(() =>
      expect(screen.getByTestId('reminders-empty')).toHaveTextContent(/You have no reminders/),
    );
  });

  it('schedules the stored reminders when the app starts', async () => {
    // The permission is already held here, unlike `answer`, which is what a request for it gets.
    // The app's start must then schedule both reminders without asking the user, as the last check
    // shows.
    notificationsFake.status = 'granted';
    const store = await storedReminders();
    app.open({ store });
    await waitFor(() => expect(notificationsFake.list()).toHaveLength(2));
    expect(notificationsFake.calls).not.toContain('requestPermissionsAsync');
  });
});

describe('a tapped reminder', () => {
  it("opens its match through the app's link, and a link of another app opens nothing", async () => {
    app.open();
    await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
      timeout: 10_000,
    });
    act(() => notificationsFake.tap('https://elsewhere.example/match-detail/x'));
    // Nothing signals that a link was ignored, so the test allows 200 ms for a page to open before
    // it checks that none did. The app's own link is tapped next and does open the match, which
    // shows that taps arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId('match-detail-page')).toBeNull();
    act(() => notificationsFake.tap(`lantero2024://match-detail/${M.coming}`));
    await waitFor(() => expect(screen.getByTestId('match-detail-sections')).toBeTruthy(), {
      timeout: 10_000,
    });
    expect(screen.getByTestId('match-detail-name')).toHaveTextContent(
      (await app.answer<ServiceMatch>(`/juegos/${M.coming}`)).name,
    );
  });
});

describe('the settings of the reminders', () => {
  it('chooses the lead time among four, and leads to the reminders page', async () => {
    const { navigation, store } = open({
      [Routes.settings]: appPage(Routes.settings),
      [Routes.reminders]: Marker,
    });
    // Gives the work begun by the first render a turn to settle inside act before the subtitles
    // are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('setting-reminder-lead-subtitle')).toHaveTextContent('15 min antes');
    expect(screen.getByTestId('setting-reminders-subtitle')).toHaveTextContent('Ninguno');

    fireEvent.press(screen.getByTestId('setting-reminder-lead'));
    const dialog = await screen.findByTestId('reminder-lead-dialog');
    expect(
      ['5', '15', '30', '60'].map((m) => within(dialog).getByTestId(`reminder-lead-${m}`)),
    ).toHaveLength(4);
    expect(within(dialog).getByTestId('reminder-lead-15')).toBeChecked();
    expect(within(dialog).getByTestId('reminder-lead-30')).not.toBeChecked();
    fireEvent.press(within(dialog).getByTestId('reminder-lead-30'));
    await waitFor(() =>
      expect(screen.getByTestId('setting-reminder-lead-subtitle')).toHaveTextContent(
        '30 min antes',
      ),
    );
    // The choice is kept as text under a key of its own, apart from the reminders.
    expect(await store.getString('reminderLeadMinutes')).toBe('30');

    fireEvent.press(screen.getByTestId('setting-reminders'));
    await waitFor(() => expect(topRoute(navigation)).toBe(Routes.reminders));
  });

  it('has its way in from the drawer', async () => {
    // A minimal page with a drawer: the scaffold and the app bar share one ref, through which the
    // bar's leading button can open the drawer.
    function PageWithDrawer() {
      const scaffold = useRef<PageScaffoldHandle>(null);
      return (
        <PageScaffold
          ref={scaffold}
          appBar={<MainAppBar back={false} search resetToBase={false} scaffoldKey={scaffold} />}
        />
      );
    }
    const { navigation } = open({ [Routes.home]: PageWithDrawer, [Routes.reminders]: Marker });
    fireEvent.press(screen.getByTestId('app-bar-leading'));
    fireEvent.press(await screen.findByTestId('drawer-reminders-item', HIDDEN));
    await waitFor(() => expect(topRoute(navigation)).toBe(Routes.reminders));
  });
});
