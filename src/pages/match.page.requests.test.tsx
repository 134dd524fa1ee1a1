import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { EDGE } from '../../service/src/data/edge_ids';
import { setUpAppFixture } from '../test_support/app_fixture';
import { MemoryPreferencesStore } from '../modules/base/storage/memory_preferences_store';
import { waitForGone } from '../test_support/wait_for_gone';

// The requests of the matches tab, in the order the service receives them. Each action sends
// exactly these: a change here is a change of what the app asks for.

const app = setUpAppFixture();
const { manyGroups } = EDGE.tournaments;

async function overlayGone() {
  await waitForGone('loading-overlay', 5_000);
}

it('sends the same requests for opening the tab, a sport, a tournament, and a return', async () => {
  const events = await app.answer<{ slug: string; active: boolean }[]>('/events?limit=20');
  const ev = events.find((e) => e.active)!.slug;
  const today = format(new Date(), 'dd/MM/yyyy');
  const sport = 'baloncesto';
  app.open();
  await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
    timeout: 10_000,
  });
  await app.requestsOnceQuiet();

  fireEvent.press(screen.getByTestId('menu-tab-2'));
  expect(await app.requestsOnceQuiet()).toEqual([
    // The start sequence finds no stored tournament matches: those of the edition, as no
    // tournament and no sport are selected. The tournaments and delegations are stored.
    `/juegos?sort=date,desc&ev=${ev}`,
    // Its one build reads them all back.
  ]);

  fireEvent.press(within(screen.getByTestId('match-page')).getByTestId('app-bar-leading'));
  fireEvent.press(
    await screen.findByTestId(`sport-item-${sport}`, { includeHiddenElements: true }),
  );
  await overlayGone();
  expect(await app.requestsOnceQuiet()).toEqual([
    // The selection's own reloads for a new sport: the day's matches, the sport's tournaments,
    // its matches, its days; then the page's build finds them stored.
    `/juegos?sort=date,desc&ev=${ev}&date=${today}&sport=${sport}`,
    `/tourney?ev=${ev}&sport=${sport}`,
    `/juegos?sort=date,desc&ev=${ev}&sport=${sport}`,
    `/dates/juegos?ev=${ev}&sport=${sport}`,
  ]);

  fireEvent.press(screen.getByTestId(`tournament-item-${manyGroups}`));
  await overlayGone();
  expect(await app.requestsOnceQuiet()).toEqual([
    // The selection fetches the positions (always asked) and reloads the tournament's matches.
    `/tablePosition/${manyGroups}`,
    `/juegos?sort=date,desc&ev=${ev}&tourney=${manyGroups}&sport=${sport}`,
    // The page is built for the selection's notification and again once the change has ended;
    // both fall in one render. The positions section, shown now, asks for them at every build.
    `/tablePosition/${manyGroups}`,
  ]);

  fireEvent.press(screen.getByTestId('menu-tab-3'));
  expect(await app.requestsOnceQuiet()).toEqual([]);

  fireEvent.press(screen.getByTestId('menu-tab-2'));
  expect(await app.requestsOnceQuiet()).toEqual([
    // Everything else is stored; the positions kept in memory show the section, which asks
    // again at the start sequence's one build.
    `/tablePosition/${manyGroups}`,
  ]);
  expect(screen.getByTestId('match-result-by-tournament')).toBeTruthy();
});

it('asks again at every build for the empty lists of a sport without tournaments', async () => {
  const ev = 'lantero-2022';
  const sport = EDGE.sportWithoutTournaments;
  app.open({ store: new MemoryPreferencesStore({ eventSelected: ev, sportSelected: sport }) });
  await waitFor(() => expect(screen.getByTestId('home-sections')).toBeTruthy(), {
    timeout: 10_000,
  });
  await app.requestsOnceQuiet();

  // An empty stored list of tournaments or matches is asked for again whenever it is read.
  const startAndBuild = [
    // The start sequence: the sport's tournaments, then its matches.
    `/tourney?ev=${ev}&sport=${sport}`,
    `/juegos?sort=date,desc&ev=${ev}&sport=${sport}`,
    // The build at its end: the tournament picker asks again, and so do both strips, which
    // share the one GET of that address.
    `/tourney?ev=${ev}&sport=${sport}`,
    `/juegos?sort=date,desc&ev=${ev}&sport=${sport}`,
  ];
  fireEvent.press(screen.getByTestId('menu-tab-2'));
  expect(await app.requestsOnceQuiet()).toEqual(startAndBuild);
  expect(screen.getByTestId('horizontal-tournament')).toBeTruthy();

  fireEvent.press(screen.getByTestId('menu-tab-3'));
  expect(await app.requestsOnceQuiet()).toEqual([]);
  fireEvent.press(screen.getByTestId('menu-tab-2'));
  expect(await app.requestsOnceQuiet()).toEqual(startAndBuild);
});
