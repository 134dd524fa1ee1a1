import { expect, test, type Page } from '@playwright/test';

import { EDGE } from '../service/src/data/edge_ids';
import { control, openApp, requests, resetService, serviceUrl } from './support';

interface ServiceMatch {
  name: string;
  observation?: string;
  delegation: string[];
}

async function answer<T>(pathAndQuery: string): Promise<T> {
  const response = await fetch(`${serviceUrl}${pathAndQuery}`);
  return ((await response.json()) as { answer: T }).answer;
}

/**
 * Scrolls the home page's strip of finished matches until the card with that name is drawn,
 * then taps it. The strip is drawn anew while the home page finishes its start, so a pass that
 * loses it starts over.
 */
async function tapFinishedCard(page: Page, name: string): Promise<void> {
  const strip = page.getByTestId('finished-matches');
  await expect(strip.getByTestId('match-card-name').first()).toBeVisible({ timeout: 30_000 });
  await expect(async () => {
    const card = strip.getByText(name, { exact: true });
    for (let step = 0; step < 40 && (await card.count()) === 0; step++) {
      await strip.evaluate((root) => {
        const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
          (node) => node.scrollWidth > node.clientWidth + 1,
        );
        if (scroller) scroller.scrollLeft += 300;
      });
      await page.waitForTimeout(100);
    }
    await card.click({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}

test.beforeEach(resetService);

test('from the home page, a finished match shows its status, rosters, results and observations', async ({
  page,
}) => {
  // The final on the base day: finished, rosters "SUR" and "MAR-1", a versus result.
  const id = EDGE.matches.rosterKeys;
  const match = await answer<ServiceMatch>(`/juegos/${id}`);
  const delegations = await answer<{ alias?: string; name?: string }[]>(
    '/users?delegation=true?ev=lantero-2024',
  );
  const nameOf = (alias: string) => delegations.find((d) => d.alias === alias)!.name!;

  // Forget the test's own questions to the service.
  await control('clear-requests');
  await openApp(page);
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  await tapFinishedCard(page, match.name);

  const detail = page.getByTestId('match-detail-sections');
  await expect(detail).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Detalle del partido', { exact: true })).toBeVisible();
  await expect(page.getByTestId('match-detail-name')).toHaveText(match.name);
  await expect(page.getByTestId('match-status-text')).toHaveText('Finalizado');
  await expect(page.getByTestId('match-date-text')).toHaveText(
    /^\d{2}-\d{2}-\d{4} \d{2}:\d{2} (AM|PM)$/,
  );
  await page.screenshot({ path: 'test-results/match-detail-rosters.png' });

  // The rosters carousel, driven by its arrows: one page per delegation, in the match's order.
  const rosters = page.getByTestId('rosters-carousel');
  const first = rosters.getByText(nameOf('SUR'), { exact: true });
  const second = rosters.getByText(nameOf('MAR'), { exact: true });
  await expect(first).toBeInViewport();
  await expect(second).not.toBeInViewport();
  await rosters.getByTestId('page-arrow-forward').first().click();
  await expect(second).toBeInViewport();
  await expect(first).not.toBeInViewport();
  // At the last page the forward arrow stays where it is: the carousel does not wrap.
  await rosters.getByTestId('page-arrow-forward').nth(1).click();
  await page.waitForTimeout(500);
  await expect(second).toBeInViewport();
  await rosters.getByTestId('page-arrow-back').nth(1).click();
  await expect(first).toBeInViewport();
  await expect(rosters.getByTestId('roster-dorsal').first()).toHaveText('(23)');

  await page.getByTestId('basic-tab-1').click();
  await expect(page.getByTestId('match-result-versus')).toBeVisible();
  await expect(page.getByTestId('match-result-versus').getByText('Versus')).toBeVisible();
  await page.screenshot({ path: 'test-results/match-detail-results.png' });

  await page.getByTestId('basic-tab-2').click();
  await expect(page.getByTestId('observation-text')).toHaveText(match.observation!);
  await expect(rosters).toBeHidden();

  // What opening the match asked (the home page's own requests, the pictures and the browser's
  // preflights left out): the match and its result, then the one build's match and each
  // roster's persons. Tabs and arrows asked nothing.
  const asked = (await requests())
    .filter((r) => r.method === 'GET' && /^\/(juegos\/|tableGame\/|person$)/.test(r.path))
    .map((r) => r.path);
  expect(asked).toEqual([
    `/juegos/${id}`,
    `/tableGame/${id}`,
    `/juegos/${id}`,
    '/person',
    '/person',
  ]);
});
