/**
 * Writes Roboto's web faces under assets/fonts, each weight and cut of
 * src/modules/base/ui/fonts/roboto_faces.ts taken from @expo-google-fonts/roboto. The files are
 * committed; run this again after changing that table.
 *
 *   npm run fonts:subset
 */
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

import {
  ROBOTO_CUTS,
  ROBOTO_WEIGHTS,
  robotoFile,
  type RobotoCut,
  type RobotoWeight,
} from '../src/modules/base/ui/fonts/roboto_faces';
import { mappedCodepoints } from './font_cmap';

const root = join(__dirname, '..');
const family = join(root, 'node_modules/@expo-google-fonts/roboto');

/** The package's upright face of a weight (its folders are named "100Thin", "400Regular", …). */
export function fullFace(weight: RobotoWeight): Buffer {
  const folder = readdirSync(family).find(
    (name) => /^\d+[A-Za-z]+$/.test(name) && parseInt(name, 10) === weight,
  );
  if (!folder) throw new Error(`@expo-google-fonts/roboto has no upright ${weight}`);
  return readFileSync(join(family, folder, `Roboto_${folder}.ttf`));
}

export function cutCodepoints(cut: RobotoCut): Set<number> {
  return new Set(
    ROBOTO_CUTS[cut].flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, i) => first + i),
    ),
  );
}

/** The characters of a cut that the package's face of that weight draws. */
export function codepointsOfFace(weight: RobotoWeight, cut: RobotoCut): number[] {
  const codepoints = cutCodepoints(cut);
  return [...mappedCodepoints(fullFace(weight))]
    .filter((c) => codepoints.has(c))
    .sort((a, b) => a - b);
}

/** The characters a WOFF2 face draws, read from it once unpacked to TrueType. */
export async function codepointsOfWoff2(woff2: Buffer): Promise<number[]> {
  const all = String.fromCodePoint(...cutCodepoints('latin'), ...cutCodepoints('extended'));
  const truetype = await subsetFont(woff2, all, { targetFormat: 'truetype' });
  return [...mappedCodepoints(truetype)].sort((a, b) => a - b);
}

async function writeFace(weight: RobotoWeight, cut: RobotoCut): Promise<void> {
  const text = String.fromCodePoint(...cutCodepoints(cut));
  // WOFF2 is about half the bytes of TrueType. Hinting goes: phones and current desktops draw
  // without it.
  const woff2 = await subsetFont(fullFace(weight), text, {
    targetFormat: 'woff2',
    noHinting: true,
  });
  const kept = await codepointsOfWoff2(woff2);
  const lost = codepointsOfFace(weight, cut).filter((codepoint) => !kept.includes(codepoint));
  if (lost.length > 0) throw new Error(`${weight} ${cut} lost ${lost.length} characters`);
  const target = join(root, robotoFile(weight, cut));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, woff2);
  console.log(`wrote ${robotoFile(weight, cut)}: ${kept.length} characters, ${woff2.length} bytes`);
}

if (require.main === module) {
  (async () => {
    for (const weight of ROBOTO_WEIGHTS) {
      for (const cut of Object.keys(ROBOTO_CUTS) as RobotoCut[]) await writeFace(weight, cut);
    }
    // The font's licence travels with the faces cut from it.
    copyFileSync(join(family, 'LICENSE_FONT'), join(root, 'assets/fonts/roboto_OFL.txt'));
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
