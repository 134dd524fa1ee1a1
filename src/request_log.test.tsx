import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';

import { buildDefaultDates } from './pages/home.page';
import { setUpAppFixture } from './test_support/app_fixture';

// The requests a user's first minute sends, in the order the service receives them. Each
// action sends exactly these: a change here is a change of what the app asks for.

const app = setUpAppFixture();
const answer = app.answer;

/** The requests since the last call, once the app has been quiet for a while. */
async function requestsOnceQuiet(): Promise<string[]> {
  let seen = -1;
  while (seen !== app.requests().length) {
    seen = app.requests().length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  }
  const log = app.requests();
  app.resetRequests();
  return log;
}

it('sends the same requests for a first start, a day tap and tab switches', async () => {
  const events = await answer<{ slug: string; active: boolean }[]>('/events?limit=20');
  const slug = events.find((e) => e.active)!.slug;
  const today = format(buildDefaultDates(new Date())[0], 'dd/MM/yyyy');
  const days = (await answer<{ date: string }[]>(`/dates/juegos?ev=${slug}`)).map((d) => d.date);
  const tapped = days.findIndex((d) => d !== format(new Date(), 'yyyy-MM-dd'));
  const [y, m, d] = days[tapped].split('-');
  const day = `${d}/${m}/${y}`;
  const matchesOf = (date: string) => `/juegos?sort=date,desc&ev=${slug}&date=${date}`;
  // A first start asks for the schedule once only when today has matches.
  expect((await answer<unknown[]>(matchesOf(today))).length).toBeGreaterThan(0);
  app.resetRequests();

  app.open();
  await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
    timeout: 10_000,
  });
  expect(await requestsOnceQuiet()).toEqual([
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

  fireEvent.press(screen.getAllByTestId('select-date-item')[tapped]);
  expect(await requestsOnceQuiet()).toEqual([matchesOf(day), `/multimedals?date=${day}`]);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  const tabs: [number, string[]][] = [
    // Every build of the medal page asks for the tables: the first one and the one after its
    // start sequence.
    [1, ['/tableMedals', '/tableMedals']],
    [2, []],
    [3, []],
    // Back home, everything is read from the store.
    [0, []],
    [1, ['/tableMedals', '/tableMedals']],
  ];
  for (const [tab, expected] of tabs) {
    fireEvent.press(screen.getByTestId(`menu-tab-${tab}`));
    expect({ tab, requests: await requestsOnceQuiet() }).toEqual({ tab, requests: expected });
  }
});
