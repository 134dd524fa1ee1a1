/*
 * Opens the app's pages at a normal and an enlarged font scale and fails when cutTexts reports a
 * text on one of them. The tests share one pattern: set the scale, open a page, wait for a
 * landmark of it, then call settled, which waits for quiet, takes a screenshot and runs the check.
 * The loop registers the same three tests once for each scale, so six run in all.
 */
import { expect, test, type Page } from '@playwright/test';

import { EDGE } from '../service/src/data/edge_ids';
import { openApp, resetService } from './support';
import { cutTexts, emulateFontScale } from './text_scale';

test.beforeEach(resetService);

/**
 * The check reads the page once and does not retry, so the overlay, the network and the fixed
 * pause all come first. The screenshot is taken before it, so a failure still leaves a picture.
 */
async function settled(page: Page, name: string) {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  // Past the last styles taken up.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/font-scale-${name}.png` });
  // The name becomes the message of a failure, telling which page and scale had the cut text.
  expect(await cutTexts(page), name).toEqual([]);
}

// The scale goes into the test titles and the screenshot names, so the runs stay apart:
// font-scale-1-home.png and font-scale-1.3-home.png.
for (const scale of [1, 1.3]) {
  test(`at a font scale of ${scale}, the texts of the home, medal, match and person pages wrap or end in an ellipsis`, async ({
    page,
  }) => {
    await emulateFontScale(page, scale);
    await openApp(page);
    await expect(page.getByTestId('medalists-table')).toBeVisible({ timeout: 30_000 });
    await settled(page, `${scale}-home`);

    await page.getByTestId('menu-tab-1').click();
    await expect(
      page
        .getByTestId('medal-page')
        .getByTestId(/^medal-table-/)
        .first(),
    ).toBeVisible();
    await settled(page, `${scale}-medal`);

    // The long delegation name heads the roster's second page.
    await openApp(page, `/match-detail/${EDGE.matches.versusOnly}`);
    await expect(page.getByTestId('roster-dorsal').first()).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('rosters-carousel').getByTestId('page-arrow-forward').first().click();
    await settled(page, `${scale}-match-detail`);
    await page.getByTestId('basic-tab-1').click();
    await expect(page.getByTestId('match-result-versus')).toBeVisible();
    await settled(page, `${scale}-match-results`);

    await openApp(page, `/person-detail/${EDGE.persons.mariaLongName}`);
    await expect(page.getByTestId('person-detail-content')).toBeVisible({ timeout: 30_000 });
    await settled(page, `${scale}-person`);
  });

  test(`at a font scale of ${scale}, the reminders page and the settings of the reminders wrap or end in an ellipsis`, async ({
    page,
    context,
  }) => {
    // Granted before the reminder is set, so no permission prompt stands in the way of the tap.
    await context.grantPermissions(['notifications']);
    await emulateFontScale(page, scale);
    // The reminder of the match with the long delegation name in its own.
    await openApp(page, `/match-detail/${EDGE.matches.coming}`);
    await page.getByTestId('match-reminder-button').click({ timeout: 30_000 });
    // The label changes once the reminder is set; without this wait the page could be measured,
    // and left, too early.
    await expect(page.getByTestId('match-reminder-button')).toHaveAttribute(
      'aria-label',
      'Quitar recordatorio',
    );
    await settled(page, `${scale}-match-reminder`);

    await openApp(page, '/reminders');
    await expect(page.getByTestId(`reminder-row-${EDGE.matches.coming}`)).toBeVisible({
      timeout: 30_000,
    });
    await settled(page, `${scale}-reminders`);

    await openApp(page, '/settings');
    await expect(page.getByTestId('setting-reminders')).toBeVisible({ timeout: 30_000 });
    await settled(page, `${scale}-settings`);
  });

  test(`at a font scale of ${scale}, the following page and the marks of what it follows wrap or end in an ellipsis`, async ({
    page,
  }) => {
    await emulateFontScale(page, scale);
    await openApp(page, '/following');
    await expect(page.getByTestId('following-list')).toBeVisible({ timeout: 30_000 });
    // The long name wraps on its row.
    await page.getByTestId(`following-item-${EDGE.delegations.longName}`).click();
    // Two delegations are followed, a long name and a short one, before the home and medal pages
    // that mark them are measured.
    await page.getByTestId('following-item-SUR').click();
    await settled(page, `${scale}-following`);

    await openApp(page);
    await expect(page.getByTestId('only-followed-chip')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('medalists-table')).toBeVisible();
    await settled(page, `${scale}-home-following`);

    await page.getByTestId('menu-tab-1').click();
    await expect(page.getByTestId('medal-table-general')).toBeVisible();
    await settled(page, `${scale}-medal-following`);
  });
}
