/*
 * Drives the page of one sample match in a browser and holds what the app does against what the
 * service answers for that match. What the app meets as it starts, such as the clock and the
 * permission, is set before the page loads. The request log is cleared once the page is idle, so
 * what it holds at the end came after that point. The recorded notifications live on the page's
 * window, where the tests read and click them.
 */
import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';

import { EDGE } from '../service/src/data/edge_ids';
import { answer, control, openApp, requests, resetService } from './support';

// The bell and the calendar button on the web: the browser's notifications while the app is
// open, and an .ics file that an independent reader (ical.js) reads back.

const COMING = EDGE.matches.coming;

interface ServiceMatch {
  name: string;
  sede: string;
  date: { $date: { $numberLong: string } };
}

test.beforeEach(resetService);

/** The browser's notifications, recorded: headless Chromium shows none to look at. */
async function recordNotifications(page: Page, permission: NotificationPermission) {
  // Runs in the page before its own scripts, and again at each load, so the record starts empty
  // each time. The permission goes in as an argument, because the function cannot see the test's
  // variables from there.
  await page.addInitScript((given) => {
    const shown: { title: string; body?: string; click: () => void }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordedNotification {
      static permission: NotificationPermission = given === 'default' ? 'default' : given;
      static async requestPermission() {
        RecordedNotification.permission = given === 'default' ? 'denied' : given;
        return RecordedNotification.permission;
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body?: string } = {}) {
        // The handler is looked up at the click, not here: the app can set onclick only after the
        // constructor has returned.
        shown.push({ title, body: options.body, click: () => this.onclick?.() });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification });
  }, permission);
}

async function openComing(page: Page) {
  await openApp(page, `/match-detail/${COMING}`);
  await expect(page.getByTestId('match-detail-sections')).toBeVisible({ timeout: 30_000 });
  // Without this wait, a late request of the page's start could land in the log after it is
  // cleared and be blamed on the button.
  await page.waitForLoadState('networkidle');
}

test('the bell shows a notification at the lead time while the app is open; a click opens the match', async ({
  page,
}) => {
  const match = await answer<ServiceMatch>(`/juegos/${COMING}`);
  const start = Number(match.date.$date.$numberLong);
  await page.clock.install();
  await recordNotifications(page, 'granted');
  await openComing(page);
  await control('clear-requests');

  const bell = page.getByTestId('match-reminder-button');
  await expect(bell).toHaveAttribute('aria-label', 'Recordarme este partido');
  await bell.click();
  await expect(bell).toHaveAttribute('aria-label', 'Quitar recordatorio');
  await expect(page.getByText('Te avisaremos 15 min antes')).toBeVisible();

  // The app goes on elsewhere: the reminder belongs to the app, not to the match page.
  await page.getByTestId('match-detail-page').getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('match-detail-page')).toHaveCount(0);

  const shown = () =>
    page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { title: string; body?: string }[] }
      ).shownNotifications.map(({ title, body }) => ({ title, body })),
    );
  // Measured on the page's clock, the one that fires the timer. With a start at 18:00 and the page
  // at 12:00 this is 5 h 45 min, or 20,700,000 ms: the first step stops at 17:44:59, the second at
  // 17:45:01. The match has to start more than 15 minutes ahead, or there is no lead time left to
  // step to.
  const untilLead = start - 15 * 60_000 - (await page.evaluate(() => Date.now()));
  await page.clock.fastForward(untilLead - 1000);
  expect(await shown()).toEqual([]);
  await page.clock.fastForward(2000);
  // Polled, as the notification may come a moment after its timer. The whole list is compared, so
  // a second entry would not match.
  await expect
    .poll(shown)
    .toEqual([{ title: match.name, body: `Empieza en 15 min · ${match.sede}` }]);
  // Setting it and showing it asked nothing of the service.
  expect((await requests()).filter((r) => !r.path.startsWith('/img/'))).toEqual([]);

  await page.evaluate(() =>
    (
      window as unknown as { shownNotifications: { click: () => void }[] }
    ).shownNotifications[0].click(),
  );
  await expect(page.getByTestId('match-detail-name')).toHaveText(match.name, { timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe(`/match-detail/${COMING}`);
});

test('a refused permission says so and keeps no reminder', async ({ page }) => {
  await recordNotifications(page, 'denied');
  await openComing(page);
  await page.getByTestId('match-reminder-button').click();
  await expect(
    page.getByText('Los avisos están bloqueados para este sitio: permítelos en el navegador'),
  ).toBeVisible();
  await expect(page.getByTestId('match-reminder-button')).toHaveAttribute(
    'aria-label',
    'Recordarme este partido',
  );
  // A full load drops what the app held in memory, so the empty list also shows that no reminder
  // was stored.
  await page.goto('/reminders');
  await expect(page.getByTestId('reminders-empty')).toBeVisible({ timeout: 30_000 });
});

test('the calendar button downloads the match as an .ics file, asking nothing of the service', async ({
  page,
}) => {
  const match = await answer<ServiceMatch>(`/juegos/${COMING}`);
  const start = Number(match.date.$date.$numberLong);
  await openComing(page);
  await control('clear-requests');

  // The wait is set up before the click, so that a quick download is not missed.
  const downloaded = page.waitForEvent('download');
  await page.getByTestId('match-calendar-button').click();
  const file = await downloaded;
  expect(file.suggestedFilename()).toMatch(/^Grupo-H-Llanura-vs-.*\.ics$/);
  const text = await (await import('node:fs/promises')).readFile((await file.path())!, 'utf8');

  const calendar = new ICAL.Component(ICAL.parse(text));
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
  expect(event.uid).toBe(`match-${COMING}@lantero2024`);
  expect(event.summary).toBe(match.name);
  expect(event.location).toBe(match.sede);
  // Instants are compared, not clock times, so the time zone of the browser does not matter.
  expect(event.startDate.toJSDate().getTime()).toBe(start);
  expect(event.endDate.toJSDate().getTime()).toBe(start + 2 * 3_600_000);
  const link = new URL(`/match-detail/${COMING}`, page.url()).href;
  expect(event.description).toContain(link);
  expect(event.component.getFirstPropertyValue('url')).toBe(link);
  // Pictures are let through; any other request since the log was cleared fails the test.
  expect((await requests()).filter((r) => !r.path.startsWith('/img/'))).toEqual([]);
});
