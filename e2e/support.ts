import { expect, type Locator, type Page } from '@playwright/test';

import { E2E_SERVICE_URL } from './ports.mjs';

export const serviceUrl = E2E_SERVICE_URL;

/** Calls one of the sample service's control endpoints, e.g. control('version?value=9.9.9'). */
export async function control(pathAndQuery: string): Promise<unknown> {
  const response = await fetch(`${serviceUrl}/__control/${pathAndQuery}`);
  if (!response.ok) throw new Error(`control ${pathAndQuery}: ${response.status}`);
  return response.json();
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  query: string;
  /** As received, names in lower case. */
  headers?: Record<string, string>;
}

export async function requests(): Promise<LoggedRequest[]> {
  return (await control('requests')) as LoggedRequest[];
}

/** What the sample service answers at that path, unwrapped. */
export async function answer<T>(pathAndQuery: string): Promise<T> {
  const response = await fetch(`${serviceUrl}${pathAndQuery}`);
  return ((await response.json()) as { answer: T }).answer;
}

/** Back to the default version, no faults and an empty request log. */
export async function resetService(): Promise<void> {
  await control('reset');
}

/** Opens the app and waits until its first screen is up. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#root')).not.toBeEmpty();
}

/** Scrolls a strip of cards sideways, a step at a time, until `target` is drawn in it. */
export async function scrollStripTo(page: Page, strip: Locator, target: Locator): Promise<void> {
  for (let step = 0; step < 40 && (await target.count()) === 0; step++) {
    await strip.evaluate((root) => {
      const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
        (node) => node.scrollWidth > node.clientWidth + 1,
      );
      if (scroller) scroller.scrollLeft += 300;
    });
    await page.waitForTimeout(100);
  }
}

/**
 * Scrolls the home page's strip of finished matches until the card with that name is drawn,
 * then taps it. The strip is drawn anew while the home page finishes its start, so a pass that
 * loses it starts over.
 */
export async function tapFinishedCard(page: Page, name: string): Promise<void> {
  const strip = page.getByTestId('finished-matches');
  await expect(strip.getByTestId('match-card-name').first()).toBeVisible({ timeout: 30_000 });
  await expect(async () => {
    const card = strip.getByText(name, { exact: true });
    await scrollStripTo(page, strip, card);
    await card.click({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}
