import { join } from 'node:path';

import { ESLint } from 'eslint';

// The lint rules that keep the structure's arrows pointing one way, tried on planted files: the
// features use modules/base, the app's shell (main, route/, pages/) uses the modules, and no
// import closes a circle.

const root = join(__dirname, '..');
// The config is handed over rather than looked up: ESLint loads a config file with import(),
// which jest does not run. The cycle rule's shortcut reads the import graph from the files on
// disk, where the planted imports are not, so here it walks every import instead.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS file
    ...require('../eslint.config.js'),
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
    },
  ],
});

/** The errors of an existing file whose text is one planted import. */
async function importErrors(file: string, from: string): Promise<string[]> {
  const text = `import * as planted from '${from}';\nexport { planted };\n`;
  const [result] = await eslint.lintText(text, { filePath: join(root, file) });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

describe('imports', () => {
  it.each([
    ['base into a feature', 'src/modules/base/ui/colors.ts', '../../matches/entities/match'],
    ['base into the routes', 'src/modules/base/ui/colors.ts', '../../../route/route_table'],
    ['base into the pages', 'src/modules/base/logger.ts', '../../pages/home.page'],
    [
      'a feature into the routes',
      'src/modules/matches/entities/match.ts',
      '../../../route/linking',
    ],
    [
      'a feature into the pages',
      'src/modules/persons/entities/person.ts',
      '../../../pages/base.page',
    ],
    ['a feature into main', 'src/modules/sports/entities/sport.ts', '../../../main'],
  ])('from %s fail lint', async (_, file, from) => {
    expect(await importErrors(file, from)).toContain('import/no-restricted-paths');
  });

  it.each([
    [
      'a feature into base',
      'src/modules/matches/ui/hooks/go_to_match_detail.ts',
      '../../../base/navigation/routes',
    ],
    [
      'base into its own pages',
      'src/modules/base/app_config_host_uri.ts',
      './ui/pages/select_language.page',
    ],
    ['a page into the routes', 'src/pages/medal.page.tsx', '../route/linking'],
    ['main into a feature', 'src/main.tsx', './modules/matches/entities/match'],
  ])('from %s pass', async (_, file, from) => {
    expect(await importErrors(file, from)).toEqual([]);
  });

  it('that close a circle fail lint', async () => {
    // The link rules read the route table, which would read them.
    expect(await importErrors('src/modules/base/navigation/routes.ts', './app_links')).toEqual([
      'import/no-cycle',
    ]);
  });
});
