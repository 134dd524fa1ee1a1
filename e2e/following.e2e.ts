/*
 * Drives the following page and checks what the choice of delegations changes elsewhere: the marks
 * and filter of the home strips, and the highlighted row of a medal table. Each test follows
 * delegations first and then reloads or opens another page, so a pass depends on the choice
 * outliving that step. The request log is read before and after the chip is switched, to show that
 * the filter works on matches already loaded.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, requests, resetService } from './support';

test.beforeEach(resetService);

async function waitForStrips(page: Page) {
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('upcoming-matches')).toBeVisible();
}

/** The names of the cards a strip has drawn, in order. */
function cardNames(page: Page, strip: 'upcoming-matches' | 'finished-matches') {
  // Reads the texts at once without waiting, and gives an empty list while no card is drawn, so
  // callers have to poll.
  return page.getByTestId(strip).getByTestId('match-card-name').allTextContents();
}

test('two delegations followed from their page are marked, first and filtered after a restart', async ({
  page,
}) => {
  // The web path of the page's link.
  await openApp(page, '/following');
  const list = page.getByTestId('following-list');
  await expect(list).toBeVisible({ timeout: 30_000 });
  // One search in lower case and one in capitals: both have to find their row whatever the case of
  // the name.
  for (const [search, alias, name] of [
    ['sur', 'SUR', 'Delegación Sur'],
    ['CENTRO', 'CEN', 'Centro'],
  ]) {
    await page.getByTestId('following-search').fill(search);
    const star = page.getByTestId('following-page').getByTestId(`follow-star-${alias}`);
    // Checked before the tap, so that the changed name below can only come from it.
    await expect(star).toHaveAccessibleName(`Seguir a ${name}`);
    // A tap anywhere on the row.
    await page.getByTestId(`following-item-${alias}`).getByText(name, { exact: true }).click();
    await expect(star).toHaveAccessibleName(`Dejar de seguir a ${name}`);
  }
  await page.getByTestId('following-page').getByTestId('app-bar-leading').click();
  await waitForStrips(page);
  await page.getByTestId('only-followed-chip').click();
  await expect(page.getByTestId('only-followed-chip')).toBeChecked();

  // A restart: the store holds the set and the chip's state.
  await page.reload();
  await waitForStrips(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 30_000 });
  const chip = page.getByTestId('only-followed-chip');
  await expect(chip).toBeChecked();
  await expect(chip).toHaveAccessibleName('Solo mis delegaciones');
  for (const strip of ['upcoming-matches', 'finished-matches'] as const) {
    const cards = page.getByTestId(strip).getByRole('button');
    // Needs one card at least: an empty strip would count 0 cards and 0 marks, and pass.
    await expect(cards.first()).toBeVisible();
    // Every card drawn is marked: the strip holds the followed delegations' matches only.
    const drawn = await cards.count();
    await expect(page.getByTestId(strip).getByTestId('followed-mark')).toHaveCount(drawn);
  }
  const firstCard = page.getByTestId('upcoming-matches').getByTestId('followed-mark').first();
  await expect(firstCard).toHaveAccessibleName('Delegación seguida');

  // Off, the other matches come back after them.
  const before = await requests();
  await chip.click();
  await expect(chip).not.toBeChecked();
  const upcoming = page.getByTestId('upcoming-matches');
  await expect
    .poll(async () => (await cardNames(page, 'upcoming-matches')).length)
    .toBeGreaterThan(0);
  await expect(upcoming.getByTestId('followed-mark').first()).toBeVisible();
  // The chip asks for nothing.
  await page.waitForTimeout(500);
  // The count is taken after a pause, so a request sent late by the tap would still show: 40
  // before and 41 after fails.
  expect((await requests()).length).toBe(before.length);
});

test("a followed delegation's row is highlighted in the medal tables, which open at it", async ({
  page,
}) => {
  await openApp(page, '/following');
  await expect(page.getByTestId('following-list')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('following-search').fill('valle');
  await page.getByTestId('following-item-VAL').click();
  await openApp(page, '/medals');
  const general = page.getByTestId('medal-table-general');
  await expect(general).toBeVisible({ timeout: 30_000 });
  const star = general.getByRole('button', { name: 'Dejar de seguir a Valle Grande' });
  // Being visible would also hold for a row scrolled out of sight; this needs the star on the
  // screen without the test scrolling to it.
  await expect(star).toBeInViewport();
  const row = general.getByTestId('table-row').filter({
    has: page.getByRole('button', { name: 'Dejar de seguir a Valle Grande' }),
  });
  await expect(row).toHaveCSS('background-color', 'rgb(255, 232, 235)');
});
