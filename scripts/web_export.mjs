// The one way this project exports the web build: a production bundle with unused exports
// dropped (Paper, navigation and the icon sets are imported through their indexes), which
// takes about a seventh off the JS a start loads and off the modules it runs.
import { spawnSync } from 'node:child_process';

export const webExportEnv = {
  NODE_ENV: 'production',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * `expo export --platform web` of `projectDir` into `outDir`, with `env` on top of the
 * process's; `extraArgs` go to expo as they are.
 * @param {string} projectDir
 * @param {string} outDir
 * @param {Record<string, string>} [env]
 * @param {{ extraArgs?: string[], stdio?: 'inherit' | 'pipe' }} [options]
 */
export function exportWebBuild(projectDir, outDir, env = {}, options = {}) {
  return spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(options.extraArgs ?? [])],
    {
      cwd: projectDir,
      env: { ...process.env, ...webExportEnv, ...env },
      stdio: options.stdio ?? 'inherit',
    },
  );
}
