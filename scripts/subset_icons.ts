/**
 * Writes the icon fonts under assets/fonts: each cut from @expo/vector-icons' full font to the
 * glyphs of its map in src/modules/base/ui/icons/icon_glyphs.ts. The fonts are committed; run
 * this again after changing a map.
 *
 *   npm run icons:subset
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

import { iconFonts, type IconFont } from '../src/modules/base/ui/icons/icon_glyphs';
import { mappedCodepoints } from './font_cmap';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The package's own map of a set: name → codepoint. */
export function packageGlyphs(source: IconFont['source']): Record<string, number> {
  return JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${source}.json`), 'utf8'));
}

/** The names whose codepoint is not the package's, each with what the package says. */
export function codepointMismatches(font: IconFont): string[] {
  const known = packageGlyphs(font.source);
  return Object.entries(font.glyphs)
    .filter(([name, codepoint]) => known[name] !== codepoint)
    .map(([name, codepoint]) =>
      known[name] === undefined
        ? `"${name}" is not in ${font.source}`
        : `"${name}" is 0x${known[name].toString(16)} in ${font.source}, not 0x${codepoint.toString(16)}`,
    );
}

async function writeSubset(font: IconFont): Promise<void> {
  const mismatches = codepointMismatches(font);
  if (mismatches.length > 0) throw new Error(mismatches.join('\n'));
  const codepoints = [...new Set(Object.values(font.glyphs))];
  const full = readFileSync(join(vendor, 'Fonts', `${font.source}.ttf`));
  // Icons are drawn by codepoint, never through ligatures, so no layout closure.
  const subset = await subsetFont(full, String.fromCodePoint(...codepoints), {
    targetFormat: 'truetype',
    noLayoutClosure: true,
  });
  const mapped = mappedCodepoints(subset);
  const lost = codepoints.filter((codepoint) => !mapped.has(codepoint));
  if (lost.length > 0) {
    throw new Error(`${font.source} lost ${lost.map((c) => '0x' + c.toString(16)).join(', ')}`);
  }
  const target = join(root, font.file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, subset);
  console.log(
    `wrote ${font.file}: ${codepoints.length} glyphs, ${subset.length} bytes (from ${full.length})`,
  );
}

if (require.main === module) {
  (async () => {
    for (const font of Object.values(iconFonts)) await writeSubset(font);
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
