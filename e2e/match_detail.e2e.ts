import { expect, test } from '@playwright/test';

import { EDGE } from '../service/src/data/edge_ids';
import { answer, control, openApp, requests, resetService, tapFinishedCard } from './support';

interface ServiceMatch {
  name: string;
  observation?: string;
  delegation: string[];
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
