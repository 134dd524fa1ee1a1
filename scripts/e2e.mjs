// Browser tests: export the web build against the sample service, then run Playwright,
// which starts the service and the static server itself (playwright.config.ts).
import { spawnSync } from 'node:child_process';

import { E2E_SERVICE_URL } from '../e2e/ports.mjs';
import { exportWebBuild } from './web_export.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const exported = exportWebBuild(process.cwd(), 'dist', {
    EXPO_PUBLIC_API_URL: E2E_SERVICE_URL,
    EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL: `${E2E_SERVICE_URL}/img/users/thumb/event-fallback.png`,
    // A venue zone, so that the settings offer venue time (e2e/time_zones.e2e.ts).
    EXPO_PUBLIC_EVENT_TIME_ZONE: 'America/Bogota',
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
});
