/*
 * Checks that the address bar and the record on screen agree, against a service that logs what it
 * is asked. Where a test needs a match's name it reads it straight from the service, then drives
 * the app by taps, reloads, browser history or a path opened cold, and compares the page, the
 * pathname and often the request log. The table of refused paths near the end yields one test per
 * row, in which the app must fall back to the home page.
 */
import { expect, test } from '@playwright/test';

import { EDGE } from '../service/src/data/edge_ids';
import { answer, control, openApp, requests, resetService, tapFinishedCard } from './support';

const MATCH = EDGE.matches.rosterKeys;

test.beforeEach(resetService);

/** What opening a match asked: the match, its result, the one build's match, each roster's persons. */
async function matchRequests(): Promise<string[]> {
  // The "$" after "person" keeps the bare "/person" and drops "/person/<id>", while "juegos/" and
  // "tableGame/" match with whatever id follows. The log's order is kept, so callers can compare
  // sequences.
  return (await requests())
    .filter((r) => r.method === 'GET' && /^\/(juegos\/|tableGame\/|person$)/.test(r.path))
    .map((r) => r.path);
}

test('a tapped match shows its link in the address bar: a reload opens it again, back and forward move within the app', async ({
  page,
}) => {
  const match = await answer<{ name: string }>(`/juegos/${MATCH}`);
  await openApp(page);
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  // The name lookup above and the home page's own loading are in the log by now; without clearing
  // it they could mix with what the tap asks.
  await control('clear-requests');
  await tapFinishedCard(page, match.name);
  await expect(page.getByTestId('match-detail-name')).toHaveText(match.name, { timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe(`/match-detail/${MATCH}`);
  // The tap asks what it asked when the address did not name the match.
  const opened = [
    `/juegos/${MATCH}`,
    `/tableGame/${MATCH}`,
    `/juegos/${MATCH}`,
    '/person',
    '/person',
  ];
  // Polled because the name can be on screen before the last roster request is logged. The
  // comparison is exact, so a repeated, missing or reordered request fails it.
  await expect.poll(matchRequests).toEqual(opened);

  await page.reload();
  await expect(page.getByTestId('match-detail-name')).toHaveText(match.name, { timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe(`/match-detail/${MATCH}`);

  await page.goBack();
  // A count of zero means the detail page has left the document, not that it is merely hidden
  // behind the home page.
  await expect(page.getByTestId('match-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goForward();
  await expect(page.getByTestId('match-detail-name')).toHaveText(match.name, { timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe(`/match-detail/${MATCH}`);
});

test("a tapped roster line shows its person's link in the address bar, which a reload opens again", async ({
  page,
}) => {
  await openApp(page, `/match-detail/${MATCH}`);
  const line = page.getByTestId('roster-line').first();
  await expect(line).toBeVisible({ timeout: 30_000 });
  await line.click();
  const name = page.getByTestId('person-name');
  // Waits for the name to be filled in, since the text read next is the reference for the check
  // after the reload.
  await expect(name).not.toHaveText('', { timeout: 30_000 });
  const shown = await name.textContent();
  const path = new URL(page.url()).pathname;
  expect(path).toMatch(/^\/person-detail\/[0-9a-f]{24}$/);
  // Dropping "-detail" turns the page's path into the service's: "/person-detail/<id>" becomes
  // "/person/<id>", which must have been asked.
  expect((await requests()).map((r) => r.path)).toContain(path.replace('-detail', ''));

  await page.reload();
  await expect(page.getByTestId('person-name')).toHaveText(shown!, { timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe(path);
  await page.goBack();
  await expect(page.getByTestId('match-detail-page')).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe(`/match-detail/${MATCH}`);
});

test('a link path opened cold selects and shows its record above the home page', async ({
  page,
}) => {
  const match = await answer<{ name: string }>(`/juegos/${MATCH}`);
  await openApp(page, `/match-detail/${MATCH}`);
  await expect(page.getByTestId('match-detail-name')).toHaveText(match.name, { timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe(`/match-detail/${MATCH}`);
  expect((await requests()).map((r) => r.path)).toContain(`/juegos/${MATCH}`);

  // The app's own back finds the home page below it.
  await page.getByTestId('match-detail-page').getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe('/');

  await openApp(page, `/person-detail/${EDGE.persons.josePerez}`);
  await expect(page.getByTestId('person-name')).toHaveText('José Pérez', { timeout: 30_000 });
});

test('in a browser without a share sheet, the share button copies the link, which opens the same match', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const match = await answer<{ name: string }>(`/juegos/${MATCH}`);
  await openApp(page, `/match-detail/${MATCH}`);
  await expect(page.getByTestId('match-detail-name')).toHaveText(match.name, { timeout: 30_000 });
  // The copy is the fallback for a browser without navigator.share, so this precondition shows
  // that the click below takes that branch.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await page.getByTestId('match-share').click();
  await expect(page.getByText('Enlace copiado', { exact: true })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Resolving the path against the page's address gives the absolute link, origin included, so a
  // bare path on the clipboard would fail.
  expect(link).toBe(new URL(`/match-detail/${MATCH}`, page.url()).href);

  const other = await context.newPage();
  await openApp(other, link);
  await expect(other.getByTestId('match-detail-name')).toHaveText(match.name, {
    timeout: 30_000,
  });
});

// Dot segments never reach the app on the web: the browser resolves them, "%2E" included.
const REFUSED: [string, string][] = [
  ['an escaped slash', '/person-detail/..%2F..%2Fversion'],
  ['an escaped query', '/match-detail/07%3Fev%3Dlantero-2022'],
  ['a second segment', `/match-detail/${MATCH}/more`],
  ['an unknown page', '/admin'],
  ['a detail page without its id', '/match-detail'],
];

for (const [what, path] of REFUSED) {
  test(`a link path with ${what} opens the home page, logs the refusal and asks for no record`, async ({
    page,
  }) => {
    const lines: string[] = [];
    // Attached before the app opens, because the refusal is logged during the start and earlier
    // messages are not replayed to a late listener.
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page, path);
    await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('match-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('person-detail-page')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(lines.filter((line) => line.startsWith('Link refused'))).toHaveLength(1);
    const asked = (await requests()).map((r) => r.path);
    // Nothing may ask for a single record or carry an escape on to the service. List paths such as
    // "/person" and the plain "/version" pass, as the pattern wants a slash after those words.
    expect(asked.filter((p) => /^\/(juegos|person)\/|version\/|%/.test(p))).toEqual([]);
  });
}
