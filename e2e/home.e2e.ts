/*
 * Compares what the app draws on its home and medal pages with what is expected of it. The first
 * two tests ask the sample service directly for the active edition and its days, then check both
 * the tiles or cards on screen and the requests the app sent, which is why the log is read only
 * once the page is drawn. The medal tests fetch nothing themselves: they match the order of the
 * table titles against a fixed list for Spanish or English.
 */
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';

import { openApp, requests, resetService, serviceUrl } from './support';

interface ServiceEvent {
  slug?: string;
  active?: boolean;
}

/**
 * Unwraps the answer field that holds the payload of a reply; the cast checks nothing, so T is
 * only the caller's word for its shape.
 */
async function answer<T>(pathAndQuery: string): Promise<T> {
  const response = await fetch(`${serviceUrl}${pathAndQuery}`);
  return ((await response.json()) as { answer: T }).answer;
}

/**
 * Looks among the first 20 editions and throws when none is active, so a test stops here and not
 * on a query for ev=undefined.
 */
async function activeSlug(): Promise<string> {
  const events = await answer<ServiceEvent[]>('/events?limit=20');
  const active = events.find((event) => event.active === true);
  if (!active?.slug) throw new Error('the sample service has no active edition');
  return active.slug;
}

function dayTiles(page: Page) {
  return page.getByTestId('select-date-item');
}

async function waitForHome(page: Page) {
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  await expect(dayTiles(page).first()).toBeVisible();
}

const medalTitles = {
  es: [
    'Tabla general de medallas',
    'Tabla de medallas (femenina)',
    'Tabla de medallas (masculino)',
    'Tabla de medallas mixta',
    'Tabla porcentual de medallas',
  ],
  en: [
    'General medal table',
    "Women's medal table",
    "Men's medal table",
    'Mixed medal table',
    'Medal percentage table',
  ],
};

async function expectTitlesInOrder(page: Page, titles: readonly string[]) {
  const sections = page.getByTestId('medal-sections');
  // Waiting for the last title means the tables are drawn to the end before the single walk below
  // reads them.
  await expect(sections.getByText(titles[titles.length - 1], { exact: true })).toBeAttached();
  await expect(sections.getByText(titles[0], { exact: true })).toBeVisible();
  // Document order is the order on the page: the tables stack in one column.
  const shown = await sections.evaluate((root, wanted) => {
    // This callback runs in the browser and cannot see the test's variables, so the titles are
    // passed in as wanted. Other texts are skipped but a repeated title is kept, so a table drawn
    // twice fails the comparison just as a missing one does.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const seen: string[] = [];
    while (walker.nextNode()) {
      const text = walker.currentNode.textContent?.trim() ?? '';
      if (wanted.includes(text)) seen.push(text);
    }
    return seen;
  }, titles as string[]);
  expect(shown).toEqual(titles);
}

test.beforeEach(resetService);

test('a first start selects the active edition and today, and lists the service days', async ({
  page,
}) => {
  const slug = await activeSlug();
  const today = new Date();
  await openApp(page);
  await waitForHome(page);

  const matchRequests = (await requests()).filter((r) => r.path === '/juegos');
  expect(
    matchRequests.some(
      (r) =>
        r.query.includes(`ev=${slug}`) && r.query.includes(`date=${format(today, 'dd/MM/yyyy')}`),
    ),
  ).toBe(true);

  const selected = page.locator('[data-testid="select-date-item"][aria-selected="true"]');
  await expect(selected).toHaveCount(1);
  await expect(selected).toContainText(format(today, 'dd'));

  const days = await answer<{ date: string }[]>(`/dates/juegos?ev=${slug}`);
  // The strip is virtualised: compare the tiles it drew with the service's first days. While
  // the days are asked for, the picker offers today and the next 30; the page's build at the
  // end of its start sequence draws the service's.
  await expect
    .poll(async () => {
      const shown = await dayTiles(page).evaluateAll((tiles) =>
        tiles.map((t) => t.textContent ?? ''),
      );
      // The length is checked too because every is true for an empty list. The day is cut from the
      // date, 2024-11-23 giving 23, and compared with the start of the tile's text.
      return (
        shown.length > 0 &&
        shown.every((text, index) => text.startsWith(days[index].date.slice(8, 10)))
      );
    })
    .toBe(true);
  await page.screenshot({ path: 'test-results/home.png', fullPage: true });
});

test("tapping a day shows the overlay, then that day's matches", async ({ page }) => {
  const slug = await activeSlug();
  await openApp(page);
  await waitForHome(page);
  const days = await answer<{ date: string }[]>(`/dates/juegos?ev=${slug}`);
  const todayText = format(new Date(), 'yyyy-MM-dd');
  // Today is already selected, so the first other day is taken: with today first in the list, the
  // index is 1. The same index picks the tile, as tiles and days share their order.
  const index = days.findIndex((d) => d.date !== todayText);
  const target = days[index].date;
  const [year, month, day] = target.split('-');
  // The service lists a day as 2024-11-23, while its queries take 23/11/2024.
  const dayQuery = `${day}/${month}/${year}`;
  const matches = await answer<{ name?: string; finalized?: boolean }[]>(
    `/juegos?sort=date,desc&ev=${slug}&date=${dayQuery}`,
  );

  // The picker first draws the tiles around the selected day, then the others before them: the
  // tile is tapped once it is the one of that day.
  await expect(dayTiles(page).nth(index)).toContainText(day);
  await dayTiles(page).nth(index).click();
  // Seen first, then gone: checking only that it is hidden could pass before the tap has taken
  // effect.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 30_000 });

  const log = await requests();
  expect(log.some((r) => r.path === '/juegos' && r.query.includes(`date=${dayQuery}`))).toBe(true);
  expect(log.some((r) => r.path === '/multimedals' && r.query === `date=${dayQuery}`)).toBe(true);

  const selected = page.locator('[data-testid="select-date-item"][aria-selected="true"]');
  await expect(selected).toContainText(day);
  const firstUpcoming = matches.find((m) => m.finalized === false);
  const firstFinished = matches.find((m) => m.finalized === true);
  if (firstUpcoming?.name) {
    await expect(
      page.getByTestId('upcoming-matches').getByText(firstUpcoming.name, { exact: true }).first(),
    ).toBeVisible();
  }
  if (firstFinished?.name) {
    await page.getByTestId('finished-matches').scrollIntoViewIfNeeded();
    await expect(
      page.getByTestId('finished-matches').getByText(firstFinished.name, { exact: true }).first(),
    ).toBeVisible();
  }
  // With neither kind of match on that day both blocks above are skipped, and this makes the test
  // fail instead of passing with no card compared.
  expect(firstUpcoming ?? firstFinished).toBeDefined();
});

test('the medals tab shows the five tables in order', async ({ page }) => {
  await openApp(page);
  await waitForHome(page);
  await page.getByText('Medallas', { exact: true }).last().click();
  await expect(page.getByTestId('medal-page')).toBeVisible();
  await expectTitlesInOrder(page, medalTitles.es);
  await page.screenshot({ path: 'test-results/medals.png', fullPage: true });
});

test('in English the medal tables have English titles', async ({ page }) => {
  // Runs before the app's own scripts at each load, so the stored language is there when the app
  // starts; set after openApp it would come too late.
  await page.addInitScript(() => window.localStorage.setItem('languageSelected', 'en'));
  await openApp(page);
  await expect(page.getByText('Medals', { exact: true }).last()).toBeVisible({ timeout: 30_000 });
  await page.getByText('Medals', { exact: true }).last().click();
  await expect(page.getByTestId('medal-page')).toBeVisible();
  await expectTitlesInOrder(page, medalTitles.en);
});
