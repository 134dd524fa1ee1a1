/*
 * Checks how addresses and pages follow each other: browser history, links opened cold, the shared
 * link and links that must be refused. A page is recognised by its test ids and its address by the
 * pathname, while the request log tells whether a record was asked for. Names expected on the
 * pages are mostly read from the sample service first. A refused link ends on the home page at
 * "/".
 */
import { expect, test } from '@playwright/test';

import { EDGE } from '../service/src/data/edge_ids';
import { answer, openApp, requests, resetService, tapFinishedCard } from './support';

const MATCH = EDGE.matches.rosterKeys;

test.beforeEach(resetService);

test("a match opened from the home page is left by the browser's back, and forward opens it again", async ({
  page,
}) => {
  const match = await answer<{ name: string }>(`/juegos/${MATCH}`);
  await openApp(page);
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  await tapFinishedCard(page, match.name);
  await expect(page.getByTestId('match-detail-name')).toHaveText(match.name, { timeout: 30_000 });
  // Opened from within the app, the address carries no id; opened by a link, as in the next test,
  // it keeps the id.
  expect(new URL(page.url()).pathname).toBe('/match-detail');

  await page.goBack();
  await expect(page.getByTestId('match-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('home-sections')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goForward();
  await expect(page.getByTestId('match-detail-name')).toHaveText(match.name, { timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe('/match-detail');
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
  // This test had not visited the home page before, so going back has to lead to a page placed
  // below the linked one, not to an earlier history entry.
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe('/');

  await openApp(page, `/person-detail/${EDGE.persons.josePerez}`);
  await expect(page.getByTestId('person-name')).toHaveText('José Pérez', { timeout: 30_000 });
});

test('in a browser without a share sheet, the share button copies the link, which opens the same match', async ({
  page,
  context,
}) => {
  // The page reads the clipboard back below, which the browser refuses without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const match = await answer<{ name: string }>(`/juegos/${MATCH}`);
  await openApp(page, `/match-detail/${MATCH}`);
  await expect(page.getByTestId('match-detail-name')).toHaveText(match.name, { timeout: 30_000 });
  // A precondition: with a share sheet present the copying would not be what is tested, so the
  // test stops here with a clear cause.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await page.getByTestId('match-share').click();
  await expect(page.getByText('Enlace copiado', { exact: true })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The copied link is absolute, built on the origin the app is served from, so it can be opened
  // as it stands.
  expect(link).toBe(new URL(`/match-detail/${MATCH}`, page.url()).href);

  // A fresh tab holds none of the first page's in-memory state, so the match shown there has to
  // come from the link.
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

// One test per path, so each refusal is reported by itself. Decoded, "%2F" is a slash and "%3F" a
// question mark: the first path's id would become "../../version", and the second's would gain a
// query of its own.
for (const [what, path] of REFUSED) {
  test(`a link path with ${what} opens the home page, logs the refusal and asks for no record`, async ({
    page,
  }) => {
    const lines: string[] = [];
    // Attached before the app opens, since the refusal is logged during the start.
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page, path);
    await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('match-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('person-detail-page')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(lines.filter((line) => line.startsWith('Link refused'))).toHaveLength(1);
    const asked = (await requests()).map((r) => r.path);
    // The home page's own list request, "/juegos" with nothing after it, passes; a single match or
    // person, or a path with an escape left in it, does not.
    expect(asked.filter((p) => /^\/(juegos|person)\/|version\/|%/.test(p))).toEqual([]);
  });
}
