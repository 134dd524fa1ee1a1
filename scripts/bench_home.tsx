/**
 * Home page benchmark (not a test): how much longer the home page takes to come up for a day of
 * 2,000 matches than for a day of 20, over the sample service.
 *
 *   npx tsx scripts/bench_home.tsx
 *
 * Run directly, it starts jest on itself with the app project's settings, since the page needs
 * the React Native preset; under jest it renders the real app and prints the timings and ratio.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
declare const jest:
  | {
      mock(name: string, factory: () => unknown): void;
      requireActual(name: string): { default: unknown };
    }
  | undefined;

const RUNS = 5;
const SIZES = [20, 2000] as const;

function launch(): void {
  const { spawnSync } = require('node:child_process') as typeof import('node:child_process');
  const path = require('node:path') as typeof import('node:path');
  const root = path.resolve(__dirname, '..');
  const preset = require(path.join(root, 'node_modules/jest-expo/android/jest-preset'));
  const base = require(path.join(root, 'jest.config.js')).projects.find(
    (p: { displayName: string }) => p.displayName === 'app',
  );
  const config = {
    ...base,
    rootDir: root,
    roots: ['<rootDir>/scripts'],
    testMatch: ['**/bench_home.tsx'],
    setupFiles: ['<rootDir>/jest.keep-node-fetch.js', ...preset.setupFiles],
  };
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      JSON.stringify(config),
      '--runInBand',
      '--forceExit',
      path.join(root, 'scripts/bench_home.tsx'),
    ],
    { stdio: 'inherit', cwd: root, env: { ...process.env, TZ: process.env.TZ ?? 'UTC' } },
  );
  process.exit(result.status ?? 1);
}

function benchmark(): void {
  // The provider waits for native insets that never come under jest; the library's stand-in
  // answers at once. Set before the app's modules are first required below.
  jest!.mock(
    'react-native-safe-area-context',
    () => jest!.requireActual('react-native-safe-area-context/jest/mock').default,
  );
  const { act, render, waitFor } = require('@testing-library/react-native');
  const { ProviderScopeView } = require('../src/modules/base/providers/provider_hooks');
  const { MyApp } = require('../src/main');
  const { createTestScope, startTestService } = require('../src/test_support/test_scope');

  const { loopbackFetch } = require('../src/test_support/loopback_fetch');

  async function openOnce(service: unknown): Promise<{ ms: number; cards: number }> {
    const scope = createTestScope({ service, fetch: loopbackFetch });
    const began = performance.now();
    const view = render(
      <ProviderScopeView scope={scope}>
        <MyApp />
      </ProviderScopeView>,
    );
    await waitFor(() => expect(view.getByTestId('upcoming-matches')).toBeTruthy(), {
      timeout: 60_000,
      interval: 5,
    });
    const ms = performance.now() - began;
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Cards of both strips once the page has settled: a window, not the whole day.
    const cards =
      view.queryAllByTestId('vs-match-item').length +
      view.queryAllByTestId('delegations-match-item').length;
    view.unmount();
    scope.dispose();
    return { ms, cards };
  }

  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

  it(
    'reports the home page time for 2,000 matches against 20',
    async () => {
      const results: Record<number, { ms: number; cards: number }> = {};
      for (const size of SIZES) {
        const service = await startTestService({ scale: { dayMatches: size } });
        try {
          await openOnce(service); // warm-up: module and JIT costs
          const runs: { ms: number; cards: number }[] = [];
          for (let i = 0; i < RUNS; i++) runs.push(await openOnce(service));
          results[size] = {
            ms: median(runs.map((r) => r.ms)),
            cards: Math.max(...runs.map((r) => r.cards)),
          };
        } finally {
          await service.close();
        }
      }
      const lines = SIZES.map(
        (size) =>
          `day of ${size} extra matches: ${results[size].ms.toFixed(1)} ms to the strips (median of ${RUNS}), ${results[size].cards} cards built`,
      );
      lines.push(`ratio 2000/20: ${(results[2000].ms / results[20].ms).toFixed(2)}`);
      process.stdout.write(`\n${lines.join('\n')}\n\n`);
    },
    10 * 60_000,
  );
}

if (typeof jest === 'undefined') launch();
else benchmark();
