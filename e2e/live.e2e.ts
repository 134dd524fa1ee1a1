/*
 * Checks how an open match page refreshes itself while the match is under way. Each test has the
 * service make a match live, installs a controllable clock before the app loads, opens the match
 * and then moves time forward instead of waiting. One test looks for a changed score on screen,
 * the other counts requests while the page is hidden and after it is shown again.
 */
import { expect, test } from '@playwright/test';

import { control, openApp, requests, resetService } from './support';

interface LiveAnswer {
  match: string;
  result: { versus: { data: { total: number }[] } };
}

test.beforeEach(resetService);
test.afterEach(resetService);

test('an ongoing match shows its new score without a tap, on the tab it is on', async ({
  page,
}) => {
  // Under way since a few minutes ago, with a score.
  const live = (await control('live')) as LiveAnswer;
  const before = live.result.versus.data[0].total;
  // The page's clock runs as usual; the test moves it on to the next refresh.
  await page.clock.install();
  await openApp(page, `/match-detail/${live.match}`);
  await expect(page.getByTestId('match-status-text')).toHaveText('En curso', { timeout: 30_000 });
  await expect(page.getByTestId('match-detail-as-of')).toHaveText(
    /^En vivo · actualizado \d{2}:\d{2}$/,
  );
  await page.getByTestId('basic-tab-1').click();
  const firstTotal = page.getByTestId('versus-column').first().getByTestId('member-prominent');
  await expect(firstTotal).toHaveText(String(before));

  // Naming the match raises the score of the one already open: a first total of 3 would come back
  // as 4.
  const changed = (await control(`live?match=${live.match}`)) as LiveAnswer;
  expect(changed.result.versus.data[0].total).toBe(before + 1);
  await page.clock.fastForward(30_000);
  await expect(firstTotal).toHaveText(String(before + 1));
  // Still on the results tab: the others are not drawn over it.
  await expect(firstTotal).toBeVisible();
  await page.screenshot({ path: 'test-results/live-match-detail.png' });
});

test('a hidden page asks nothing, and asks at once when shown again', async ({ page }) => {
  const live = (await control('live')) as LiveAnswer;
  await page.clock.install();
  await openApp(page, `/match-detail/${live.match}`);
  await expect(page.getByTestId('match-detail-as-of')).toHaveText(/^En vivo/, { timeout: 30_000 });
  const asked = async () =>
    (await requests()).filter((r) => r.path === `/juegos/${live.match}`).length;
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((shown) => {
      // An own property on the document shadows the browser's getter, and "configurable" lets the
      // second call redefine it. Setting it fires no event, hence the dispatch below.
      Object.defineProperty(document, 'visibilityState', { value: shown, configurable: true });
      Object.defineProperty(document, 'hidden', { value: shown === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  // The opening request must be logged before the log is cleared, or it could arrive later and
  // count against the hidden page.
  await expect.poll(asked).toBeGreaterThan(0);
  await control('clear-requests');
  await setVisibility('hidden');
  await page.clock.fastForward(5 * 60_000);
  // A real pause, apart from the page's clock, that gives a wrongly sent request time to reach the
  // log.
  await page.waitForTimeout(500);
  expect(await asked()).toBe(0);

  await setVisibility('visible');
  await expect.poll(asked).toBe(1);
});
