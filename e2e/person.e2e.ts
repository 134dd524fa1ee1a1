/*
 * Follows a search from the home page to a person's detail page. The name is typed without
 * accents, submitted with Enter, and the row found is opened to compare gender, age and
 * inscriptions with fixed values. The service is reset a second time midway, so the request log
 * can be checked for the one search.
 */
import { expect, test } from '@playwright/test';

import { openApp, requests, resetService } from './support';

// José Pérez of the sample service: male, 23, registered in two tournaments.
const JOSE = '050000000000000000000901';

test.beforeEach(resetService);

test('a name typed without accents finds the person, whose page shows gender, age and inscriptions', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('app-bar-action').click();
  const searchPage = page.getByTestId('search-page');
  await expect(searchPage.getByText('Encontrar personas')).toBeVisible();

  const field = searchPage.getByLabel('Buscar', { exact: true });
  await field.fill('jose perez');
  // A tap outside the field takes the focus (and the keyboard) away.
  await expect(field).toBeFocused();
  // The position counts from the top left corner of the results area, well away from the field.
  await page.getByTestId('search-results').click({ position: { x: 200, y: 400 } });
  await expect(field).not.toBeFocused();

  await resetService();
  // Pressing a key through the locator focuses the field again first, so the lost focus above does
  // not matter.
  await field.press('Enter');
  const row = page.getByTestId(`person-row-${JOSE}`);
  await expect(row).toBeVisible();
  await expect(row.getByText('José Pérez', { exact: true })).toBeVisible();
  await expect(row.getByText('(NOR)')).toBeVisible();
  const searches = (await requests()).filter((r) => r.method === 'GET' && r.path === '/person');
  // The whole list is compared, so a second search would fail. The text goes out unaccented, with
  // its space as "%20": matching it to the accented name is left to the service.
  expect(searches.map((r) => r.query)).toEqual(['ev=lantero-2024&limit=20&search=jose%20perez']);

  await row.click();
  const detail = page.getByTestId('person-detail-content');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('person-name')).toHaveText('José Pérez');
  await expect(detail.getByTestId('person-gender')).toHaveText('Masculino');
  await expect(detail.getByTestId('person-age')).toHaveText('Edad: 23');
  await expect(detail.getByText('Inscripciones', { exact: true })).toBeVisible();
  // Matches on the prefix of the test id, so the cards are counted whatever their tournaments'
  // codes.
  const cards = detail.getByTestId('person-inscriptions').getByTestId(/^tournament-item-/);
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toBeVisible();
});
