/*
 * Follows one path through the matches tab: a sport is picked in the drawer, which narrows the
 * tournaments, then a tournament, which loads its positions and its matches. After each pick the
 * overlay is waited out before the page is read. The request log confirms that the positions were
 * asked for by the tournament's code.
 */
import { expect, test } from '@playwright/test';

import { openApp, requests, resetService } from './support';

test.beforeEach(resetService);

test("a tournament picked on the matches tab shows its matches and its groups' positions", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('menu-tab-2').click();
  // Test ids such as app-bar-leading occur on several pages, so lookups are scoped to this one.
  const matchPage = page.getByTestId('match-page');
  await expect(matchPage.getByTestId('horizontal-tournament')).toBeVisible();
  await expect(matchPage.getByTestId('app-bar-title')).toHaveText('Juegos');

  await matchPage.getByTestId('app-bar-leading').click();
  await page.getByTestId('sport-item-baloncesto').click();
  await expect(page.getByTestId('main-drawer-menu')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(matchPage.getByTestId('sport-selected-name')).toHaveText('Baloncesto');
  // Only basketball's tournaments are offered now.
  await expect(matchPage.getByTestId('tournament-item-FUT-M-SUB17')).toHaveCount(0);

  const tournament = matchPage.getByTestId('tournament-item-BAL-GRUPOS');
  await tournament.click();
  // Seen first, then gone: checking just for its absence could pass before the loading starts.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 30_000 });
  expect((await requests()).map((r) => r.path)).toContain('/tablePosition/BAL-GRUPOS');

  // The picked card is ringed in the accent red.
  await expect(tournament).toHaveCSS('border-top-color', 'rgb(255, 28, 57)');
  await expect(matchPage.getByText('Posiciones', { exact: true })).toBeVisible();
  const groups = matchPage.getByTestId('match-result-by-tournament');
  await groups.scrollIntoViewIfNeeded();
  await expect(groups.getByText('Grupo A', { exact: true })).toBeVisible();
  await expect(groups.getByText('Delegación Norte', { exact: true })).toBeVisible();
  // The strips now hold that tournament's matches.
  await expect(
    matchPage.getByTestId('finished-matches').getByText('Final: Delegación Sur vs Costa Marina'),
  ).toHaveCount(1);
  await page.screenshot({ path: 'test-results/match.png', fullPage: true });
});
