import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { answer, control, openApp, resetService } from './support';
import { cutTexts, emulateFontScale } from './text_scale';

// The web export names this venue zone (scripts/e2e.mjs); each block runs the browser in
// another zone of its own.
const VENUE = 'America/Bogota';
const ZONES = ['UTC', 'America/Bogota', 'Asia/Tokyo'];

interface ServiceMatch {
  name?: string;
  date?: { $date?: { $numberLong?: string } };
}

/** "dd-MM-yyyy hh:mm aa" and the zone's offset label, by the browser's own Intl, not the app's. */
function onClock(millis: number, zone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hour12: true,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      timeZoneName: 'shortOffset',
    })
      .formatToParts(new Date(millis))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}-${parts.month}-${parts.year} ${parts.hour}:${parts.minute} ${parts.dayPeriod} ${parts.timeZoneName}`;
}

/** Every way a match of that name can be shown on that clock. */
async function shownStarts(zone: string): Promise<Set<string>> {
  const events = await answer<{ slug?: string; active?: boolean }[]>('/events?limit=20');
  const slug = events.find((event) => event.active)!.slug;
  const matches = await answer<ServiceMatch[]>(`/juegos?sort=date,desc&ev=${slug}`);
  return new Set(
    matches
      .filter((match) => match.date?.$date?.$numberLong)
      .map((match) => `${match.name} | ${onClock(Number(match.date!.$date!.$numberLong), zone)}`),
  );
}

async function cardLine(card: Locator): Promise<string> {
  const when = card.getByTestId('match-card-when');
  const time =
    (await when.count()) > 0
      ? await when.innerText()
      : `${await card.getByTestId('match-card-day').innerText()} ${await card
          .getByTestId('match-card-time')
          .innerText()}`;
  const name = await card.getByTestId('match-card-name').innerText();
  return `${name} | ${time} ${await card.getByTestId('match-card-zone').innerText()}`;
}

/** The upcoming cards drawn, as "name | time zone". */
async function upcomingCards(page: Page): Promise<string[]> {
  const cards = page.getByTestId('upcoming-matches').getByTestId(/^(vs|delegations)-match-item$/);
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 30_000 });
  const lines: string[] = [];
  for (let i = 0; i < Math.min(3, await cards.count()); i++)
    lines.push(await cardLine(cards.nth(i)));
  return lines;
}

async function chooseInSettings(page: Page, which: 'device' | 'venue') {
  await page.getByTestId('menu-tab-3').click();
  const choice = page.getByTestId(`setting-time-zone-${which}`);
  await choice.click();
  await expect(choice).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('menu-tab-0').click();
}

/** The day of the month of each of the first day tiles, and which are highlighted. */
async function firstTiles(page: Page) {
  const tiles = page.getByTestId('select-date-item');
  await expect(tiles.first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 30_000 });
  const shown: string[] = [];
  for (let i = 0; i < 3; i++) {
    const tile = tiles.nth(i);
    const day = await tile.getByTestId('select-date-circle').innerText();
    shown.push(`${day}${(await tile.getAttribute('aria-selected')) === 'true' ? '*' : ''}`);
  }
  return shown;
}

test.beforeEach(resetService);

for (const zone of ZONES) {
  test.describe(`a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("the cards and the date bar say whose clock: the device's, then the venue's", async ({
      page,
    }) => {
      const device = await shownStarts(zone);
      const venue = await shownStarts(VENUE);
      await openApp(page);
      const onDevice = await upcomingCards(page);
      expect(onDevice.filter((line) => !device.has(line))).toEqual([]);

      await page.getByTestId('upcoming-matches').getByTestId('match-card-name').first().click();
      const bar = page.getByTestId('match-date-bar');
      await expect(bar).toBeVisible({ timeout: 30_000 });
      const name = await page.getByTestId('match-detail-name').innerText();
      const barLine = `${name} | ${await bar.getByTestId('match-date-text').innerText()} ${await bar
        .getByTestId('match-date-zone')
        .innerText()}`;
      expect(device.has(barLine), barLine).toBe(true);
      await page.goBack();

      await chooseInSettings(page, 'venue');
      const atVenue = await upcomingCards(page);
      expect(atVenue.filter((line) => !venue.has(line))).toEqual([]);
      expect(atVenue.every((line) => line.endsWith(' GMT-5'))).toBe(true);

      // Kept across a reload, like every choice.
      await page.reload();
      expect((await upcomingCards(page)).filter((line) => !venue.has(line))).toEqual([]);
    });

    test('the default days start at today on the clock shown', async ({ page }) => {
      // No match days from the service: the picker offers today and the next 30 days. At
      // 02:00 UTC it is still the 8th in Bogota and already the 9th in UTC and Tokyo.
      await control('fault?path=/dates/juegos&body=null-answer');
      await page.clock.install({ time: new Date('2024-03-09T02:00:00Z') });
      await openApp(page);
      const today = zone === 'America/Bogota' ? ['08*', '09', '10'] : ['09*', '10', '11'];
      expect(await firstTiles(page)).toEqual(today);

      // The selected day stays the one chosen (its matches, its query); only the offer moves.
      await chooseInSettings(page, 'venue');
      expect(await firstTiles(page)).toEqual(
        zone === 'America/Bogota' ? ['08*', '09', '10'] : ['08', '09*', '10'],
      );
    });
  });
}

test.describe('a device in America/New_York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the default days run on across its change to summer time', async ({ page }) => {
    await control('fault?path=/dates/juegos&body=null-answer');
    // Noon of 9 March in New York, whose clocks go forward on the 10th; 9 March in Bogota too.
    await page.clock.install({ time: new Date('2024-03-09T17:00:00Z') });
    await openApp(page);
    expect(await firstTiles(page)).toEqual(['09*', '10', '11']);
    await chooseInSettings(page, 'venue');
    expect(await firstTiles(page)).toEqual(['09*', '10', '11']);
  });
});

test('the time zone row: its two choices are 48 high, readable at a font scale of 1.3, and pass axe', async ({
  page,
}) => {
  await emulateFontScale(page, 1.3);
  await openApp(page);
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('menu-tab-3').click();
  const row = page.getByTestId('setting-time-zone');
  await expect(row.getByText('Hora de la sede', { exact: true })).toBeVisible();
  for (const which of ['device', 'venue']) {
    const box = await page.getByTestId(`setting-time-zone-${which}`).boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(48);
    expect(box!.width).toBeGreaterThanOrEqual(48);
  }
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/time-zone-row-1.3.png' });
  expect(await cutTexts(page)).toEqual([]);
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="setting-time-zone"]')
    .analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
});
