import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { EDGE } from '../service/src/data/edge_ids';
import { openApp, resetService } from './support';

/**
 * Contrast findings that the app's own palette makes, as foreground on background (axe's
 * lower-case hex). Each is a choice of the design, not a fault of a page; any other pair fails.
 */
const PALETTE_CONTRAST = [
  // White on the accent red, about 3.8 : 1: the tab bar's labels.
  { fg: '#ffffff', bg: '#ff1c39' },
];

const BLOCKING = new Set(['serious', 'critical']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isPaletteContrast(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return PALETTE_CONTRAST.some((pair) => pair.fg === fgColor && pair.bg === bgColor);
}

/** The serious and critical findings on the page as it is now, the palette's pairs left out. */
async function blockingFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .filter(
          (node) =>
            violation.id !== 'color-contrast' ||
            !node.any.some(
              (check) => check.id === 'color-contrast' && isPaletteContrast(check.data),
            ),
        )
        .map((node) => `${violation.id}: ${node.target.join(' ')}\n  ${node.failureSummary}`),
    );
}

/** Lets the page finish its start: the overlay gone and the pictures in. */
async function settle(page: Page) {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
}

/**
 * A finding must last to count: a frame caught mid-animation (a field's label floating up
 * through its fade) blends its colours with the page's and can read as low contrast.
 */
async function expectNoBlockingFindings(page: Page) {
  await settle(page);
  await expect.poll(() => blockingFindings(page), { timeout: 5_000 }).toEqual([]);
}

test.beforeEach(resetService);

test('the tab pages have no serious accessibility finding', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('medalists-table')).toBeVisible();
  await expectNoBlockingFindings(page);

  await page.getByTestId('menu-tab-1').click();
  await expect(
    page
      .getByTestId('medal-page')
      .getByTestId(/^medal-table-/)
      .first(),
  ).toBeVisible();
  await expectNoBlockingFindings(page);

  await page.getByTestId('menu-tab-2').click();
  await expect(page.getByTestId('match-page').getByTestId('horizontal-tournament')).toBeVisible();
  await expectNoBlockingFindings(page);
});

test('the detail and search pages have no serious accessibility finding', async ({ page }) => {
  await openApp(page, `/match-detail/${EDGE.matches.rosterKeys}`);
  await expect(page.getByTestId('match-detail-sections')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('roster-dorsal').first()).toBeVisible();
  await expectNoBlockingFindings(page);
  // The results tab holds the tables.
  await page.getByTestId('basic-tab-1').click();
  await expect(page.getByTestId('match-result-versus')).toBeVisible();
  await expectNoBlockingFindings(page);

  await openApp(page, `/person-detail/${EDGE.persons.josePerez}`);
  await expect(page.getByTestId('person-detail-content')).toBeVisible({ timeout: 30_000 });
  await expectNoBlockingFindings(page);

  await openApp(page, '/search');
  const field = page.getByTestId('search-page').getByTestId('search');
  await expect(field).toBeVisible({ timeout: 30_000 });
  await expectNoBlockingFindings(page);
  await field.fill('jose perez');
  await field.press('Enter');
  await expect(page.getByTestId(`person-row-${EDGE.persons.josePerez}`)).toBeVisible();
  await expectNoBlockingFindings(page);
});

test('the reminders page, the settings of the reminders and the bell have no serious accessibility finding', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openApp(page, `/match-detail/${EDGE.matches.coming}`);
  await expect(page.getByTestId('match-reminder-button')).toBeVisible({ timeout: 30_000 });
  await expectNoBlockingFindings(page);
  await page.getByTestId('match-reminder-button').click();
  await expect(page.getByTestId('match-reminder-button')).toHaveAttribute(
    'aria-label',
    'Quitar recordatorio',
  );
  // The notice that it is set, once it has faded in.
  await expect(page.getByText('Te avisaremos 15 min antes')).toBeVisible();
  await page.waitForTimeout(600);
  await expectNoBlockingFindings(page);

  await openApp(page, '/reminders');
  await expect(page.getByTestId(`reminder-row-${EDGE.matches.coming}`)).toBeVisible({
    timeout: 30_000,
  });
  await expectNoBlockingFindings(page);

  await openApp(page, '/settings');
  await page.getByTestId('setting-reminder-lead').click();
  await expect(page.getByTestId('reminder-lead-15')).toBeVisible({ timeout: 30_000 });
  await expectNoBlockingFindings(page);
});

test('the following page, and the pages that mark followed delegations, have no serious accessibility finding', async ({
  page,
}) => {
  await openApp(page, '/following');
  await expect(page.getByTestId('following-list')).toBeVisible({ timeout: 30_000 });
  await expectNoBlockingFindings(page);
  await page.getByTestId('following-item-SUR').click();
  await page.getByTestId('following-search').fill('mar');
  await expect(page.getByTestId('following-item-MAR')).toBeVisible();
  await expectNoBlockingFindings(page);

  // The chip, the marked cards and the stars of the medalists.
  await openApp(page);
  await expect(page.getByTestId('only-followed-chip')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('followed-mark').first()).toBeVisible();
  await expect(page.getByTestId('medalists-table')).toBeVisible();
  await expectNoBlockingFindings(page);

  await page.getByTestId('menu-tab-1').click();
  await expect(page.getByTestId('medal-table-general')).toBeVisible();
  await expectNoBlockingFindings(page);

  // The roster's star, on its dark title band.
  await openApp(page, `/match-detail/${EDGE.matches.rosterKeys}`);
  await expect(page.getByTestId('match-roster').first()).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByRole('button', { name: 'Dejar de seguir a Delegación Sur' }),
  ).toBeVisible();
  await expectNoBlockingFindings(page);
});
