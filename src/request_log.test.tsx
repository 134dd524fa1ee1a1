import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { captureLog } from './modules/base/logger';
import { NetworkPicture } from './modules/base/ui/components/images/network_picture.component';
import { buildDefaultDates } from './pages/home.page';
import type { MemoryPreferencesStore } from './modules/base/storage/memory_preferences_store';
import { setUpAppFixture } from './test_support/app_fixture';
import { warmStore } from './test_support/fault_matrix';

// What each user action asks the service, in the order the service receives it. Each action
// sends exactly these: a change here is a change of what the app asks for. Pictures count as
// well: each picture is asked once per app, the first time a view draws it, and never again
// when a list is mounted again.

const app = setUpAppFixture();
const answer = app.answer;
const warm = warmStore(app);

/** The pictures the views on screen draw, as the service sees them, once each. */
function drawnPictures(): Set<string> {
  const urls = screen
    .UNSAFE_queryAllByType(NetworkPicture)
    .map((picture) => picture.props.url as string);
  return new Set(urls.map((url) => url.slice(app.service.url.length)));
}

/** The drawn SVG pictures that no earlier action of this app had asked for. */
function newPictures(before: Set<string>): string[] {
  return [...drawnPictures()].filter((p) => !before.has(p)).sort();
}

/**
 * Counts, from now until called, the read-backs of the day's matches: one per reload and two
 * per build of the home page (its two strips). Shared GETs hide a build too many from the
 * requests; not from this count.
 */
function countMatchReads(): () => number {
  const log = captureLog();
  return () => {
    log.restore();
    return log.lines.filter((line) => line.startsWith('3.1.1 ')).length;
  };
}

function dayText(day: Date): string {
  return format(day, 'dd/MM/yyyy');
}

async function activeSlug(): Promise<string> {
  const events = await answer<{ slug: string; active: boolean }[]>('/events?limit=20');
  return events.find((e) => e.active)!.slug;
}

async function openHome(store?: MemoryPreferencesStore): Promise<void> {
  app.open({ store });
  await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
    timeout: 10_000,
  });
}

const dayTiles = () => screen.getAllByTestId('select-date-item');

it('sends the same requests for a first start, a day tap and tab switches', async () => {
  const slug = await activeSlug();
  const today = dayText(buildDefaultDates(new Date())[0]);
  const days = (await answer<{ date: string }[]>(`/dates/juegos?ev=${slug}`)).map((d) => d.date);
  const tapped = days.findIndex((d) => d !== format(new Date(), 'yyyy-MM-dd'));
  const [y, m, d] = days[tapped].split('-');
  const day = `${d}/${m}/${y}`;
  const matchesOf = (date: string) => `/juegos?sort=date,desc&ev=${slug}&date=${date}`;
  // A first start asks for the schedule once only when today has matches.
  expect((await answer<unknown[]>(matchesOf(today))).length).toBeGreaterThan(0);
  app.resetRequests();

  await openHome();
  const start = await app.askedOnceQuiet();
  expect(start.requests).toEqual([
    // The home page's start sequence picks the active edition...
    '/events?limit=20',
    // ...while the base page's version gate runs beside it.
    '/version',
    `/users?delegation=true?ev=${slug}`,
    `/sport?ev=${slug}`,
    `/tourney?ev=${slug}`,
    `/tourney?ev=${slug}`,
    // Today is selected before the edition's reload, so the schedule is asked for today only,
    // never without a day; the start sequence then reads it back and finds the day set.
    matchesOf(today),
    `/dates/juegos?ev=${slug}`,
    // The medalists section of the page's first build finds no stored table and asks.
    `/multimedals?date=${today}`,
  ]);
  // The emblems of the cards on screen, once each however many cards show them.
  expect(start.pictures).toEqual(newPictures(new Set()));
  expect(start.pictures.length).toBeGreaterThan(0);
  let asked = new Set(start.pictures);

  const reads = countMatchReads();
  fireEvent.press(dayTiles()[tapped]);
  const tap = await app.askedOnceQuiet();
  // The reload's, then the one build's.
  expect(reads()).toBe(3);
  // The day change reloads the day's matches and medalists; the build after it finds both
  // stored and asks for nothing.
  expect(tap.requests).toEqual([matchesOf(day), `/multimedals?date=${day}`]);
  expect(tap.pictures).toEqual(newPictures(asked));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  asked = new Set([...asked, ...tap.pictures]);

  const tabs: [number, string[]][] = [
    // Every build of the medal page asks for the tables: the first one and the one after its
    // start sequence.
    [1, ['/tableMedals', '/tableMedals']],
    // The matches tab's start sequence finds no stored tournament matches: those of the
    // edition (no tournament, no sport selected). Its one build reads them back.
    [2, [`/juegos?sort=date,desc&ev=${slug}`]],
    [3, []],
    // Back home, the page starts again: its start sequence and its builds read every list from
    // the store, and the new cards draw their emblems from memory.
    [0, []],
    [1, ['/tableMedals', '/tableMedals']],
  ];
  for (const [tab, expected] of tabs) {
    fireEvent.press(screen.getByTestId(`menu-tab-${tab}`));
    const { requests, pictures } = await app.askedOnceQuiet();
    // A page seen for the first time draws its own pictures (the match page's sport); one
    // seen before draws them all from memory.
    const firstSeen = newPictures(asked);
    expect({ tab, requests, pictures }).toEqual({ tab, requests: expected, pictures: firstSeen });
    asked = new Set([...asked, ...pictures]);
    if (tab === 0) {
      expect(pictures).toEqual([]);
      const drawn = [...drawnPictures()];
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.filter((p) => !asked.has(p))).toEqual([]);
    }
  }
});

it('sends only the version for a start with stored answers', async () => {
  await openHome(warm());
  const start = await app.askedOnceQuiet();
  // The base page's version gate; the home page's start sequence and its builds find every
  // list stored, as the first build did.
  expect(start.requests).toEqual(['/version']);
  // A new app's circles draw their pictures, once each.
  expect(start.pictures).toEqual(newPictures(new Set()));
});

it("asks for the drawer's pictures once, and for nothing when it opens again", async () => {
  await openHome();
  const start = await app.askedOnceQuiet();
  const asked = new Set(start.pictures);
  const menu = () => screen.getByTestId('app-bar-leading');

  fireEvent.press(menu());
  await screen.findByTestId('route-sport-list', { includeHiddenElements: true });
  const opened = await app.askedOnceQuiet();
  // The sport list is cache-first: the sports stored at start serve it.
  expect(opened.requests).toEqual([]);
  expect(opened.pictures).toEqual(newPictures(asked));
  expect(opened.pictures.some((p) => p.startsWith('/img/sport/thumb/'))).toBe(true);

  fireEvent.press(screen.getByLabelText('Close drawer', { includeHiddenElements: true }));
  // The content goes once the drawer has slid away.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  expect(screen.queryByTestId('main-drawer-menu', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(menu());
  await screen.findByTestId('route-sport-list', { includeHiddenElements: true });
  expect(await app.askedOnceQuiet()).toEqual({ requests: [], pictures: [] });
});

it('changes the sport through the drawer with the four reloads of a sport change', async () => {
  const slug = await activeSlug();
  const today = dayText(buildDefaultDates(new Date())[0]);
  const sports = await answer<{ alias: string; name: string }[]>(`/sport?ev=${slug}`);
  // A sport with matches today, so that the build after the change finds them stored.
  let sport: string | null = null;
  for (const { alias } of sports) {
    const matches = await answer<unknown[]>(
      `/juegos?sort=date,desc&ev=${slug}&date=${today}&sport=${alias}`,
    );
    if (matches.length > 0) {
      sport = alias;
      break;
    }
  }
  expect(sport).not.toBeNull();
  await openHome();
  fireEvent.press(screen.getByTestId('app-bar-leading'));
  const tile = await screen.findByTestId(`sport-item-${sport}`, { includeHiddenElements: true });
  const before = await app.askedOnceQuiet();
  const asked = new Set(before.pictures);

  const reads = countMatchReads();
  fireEvent.press(tile);
  const change = await app.askedOnceQuiet();
  expect(reads()).toBe(3);
  expect(change.requests).toEqual([
    `/juegos?sort=date,desc&ev=${slug}&date=${today}&sport=${sport}`,
    `/tourney?ev=${slug}&sport=${sport}`,
    // The tournament's matches: no tournament is selected, and they carry no day.
    `/juegos?sort=date,desc&ev=${slug}&sport=${sport}`,
    `/dates/juegos?ev=${slug}&sport=${sport}`,
    // The one build after the change reads the day's matches, the medalists and the drawer's
    // sports from the store.
  ]);
  expect(change.pictures).toEqual(newPictures(asked));
  const chosen = sports.find((s) => s.alias === sport)!;
  expect(screen.getByTestId('sport-selected-name')).toHaveTextContent(chosen.name);
});

it('asks again for an empty day at each build, as a stored empty list is not kept', async () => {
  // The service gives no match days, so the picker offers today and the next 30 days, most of
  // them without matches.
  app.service.setFault('/dates/juegos', { body: 'null-answer' });
  const slug = await activeSlug();
  const matchesOf = (date: string) => `/juegos?sort=date,desc&ev=${slug}&date=${date}`;
  await openHome();
  await app.askedOnceQuiet();
  const tiles = dayTiles();
  const offered = buildDefaultDates(new Date()).map(dayText);
  let index = -1;
  for (let i = 1; i < tiles.length && index < 0; i++) {
    if ((await answer<unknown[]>(matchesOf(offered[i]))).length === 0) index = i;
  }
  expect(index).toBeGreaterThan(0);
  const empty = offered[index];
  app.resetRequests();

  const reads = countMatchReads();
  fireEvent.press(tiles[index]);
  expect(await app.askedOnceQuiet()).toEqual({
    requests: [
      matchesOf(empty),
      `/multimedals?date=${empty}`,
      // The build after the change: the day's matches are stored as "[]", which does not
      // count as stored, so both strips ask again; they ask at once and share one GET.
      matchesOf(empty),
    ],
    pictures: [],
  });
  expect(reads()).toBe(3);
  expect(screen.getAllByText('Sin información').length).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId('menu-tab-3'));
  expect(await app.askedOnceQuiet()).toEqual({ requests: [], pictures: [] });
  fireEvent.press(screen.getByTestId('menu-tab-0'));
  expect(await app.askedOnceQuiet()).toEqual({
    requests: [
      // The page's first build (its two strips) and the start sequence's read of the matches
      // ask while one another's GET runs: one request.
      matchesOf(empty),
      // The start sequence's read of the days: the stored day list is empty too.
      `/dates/juegos?ev=${slug}`,
      // The build at the end of the start sequence: both strips again, sharing one GET.
      matchesOf(empty),
    ],
    pictures: [],
  });
});
