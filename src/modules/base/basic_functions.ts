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

/** Only web addresses may be opened; anything else falls back to the default download. */
export function downloadAddress(apk: string | null | undefined, fallback: string): string {
  const candidate = apk ?? fallback;
  return /^https?:\/\//i.test(candidate.trim()) ? candidate.trim() : fallback;
}
