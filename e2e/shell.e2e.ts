/*
 * Walks through the app's frame as a user would: the bottom tabs, the settings and their choice
 * pages, the drawer, and the page that asks for an update. Each test gets a reset service and a
 * browser page with empty storage, so a language or edition chosen in one does not reach the next.
 * The version the service expects is changed before the app opens, so that the app meets it at its
 * start.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, openApp, resetService } from './support';

/**
 * Written as getComputedStyle returns colours, since they are compared as plain strings: dark blue
 * marks the chosen row, light grey the others.
 */
const darkBlue = 'rgb(0, 36, 125)';
const lightGrey = 'rgb(184, 181, 195)';

test.beforeEach(resetService);

async function openSettingsTab(page: Page) {
  await page.getByTestId('menu-tab-3').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

/** The colour of the glyph drawn inside a check button. */
async function checkColour(page: Page, testId: string): Promise<string> {
  // In document order the last div inside the button is the innermost one of its last branch,
  // where the glyph's colour is set. The colour is read once, without waiting for a change, so
  // callers poll where the row may still be redrawn.
  return page
    .getByTestId(testId)
    .locator('div[dir], div')
    .last()
    .evaluate((node) => getComputedStyle(node).color);
}

test('a first start speaks Spanish', async ({ page }) => {
  await openApp(page);
  for (const label of ['Inicio', 'Medallas', 'Juegos', 'Ajustes']) {
    await expect(page.getByTestId('main-menu-tab').getByText(label, { exact: true })).toBeVisible();
  }
  await openSettingsTab(page);
  await expect(page.getByTestId('setting-language-subtitle')).toHaveText('es');
});

test('choosing Ingles turns the texts English at once and survives a reload', async ({ page }) => {
  await openApp(page);
  await openSettingsTab(page);
  await page.getByTestId('setting-language').click();
  // Texts are looked up inside this page's element, so that the same words elsewhere in the
  // document do not count.
  const languagePage = page.getByTestId('select-language-page');
  await expect(languagePage.getByText('Seleccionar Lenguaje')).toBeVisible();
  await expect(page.getByTestId('language-item-es')).toBeVisible();

  // The page's language, which a screen reader speaks the texts in, follows.
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await page.getByTestId('language-item-en').click();
  await expect(languagePage.getByText('Select Language')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Without the exact match, "Select Language" would be found as well, and two hits make the
  // expectation fail.
  await expect(languagePage.getByText('Language', { exact: true })).toBeVisible();
  expect(await checkColour(page, 'language-check-en')).toBe(darkBlue);
  expect(await checkColour(page, 'language-check-es')).toBe(lightGrey);

  await languagePage.getByTestId('app-bar-leading').click();
  const settings = page.getByTestId('setting-page');
  await expect(settings.getByText('Settings', { exact: true })).toBeVisible();
  await expect(settings.getByText('Events', { exact: true })).toBeVisible();
  await expect(page.getByTestId('main-menu-tab').getByText('Home', { exact: true })).toBeVisible();
  // Searched in the whole document, so a Spanish title left on any page still mounted would fail
  // here.
  await expect(page.getByText('Ajustes', { exact: true })).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('main-menu-tab').getByText('Home', { exact: true })).toBeVisible();
  // Checked only after "Home" is visible: on a page not yet drawn, a count of zero would pass and
  // prove nothing.
  await expect(page.getByText('Inicio', { exact: true })).toHaveCount(0);
});

test('tapping another edition moves the check mark and row 1 shows its slug', async ({ page }) => {
  await openApp(page);
  await openSettingsTab(page);
  await expect(page.getByTestId('setting-event-subtitle')).toHaveText('lantero-2024');
  await page.getByTestId('setting-event').click();
  await expect(page.getByTestId('event-item-lantero-2022')).toBeVisible();
  // The page's start sorts the list it first drew from memory, which draws the rows anew.
  await expect.poll(() => checkColour(page, 'event-check-lantero-2024')).toBe(darkBlue);

  await page.getByTestId('event-item-lantero-2022').click();
  await expect.poll(() => checkColour(page, 'event-check-lantero-2022')).toBe(darkBlue);
  // Read a single time, with no poll: once the new mark is blue, the old one has to be grey
  // already.
  expect(await checkColour(page, 'event-check-lantero-2024')).toBe(lightGrey);

  await page.getByTestId('select-event-page').getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('setting-event-subtitle')).toHaveText('lantero-2022');
});

test('the drawer lists the sports and picking one closes it', async ({ page }) => {
  await openApp(page);
  const home = page.getByTestId('home-page');
  // Other pages have a leading button with the same test id, so the search is kept to the home
  // page.
  await home.getByTestId('app-bar-leading').click();
  const football = page.getByTestId('sport-item-futbol');
  await expect(football).toBeVisible();
  await expect(page.getByTestId('sport-item-voleibol')).toBeVisible();

  await football.click();
  // The drawer has to leave the document, not just slide out of view.
  await expect(page.getByTestId('main-drawer-menu')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('sport-selected-name')).toHaveText('Fútbol');
});

test('the drawer and the settings show the following and reminder entries, opened at once', async ({
  page,
}) => {
  // Their code comes after the start; a drawer opened before it has come shows them once it has.
  await openApp(page);
  const home = page.getByTestId('home-page');
  await home.getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('drawer-following')).toBeVisible();
  await expect(page.getByTestId('drawer-reminders-item')).toBeVisible();
  await expect(page.getByTestId('sport-item-futbol')).toBeVisible();

  // Picking a sport serves here to close the drawer, so that the tab below can be tapped.
  await page.getByTestId('sport-item-futbol').click();
  await expect(page.getByTestId('main-drawer-menu')).toHaveCount(0);
  await openSettingsTab(page);
  await expect(page.getByTestId('settings-following')).toBeVisible();
  await expect(page.getByTestId('setting-reminders')).toBeVisible();
  await expect(page.getByTestId('setting-reminder-lead')).toBeVisible();
});

test('a service expecting another version opens the update page', async ({ page }) => {
  // Set before the app opens, with a version that differs from the app's own; the reset before the
  // next test takes it back.
  await control('version?value=9.9.9');
  await openApp(page);
  const update = page.getByTestId('update-required-page');
  await expect(update).toBeVisible();
  await expect(update.getByText('Descargar')).toBeVisible();
  await expect(update.getByText(/Esta versión de la app está desactualizada/)).toBeVisible();
});

test('the same version opens no update page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The absence of a page is true from the first moment. The pause gives the version check time to
  // be answered, so that an update page opened by mistake would be there to be seen.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('update-required-page')).toHaveCount(0);
});
