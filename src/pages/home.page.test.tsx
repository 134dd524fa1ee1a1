/*
 * Checks the days the home page offers by default, then runs the whole app on its home page
 * against the test service. Expected values are mostly asked from the service itself through
 * `answer`, so the tests follow its data instead of fixed names. `openHome` starts the app on a
 * store and returns when the page has settled; tests that need a stored state or a fault during
 * loading have to set it before that call, and those about a later failure set it after.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import { ImageCircle } from '../modules/base/ui/components/images/image_circle.component';
import { setUpAppFixture } from '../test_support/app_fixture';
import { buildDefaultDates } from './home.page';
import { waitForGone } from '../test_support/wait_for_gone';

const app = setUpAppFixture();
const answer = app.answer;

async function activeSlug(): Promise<string> {
  const events = await answer<{ slug: string; active: boolean }[]>('/events?limit=20');
  // Relies on the service having an active edition: without one, reading `slug` throws and the
  // test fails here.
  return events.find((e) => e.active)!.slug;
}

async function openHome(store = new MemoryPreferencesStore()) {
  const scope = app.open({ store });
  await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
    timeout: 10_000,
  });
  // The sections can be on screen before the day picker has its tiles, so both are waited for.
  await waitFor(() => expect(screen.getAllByTestId('select-date-item').length).toBeGreaterThan(0));
  // The start sequence ends with a few builds in a row; let them pass before touching.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  return scope;
}

/**
 * Reads the selection from the accessibility state, so it does not depend on how a selected tile
 * is coloured.
 */
function selectedTiles() {
  return screen
    .getAllByTestId('select-date-item')
    .filter((tile) => tile.props.accessibilityState?.selected);
}

/**
 * The service takes days as day/month/year: 5 March 2024 gives `date=05/03/2024`. The slashes stay
 * as they are, because the text is compared with the query as it was received.
 */
function dayQuery(day: Date) {
  return `date=${format(day, 'dd/MM/yyyy')}`;
}

describe('buildDefaultDates', () => {
  it('gives the local midnights of today and the next 30 days', () => {
    // Months count from 0, so this is 30 March at 17:45. The time of day has to be dropped, and 30
    // days later is 29 April, as March has 31 days.
    const dates = buildDefaultDates(new Date(2024, 2, 30, 17, 45));
    expect(dates[0]).toEqual(new Date(2024, 2, 30));
    expect(dates[30]).toEqual(new Date(2024, 3, 29));
    for (const d of dates)
      expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
        0, 0, 0, 0,
      ]);
    // 31 different dates show that no day is repeated.
    expect(new Set(dates.map((d) => format(d, 'yyyy-MM-dd'))).size).toBe(31);
  });

  // The moment used is 02:00 UTC on 9 March. In Bogota and New York, five hours behind, it is
  // still 21:00 on the 8th; in Tokyo, nine hours ahead, it is 11:00 on the 9th.
  it.each([
    ['America/Bogota', '2024-03-08'],
    ['Asia/Tokyo', '2024-03-09'],
    // A venue whose clocks go forward inside the 31 days: still 31 days in a row.
    ['America/New_York', '2024-03-08'],
  ])("starts at %s's today, %s, and gives 31 days in a row", (zone, first) => {
    const dates = buildDefaultDates(new Date('2024-03-09T02:00:00Z'), zone);
    expect(format(dates[0], 'yyyy-MM-dd')).toBe(first);
    dates.forEach((date, i) => {
      expect(format(date, 'HH:mm')).toBe('00:00');
      // The dates are midnights in the zone of the test process, not of the venue. Steps of
      // exactly 24 hours therefore need a process zone without a clock change in these days.
      if (i > 0) expect(date.getTime() - dates[i - 1].getTime()).toBe(86_400_000);
    });
  });
});

describe('HomePage', () => {
  it('selects the active edition and today on a first start and lists the service days', async () => {
    const slug = await activeSlug();
    const scope = await openHome();
    const today = new Date();
    expect(await scope.store.getString('eventSelected')).toBe(slug);
    const stored = await scope.store.getString('matchesDateSelected');
    // The day is stored as text holding the milliseconds of its local midnight, hence the `Number`
    // before the comparison.
    expect(new Date(Number(stored))).toEqual(buildDefaultDates(today)[0]);
    // Looks for the two parameters anywhere in the query, so their order and any others do not
    // matter.
    expect(
      app.service.requests.some(
        (r) =>
          r.path === '/juegos' &&
          r.query.includes(`ev=${slug}`) &&
          r.query.includes(dayQuery(today)),
      ),
    ).toBe(true);

    const days = await answer<{ date: string }[]>(`/dates/juegos?ev=${slug}`);
    // Each build of the page makes the day picker's future anew: wait for a settled picker.
    await waitFor(() => {
      // Two digits alone are the day number of a tile; its other texts do not fit the pattern.
      const shown = screen
        .getAllByTestId('select-date-item')
        .map((tile) => within(tile).getAllByText(/^\d\d$/)[0].props.children);
      // The picker may have drawn fewer tiles than there are days, so only that many are compared.
      // `slice(8, 10)` takes the day from the date: "2024-03-05" gives "05".
      expect(shown).toEqual(days.slice(0, shown.length).map((d) => d.date.slice(8, 10)));
      expect(selectedTiles()).toHaveLength(1);
      expect(within(selectedTiles()[0]).getByText(format(today, 'dd'))).toBeTruthy();
    });
  });

  it("shows the overlay on a day tap, then that day's matches and medalists", async () => {
    const slug = await activeSlug();
    await openHome();
    const days = await answer<{ date: string }[]>(`/dates/juegos?ev=${slug}`);
    // The index is used for the tile as well, which holds because the picker lists the days in the
    // order of the service.
    const index = days.findIndex((d) => d.date !== format(new Date(), 'yyyy-MM-dd'));
    const [y, m, d] = days[index].date.split('-').map(Number);
    // Built from its parts to get a local midnight. Parsing "2024-03-05" directly would give
    // midnight in UTC, which is the day before in zones behind it.
    const day = new Date(y, m - 1, d);
    const matches = await answer<{ name: string; finalized: boolean }[]>(
      `/juegos?sort=date,desc&ev=${slug}&${dayQuery(day)}`,
    );
    // Forgets the requests made while opening, so that the ones found below come from the tap.
    app.resetRequests();

    fireEvent.press((await screen.findAllByTestId('select-date-item'))[index]);
    // Checked right after the press with no wait between, so the overlay has to be up before the
    // day's answers arrive.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitForGone('loading-overlay', 5_000);

    const paths = app.service.requests.map((r) => `${r.path}?${r.query}`);
    expect(paths.some((p) => p.startsWith('/juegos?') && p.includes(dayQuery(day)))).toBe(true);
    expect(paths).toContain(`/multimedals?${dayQuery(day)}`);
    // The day picker keeps the last tiles until its next build has drawn, between frames.
    await waitFor(
      () => expect(within(selectedTiles()[0]).getByText(format(day, 'dd'))).toBeTruthy(),
      { timeout: 5_000 },
    );
    const upcoming = matches.find((x) => x.finalized === false);
    // A day whose matches are all finished has nothing to look for in the upcoming strip, so the
    // step is passed over.
    if (upcoming) {
      await waitFor(() =>
        expect(
          within(screen.getByTestId('upcoming-matches')).getAllByText(upcoming.name).length,
        ).toBeGreaterThan(0),
      );
    }
  });

  it('takes the overlay down when the day change fails', async () => {
    await openHome();
    // Set after the page has opened, so the first load succeeds and the day change is what fails.
    // The overlay has to go on this path too, or it would keep covering the page.
    app.service.setFault('/juegos', { body: 'wrong-shape' });
    fireEvent.press((await screen.findAllByTestId('select-date-item'))[1]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitForGone('loading-overlay', 5_000);
  });

  it('settles after its builds instead of asking again in a loop', async () => {
    await openHome();
    // Compares the number of requests before and after half a second without input: a build that
    // set off another load would raise it.
    const settled = app.service.requests.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(app.service.requests.length).toBe(settled);
  });

  it('draws the medalists with the medal pictures and the users thumbnails', async () => {
    const medalists = await answer<{ data: { img?: string }[] | null }>(
      `/multimedals?${dayQuery(new Date())}`,
    );
    // Makes sure there are medalists today; with an empty answer the picture check below would
    // have nothing to compare.
    expect(medalists.data?.length).toBeGreaterThan(0);
    await openHome();
    await waitFor(() => {
      const table = screen.getByTestId('medalists-table');
      expect(within(table).getByText('Medallistas')).toBeTruthy();
      for (const medal of ['Oro', 'Plata', 'Bronce'])
        expect(within(table).getByTestId(`table-header-icon:${medal}`)).toBeTruthy();
      const pictures = within(table).UNSAFE_getAllByType(ImageCircle);
      // The first picture drawn has to belong to the first row with an `img`; rows before it
      // without one are skipped.
      expect(pictures[0].props.url).toBe(
        `${app.service.url}/img/users/thumb/${medalists.data!.find((r) => r.img)!.img}`,
      );
    });
  });

  it('opens the detail only for a match with an id, after selecting it', async () => {
    const store = new MemoryPreferencesStore();
    await store.setString('eventSelected', await activeSlug());
    // The selected day and the single entry of `matchDates` are both 5 March 2024, so the stored
    // matches belong to a day the picker knows.
    await store.setString('matchesDateSelected', String(new Date(2024, 2, 5).getTime()));
    await store.setString('matchDates', JSON.stringify([{ date: '2024-03-05' }]));
    // Three forms of id: none at all, an object without `$oid`, and a complete one. Only the last
    // gives a text to select, "abc".
    await store.setString(
      'matches',
      JSON.stringify([
        // Two strips, so that every card is in the first frame's window.
        { name: 'Sin id', finalized: false },
        { _id: {}, name: 'Sin texto', finalized: true },
        { _id: { $oid: 'abc' }, name: 'Con id', finalized: false },
      ]),
    );
    await openHome(store);
    const strip = screen.getByTestId('upcoming-matches');
    for (const name of ['Sin id', 'Sin texto']) {
      fireEvent.press(screen.getByText(name));
      // That nothing happens cannot be waited for, so the press gets 50 ms to act before the store
      // and the screen are checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(await store.getString('matchSelected')).toBeNull();
      expect(screen.queryByTestId('match-detail-page')).toBeNull();
    }
    fireEvent.press(within(strip).getByText('Con id'));
    await waitFor(() => expect(screen.getByTestId('match-detail-page')).toBeTruthy());
    expect(await store.getString('matchSelected')).toBe('abc');
  });

  it('shows a failing medalists answer in place of that section only', async () => {
    // Set before opening, so that the first load of the medalists is the one that fails.
    app.service.setFault('/multimedals', { body: 'wrong-shape' });
    await openHome();
    await waitFor(() =>
      expect(screen.getByTestId('home-medalists-error')).toHaveTextContent(/^Error: /),
    );
    expect(screen.queryByTestId('medalists-table')).toBeNull();
    expect(screen.getByTestId('horizontal-calendar')).toBeTruthy();
    for (const title of ['Juegos Próximos', 'Juegos Finalizados'])
      expect(screen.getByText(title)).toBeTruthy();
    // Neither strip may show an error or still be waiting: the matches have their own request, and
    // its answer is not held back by the failed one.
    for (const strip of ['home-upcoming', 'home-finished']) {
      expect(screen.queryByTestId(`${strip}-error`)).toBeNull();
      expect(screen.queryByTestId(`${strip}-waiting`)).toBeNull();
    }
  });

  it.each([
    ['es', ['Juegos Próximos', 'Juegos Finalizados', 'Medallistas']],
    ['en', ['Next matches', 'Finished Matches', 'Medalists']],
  ])('titles its sections in %s', async (language, titles) => {
    const store = new MemoryPreferencesStore();
    // Stored before the app starts, because the language is set up as part of its start.
    await store.setString('languageSelected', language);
    await openHome(store);
    await waitFor(() => {
      for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    });
  });
});
