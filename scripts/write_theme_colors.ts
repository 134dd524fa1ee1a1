/**
 * Writes src/modules/base/ui/theme_colors.ts, the theme's colours computed from the seed once,
 * here, so the app does not bundle the colour library to compute them at every start.
 *
 *   npx tsx scripts/write_theme_colors.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { seedColor, seedSchemeColors } from '../src/modules/base/ui/theme_scheme';

async function main(): Promise<void> {
  const target = join(__dirname, '..', 'src', 'modules', 'base', 'ui', 'theme_colors.ts');
  const seedHex = '0x' + seedColor.toString(16).toUpperCase();
  const text = [
    `// Written by scripts/write_theme_colors.ts from the seed ${seedHex}; run it again rather`,
    '// than editing by hand. A test checks that this table still follows the seed.',
    "import type { SeedSchemeColors } from './theme_scheme';",
    '',
    `export const seedColors: SeedSchemeColors = ${JSON.stringify(seedSchemeColors(seedColor))};`,
    '',
  ].join('\n');
  const options = await resolveConfig(target);
  writeFileSync(target, await format(text, { ...options, filepath: target }));
  console.log(`wrote ${target}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
