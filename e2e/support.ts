import { expect, type Page } from '@playwright/test';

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
}

export async function requests(): Promise<LoggedRequest[]> {
  return (await control('requests')) as LoggedRequest[];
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
