import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, openApp, requests, resetService } from './support';

test.beforeEach(resetService);

async function waitForHome(page: Page) {
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('select-date-item').first()).toBeVisible();
}

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers use the
 * numbers without a check of their own.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('the first views the app draws hold the home page: no pass waits for the safe area', async ({
  page,
}) => {
  // What the root holds after each change of the document, until the home page shows.
  await page.addInitScript(() => {
    const held: { count: number; home: boolean }[] = [];
    (window as unknown as { rootChanges: typeof held }).rootChanges = held;
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root) return;
      const count = root.querySelectorAll('*').length;
      if (count > 0) held.push({ count, home: !!root.querySelector('[data-testid="home-page"]') });
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  const changes = await page.evaluate(
    () => (window as unknown as { rootChanges: { count: number; home: boolean }[] }).rootChanges,
  );
  expect(changes[0]?.home).toBe(true);
});

test('the tab bar is 80 high and so is each of its items', async ({ page }) => {
  await openApp(page);
  await waitForHome(page);
  expect((await box(page.getByTestId('main-menu-tab'))).height).toBe(80);
  const items = page.getByTestId('tab-item');
  await expect(items).toHaveCount(4);
  for (const item of await items.all()) {
    const { width, height } = await box(item);
    expect(height).toBe(80);
    // Four equal items share the width: 412 / 4 = 103, and zero digits of precision accept a
    // difference below 0.5.
    expect(width).toBeCloseTo(412 / 4, 0);
  }
});

test('the overlay rings keep a 6-pixel stroke as they grow', async ({ page }) => {
  await openApp(page);
  await waitForHome(page);
  // Holds the matches back for five seconds, so the overlay stays up for both samples, taken half
  // a second apart. Set after the home page is in, so the start itself is not slowed.
  await control('fault?path=/juegos&delayMs=5000');
  await page.locator('[data-testid="select-date-item"][aria-selected="false"]').first().click();
  const ring = page.getByTestId('ripple-ring').first();
  await expect(ring).toBeVisible();

  // The stroke as seen: its width times any scaling of the ring.
  const sample = () =>
    ring.evaluate((node) => {
      // The computed border width ignores transforms, so it is multiplied by the scale read from
      // the matrix: a 3-pixel border on a ring scaled by 2 is seen as 6. The bounding rectangle
      // already includes the transform.
      const style = getComputedStyle(node);
      const matrix = style.transform === 'none' ? null : new DOMMatrixReadOnly(style.transform);
      const scale = matrix ? Math.hypot(matrix.a, matrix.b) : 1;
      return {
        seen: node.getBoundingClientRect().width,
        stroke: parseFloat(style.borderTopWidth) * scale,
      };
    });
  const early = await sample();
  await page.waitForTimeout(500);
  const late = await sample();
  // The ring must have changed size between the samples; on a ring standing still, two equal
  // strokes would prove nothing.
  expect(late.seen).not.toBeCloseTo(early.seen, 0);
  expect(early.stroke).toBeCloseTo(6, 1);
  expect(late.stroke).toBeCloseTo(6, 1);
});

test('the medalists pictures fit their column', async ({ page }) => {
  await openApp(page);
  await waitForHome(page);
  const cells = page.getByTestId('home-page').getByTestId('table-cell:img');
  await expect(cells.first()).toBeAttached();
  await cells.first().scrollIntoViewIfNeeded();
  for (const cell of (await cells.all()).slice(0, 3)) {
    const column = await box(cell);
    const circle = await box(cell.locator('div').first());
    // The circle is at most 50 wide and shrinks with a narrower column: a column of 40 allows
    // 40.5, one of 90 allows 50.5.
    expect(circle.width).toBeLessThanOrEqual(Math.min(50, column.width) + 0.5);
    expect(circle.x).toBeGreaterThanOrEqual(column.x - 0.5);
    expect(circle.x + circle.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  }
});

test('long accented names are cut inside their side of a versus card, which stays centred', async ({
  page,
}) => {
  const long = 'Asociación Atlética Núñez de Peñalolén';
  await page.route(
    (url) => url.pathname === '/users' && url.search.includes('delegation=true'),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { answer: { name?: string }[] };
      body.answer.forEach((delegation, index) => (delegation.name = `${long} ${index}`));
      await route.fulfill({ response, json: body });
    },
  );
  await openApp(page);
  await waitForHome(page);
  const card = page.getByTestId('vs-match-item').first();
  await expect(card.getByTestId('vs-name-left')).toContainText(long);

  // The cards show their names from the first frame; the page's builds at the end of its start
  // may still draw the strip again, so the measures are taken again until one set holds.
  await expect(async () => {
    const body = await box(card.getByTestId('vs-body'));
    const middle = await box(card.getByTestId('vs-middle'));
    const day = await box(card.getByTestId('match-card-day'));
    expect(middle.x + middle.width / 2).toBeCloseTo(body.x + body.width / 2, 0);
    for (const side of ['left', 'right'] as const) {
      const name = card.getByTestId(`vs-name-${side}`);
      const shown = await box(name);
      const column = await box(card.getByTestId(`vs-side-${side}`));
      expect(shown.x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(shown.x + shown.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
      // Cut, on one line, clear of the day in the middle.
      expect(await name.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
      expect(shown.height).toBeLessThan(30);
      if (side === 'left') expect(shown.x + shown.width).toBeLessThanOrEqual(day.x);
      else expect(shown.x).toBeGreaterThanOrEqual(day.x + day.width);
    }
  }).toPass({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/versus-long-names.png' });
});

test('opening the drawer again asks for no SVG picture', async ({ page }) => {
  await openApp(page);
  await waitForHome(page);
  const home = page.getByTestId('home-page');
  await home.getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('sport-item-voleibol')).toBeVisible();
  // Every picture of the list has come: they come a few at a time, and one that no view waits
  // for any longer when the drawer closes is not asked for.
  let drawerAsked = -1;
  await expect
    .poll(
      async () => {
        const now = (await requests()).filter((r) => r.path.startsWith('/img/sport/')).length;
        const settled = now > 0 && now === drawerAsked;
        drawerAsked = now;
        return settled;
      },
      { intervals: [500] },
    )
    .toBe(true);
  // Closed by a tap beside it; its content goes with it.
  await page.mouse.click(400, 450);
  await expect(page.getByTestId('main-drawer-menu')).toHaveCount(0);
  // The strips draw their far cards once the drawer's slide has ended, and those cards ask for
  // their emblems: let the page go quiet first.
  let asked = -1;
  await expect
    .poll(
      async () => {
        const now = (await requests()).length;
        const quiet = now === asked;
        asked = now;
        return quiet;
      },
      { intervals: [500] },
    )
    .toBe(true);
  await control('clear-requests');

  await home.getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('sport-item-voleibol')).toBeVisible();
  await page.waitForTimeout(1000);
  const svg = (await requests()).filter((r) => r.path.endsWith('.svg'));
  expect(svg).toEqual([]);
});
