import { expect, test, type Locator, type Page } from '@playwright/test';

import { HOSTILE as H } from '../service/src/data/edge_ids';
import { answer, control, openApp, resetService, scrollStripTo } from './support';

// The hostile records carry a word of 2,000 characters without a blank in every name and text
// a card or a header shows. Each must wrap or end in an ellipsis inside its box: a text box as
// wide as the word runs over its card's border and is cut there.

test.beforeEach(async () => {
  await resetService();
  await control('hostile?on=true');
});
test.afterEach(resetService);

interface Spill {
  text: string;
  testId: string | null;
  width: number;
  boxWidth: number;
}

/**
 * The texts under `root`, on screen, that reach out of a box around them (up to the nearest
 * list that scrolls sideways, whose content may be wider than the screen).
 */
async function spills(root: Locator): Promise<Spill[]> {
  return root.evaluate((top) => {
    const found: Spill[] = [];
    for (const text of top.querySelectorAll<HTMLElement>('div[dir="auto"]')) {
      const own = text.getBoundingClientRect();
      if (!text.textContent || own.width === 0) continue;
      // Pages of a carousel and cards of a strip out of view are not drawn where they are.
      if (own.left >= window.innerWidth || own.right <= 0) continue;
      for (let box = text.parentElement; box && box !== document.body; box = box.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(box).overflowX)) break;
        const outer = box.getBoundingClientRect();
        if (outer.width === 0) continue;
        if (own.left < outer.left - 1 || own.right > outer.right + 1) {
          let named: HTMLElement | null = text;
          while (named && !named.dataset.testid) named = named.parentElement;
          found.push({
            text: text.textContent.slice(0, 24),
            testId: named?.dataset.testid ?? null,
            width: Math.round(own.width),
            boxWidth: Math.round(outer.width),
          });
          break;
        }
      }
    }
    return found;
  });
}

async function expectNoSpill(page: Page, where: string, root = page.locator('#root')) {
  // The long word is there: this is the page that must hold it.
  await expect(root.getByText(H.longWord.slice(0, 40)).first()).toBeAttached();
  expect.soft(await spills(root), where).toEqual([]);
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(pageWidth, `${where}: the page's width`).toBe(412);
}

test('a 2,000-character word stays inside every card and header at 412 px', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });

  // The selected sport, and the home page's cards of that sport.
  await page.getByTestId('home-page').getByTestId('app-bar-leading').click();
  const sportItem = page.getByTestId(`sport-item-${H.sport}`);
  await sportItem.scrollIntoViewIfNeeded();
  await expectNoSpill(page, 'the drawer', page.getByTestId('main-drawer-menu'));
  await sportItem.click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 30_000 });
  const selected = page.getByTestId('home-page').getByTestId('sport-selected-item');
  await expect(selected).toContainText(H.longWord.slice(0, 40));
  await expectNoSpill(page, 'the selected sport', selected);
  const card = await finishedCard(page);
  await expectNoSpill(page, 'the match card', card);
  await card.click();

  // The detail header, the roster pages, the results and the observations.
  const detail = page.getByTestId('match-detail-page');
  await expect(detail.getByTestId('match-detail-name')).toBeVisible({ timeout: 30_000 });
  await expectNoSpill(page, 'the detail header', detail.getByTestId('match-detail-header'));
  const roster = detail.getByTestId('match-roster').first();
  await expect(roster.getByTestId('roster-person-name').nth(1)).toContainText(
    H.longWord.slice(0, 40),
  );
  await expectNoSpill(page, 'the roster', roster);
  // Its title takes two lines at most, and its lines stay inside the card, within reach.
  const title = await roster.getByTestId('roster-delegation-name').boundingBox();
  const lineHeight = await roster
    .getByTestId('roster-delegation-name')
    .evaluate((node) => parseFloat(getComputedStyle(node).lineHeight));
  expect(title!.height).toBeLessThanOrEqual(2 * lineHeight + 8 + 1);
  const frame = (await roster.boundingBox())!;
  const firstLine = (await roster.getByTestId('roster-line').first().boundingBox())!;
  expect(firstLine.y + firstLine.height).toBeLessThanOrEqual(frame.y + frame.height);

  await detail.getByText('Resultados', { exact: true }).click();
  await expectNoSpill(page, 'the results', detail);
  await detail.getByText('Observaciones', { exact: true }).click();
  await expectNoSpill(page, 'the observations', detail);

  // The person page, from the roster line of the person with the long names.
  await detail.getByText('Representantes', { exact: true }).click();
  await roster.getByTestId('roster-line').nth(1).click();
  const person = page.getByTestId('person-detail-page');
  await expect(person.getByTestId('person-delegation-card')).toBeVisible({ timeout: 30_000 });
  await expectNoSpill(page, 'the person page', person);
  await person.getByTestId('person-inscriptions').scrollIntoViewIfNeeded();
  await expectNoSpill(page, 'the inscriptions', person.getByTestId('person-inscriptions'));

  // The tournament cards of the sport, and the tournament's positions.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('menu-tab-2').click();
  const matches = page.getByTestId('match-page');
  const tournament = matches.getByTestId(`tournament-item-${H.tournament}`);
  await expect(tournament).toBeVisible({ timeout: 30_000 });
  await expectNoSpill(page, 'the tournament cards', matches.getByTestId('horizontal-tournament'));
  await tournament.click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 30_000 });
  const positions = matches.getByTestId('match-result-by-tournament');
  await positions.scrollIntoViewIfNeeded();
  await expectNoSpill(page, 'the positions', positions);
  await page.screenshot({ path: 'test-results/long-words-positions.png' });

  // The search's results, which name the person with the long names.
  await matches.getByTestId('app-bar-action').click();
  const search = page.getByTestId('search-page');
  await search.getByLabel('Buscar', { exact: true }).fill('nandularguisimo');
  await search.getByLabel('Buscar', { exact: true }).press('Enter');
  const results = search.getByTestId('search-results');
  await expect(results.getByTestId(`person-row-${H.person}`)).toBeVisible({ timeout: 30_000 });
  await expectNoSpill(page, 'the search results', results);
});

/** The hostile match's card in the finished strip, scrolled into view. */
async function finishedCard(page: Page): Promise<Locator> {
  const { name } = await answer<{ name: string }>(`/juegos/${encodeURIComponent(H.match)}`);
  const strip = page.getByTestId('home-page').getByTestId('finished-matches');
  const card = strip
    .getByTestId('vs-match-item')
    .filter({ has: page.getByText(name, { exact: true }) });
  await expect(strip.getByTestId('match-card-name').first()).toBeVisible({ timeout: 30_000 });
  await scrollStripTo(page, strip, card);
  await card.scrollIntoViewIfNeeded();
  return card;
}
