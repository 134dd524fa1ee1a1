import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';

import { answer, control, openApp, resetService } from './support';

// The service out of reach after a first start: a network that takes the connection and never
// answers, and a browser store already full.

const CONNECT_TIMEOUT_MS = 10_000;

test.beforeEach(resetService);

function dayTiles(page: Page) {
  return page.getByTestId('select-date-item');
}

async function waitForHome(page: Page) {
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  await expect(dayTiles(page).first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 30_000 });
}

/** The tiles of today and of another day with matches, as the day picker orders them. */
async function todayAndAnother(): Promise<[number, number]> {
  const events = await answer<{ slug?: string; active?: boolean }[]>('/events?limit=20');
  const slug = events.find((event) => event.active === true)?.slug;
  const days = await answer<{ date: string }[]>(`/dates/juegos?ev=${slug}`);
  const today = days.findIndex((d) => d.date === format(new Date(), 'yyyy-MM-dd'));
  return [today, days.findIndex((_, i) => i !== today)];
}

test("a dead network: Escape takes a day tap's overlay down, and the tap ends within one time-out", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const [today, other] = await todayAndAnother();
  await openApp(page);
  await waitForHome(page);
  // Today is kept as the other day is opened.
  await dayTiles(page).nth(other).click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 30_000 });
  const todayCard = page.getByTestId('upcoming-matches').getByTestId('match-card-name').first();

  // Every request is taken and never answered.
  await control('fault?path=*&delayMs=120000');
  const tapped = Date.now();
  await dayTiles(page).nth(today).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 1_000 });
  // The page is usable while the change goes on: its list scrolls.
  await page.getByTestId('finished-matches').scrollIntoViewIfNeeded();

  await expect(page.getByText('No se pudieron cargar los datos')).toBeVisible({
    timeout: CONNECT_TIMEOUT_MS + 5_000,
  });
  expect(Date.now() - tapped).toBeLessThan(CONNECT_TIMEOUT_MS + 1_000);
  // Today's kept lists, with the time they were stored.
  await page.getByTestId('home-sections').evaluate((node) => node.scrollTo?.(0, 0));
  await expect(page.getByTestId('upcoming-as-of')).toHaveText(
    /^Sin conexión · datos de las \d\d:\d\d$/,
  );
  await expect(todayCard).toBeVisible();
  const selected = page.locator('[data-testid="select-date-item"][aria-selected="true"]');
  await expect(selected).toContainText(format(new Date(), 'dd'));
  await page.screenshot({ path: 'test-results/offline.png' });
});

/** Fills the site's store to the brim, then frees `free` characters: what another app left, and an old copy of ours. */
function fillStore(page: Page, ours: boolean, free: number) {
  return page.addInitScript(
    ({ ours, free }) => {
      if (sessionStorage.getItem('filled') !== null) return;
      sessionStorage.setItem('filled', '1');
      localStorage.clear();
      localStorage.setItem('other.app', 'x'.repeat(100_000));
      const key = ours ? 'matchesByTournament' : 'other.app.more';
      const text = (size: number) => `[${'0,'.repeat(Math.max(0, size / 2 - 1))}0]`;
      let low = 0;
      let high = 12_000_000;
      while (high - low > 1_000) {
        const mid = Math.floor((low + high) / 2);
        try {
          localStorage.setItem(key, text(mid));
          low = mid;
        } catch {
          high = mid;
        }
      }
      localStorage.setItem(key, text(low - free));
      if (ours) localStorage.setItem('matchesByTournament.storedAt', '1000');
    },
    { ours, free },
  );
}

/** Every key of the site's store, with its length. */
function storeSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!.length]),
    ),
  );
}

/** The store's key lengths once a start has shown its first card and its writes have settled. */
async function storeAfterStart(page: Page): Promise<Record<string, number>> {
  await openApp(page);
  await waitForHome(page);
  await expect(
    page.getByTestId('upcoming-matches').getByTestId('match-card-name').first(),
  ).toBeVisible();
  await page.waitForTimeout(1_000);
  return storeSizes(page);
}

/** The "*.storedAt" stamps whose answer is not stored. */
function stampsWithoutAnswer(stored: Record<string, number>): string[] {
  return Object.keys(stored)
    .filter((key) => key.endsWith('.storedAt'))
    .filter((stamp) => !(stamp.replace(/\.storedAt$/, '') in stored));
}

test.describe('a full store', () => {
  test("makes room by dropping the app's old copies; another app's keys stay", async ({ page }) => {
    await fillStore(page, true, 20_000);
    const stored = await storeAfterStart(page);
    expect(stored['other.app']).toBe(100_000);
    expect(stored.matchesByTournament).toBeUndefined();
    for (const key of [
      'eventSelected',
      'matchesDateSelected',
      'events',
      'matches',
      'tableMedalists',
    ]) {
      expect({ key, stored: stored[key] > 0 }).toEqual({ key, stored: true });
    }
    expect(stampsWithoutAnswer(stored)).toEqual([]);
  });

  test('with no copy of its own to drop, runs from memory and leaves no stamp without its answer', async ({
    page,
  }) => {
    await fillStore(page, false, 2_000);
    const stored = await storeAfterStart(page);
    expect(stored['other.app']).toBe(100_000);
    expect(stored['other.app.more']).toBeGreaterThan(1_000_000);
    expect(stampsWithoutAnswer(stored)).toEqual([]);
    // Too large for what was left: the day's matches are not on the disk, and were shown.
    expect(stored.matches).toBeUndefined();
  });
});
