import { expect, test, type Page } from '@playwright/test';

import { resetService } from './support';

// What code a start loads: the pages and views that its first screen does not show come in
// chunks of their own, asked for later.

test.beforeEach(resetService);

/** The names of the scripts the page has asked for so far, without their hashes. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) asked.push(name.replace(/-[0-9a-f]+\.js$/, ''));
  });
  return asked;
}

test('the search field comes with the search page, and the slot views once the start is over', async ({
  page,
}) => {
  const asked = scriptsAsked(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('match-card-name').first()).toBeVisible({ timeout: 30_000 });
  expect(asked).not.toContain('text_field_pages');
  // Once the page has loaded and the browser idles, without a tap.
  await expect.poll(() => asked).toContain('slot_view_components');

  await page.getByTestId('app-bar-action').click();
  await expect(page.getByTestId('search-page').getByLabel('Buscar', { exact: true })).toBeVisible();
  expect(asked.filter((name) => name === 'text_field_pages')).toHaveLength(1);
});
