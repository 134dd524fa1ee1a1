import { logger } from './logger';

function versionParts(text: string): number[] {
  return text.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`Invalid version part "${part}" in "${text}"`);
    return Number.parseInt(part, 10);
  });
}

/** Positive when `a` is the higher version, negative when lower, 0 when equal. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  const count = Math.max(left.length, right.length);
  for (let i = 0; i < count; i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x - y;
  }
  return 0;
}

export interface VersionGateSteps {
  getSettings(): Promise<{ version: string | null } | null>;
  installedVersion(): Promise<string>;
  openUpdatePage(): void;
}

/**
 * Opens the update page when the service expects any other version than the installed
 * one. Only the settings request can fail the caller; the comparison's errors are printed.
 */
export async function runVersionGate(steps: VersionGateSteps): Promise<void> {
  const settings = await steps.getSettings();
  const serviceVersion = settings?.version;
  if (!serviceVersion) return;
  try {
    const installed = await steps.installedVersion();
    const result = compareVersions(serviceVersion, installed);
    if (result !== 0) steps.openUpdatePage();
    logger.line(`${serviceVersion} ${installed} = ${result}`);
  } catch (error) {
    logger.error(error);
  }
}

/**
 * The address the download button opens. The service's apk address is taken only as https,
 * or as http on the web service's own host (the sample service in development), and never
 * with user info ("http://host@example.org/" goes to example.org). Anything else gives the
 * fallback. The parsed form is returned, so that what was checked is what is opened.
 */
export function downloadAddress(
  apk: string | null | undefined,
  fallback: string,
  apiUrl: string,
): string {
  const text = apk?.trim();
  if (!text || hasUserInfo(text)) return fallback;
  const url = parsedUrl(text);
  if (!url || url.username || url.password) return fallback;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && url.host === parsedUrl(apiUrl)?.host) return url.href;
  return fallback;
}

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

// The parser drops an empty user info ("https://@example.org"); the text itself still shows it.
function hasUserInfo(text: string): boolean {
  const afterScheme = text.replace(/^[a-z][a-z0-9+.-]*:[\\/]*/i, '');
  const authority = afterScheme.split(/[/\\?#]/, 1)[0];
  return authority.includes('@');
}
