/*
 * Checks that the exported app starts, draws its first tab label and throws nothing uncaught.
 */
import { expect, test } from '@playwright/test';

import { openApp, resetService } from './support';

test.beforeEach(resetService);

test('the web export opens at phone size and shows the app', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the app opens, or errors during loading would be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await expect(page).toHaveTitle(/Lantero 2024/);
  await expect(page.getByText('Inicio', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/smoke.png' });
  expect(errors).toEqual([]);
});
