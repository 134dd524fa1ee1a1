/*
 * Compares the characters in each committed web font with those its source font can supply for the
 * same cut, then checks that the cuts are well formed and disjoint.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  ROBOTO_CUTS,
  ROBOTO_WEIGHTS,
  robotoFile,
  unicodeRange,
  type RobotoCut,
} from '../src/modules/base/ui/fonts/roboto_faces';
import { codepointsOfFace, codepointsOfWoff2 } from './subset_web_fonts';

const faces = ROBOTO_WEIGHTS.flatMap((weight) =>
  (Object.keys(ROBOTO_CUTS) as RobotoCut[]).map((cut) => ({ weight, cut })),
);

describe.each(faces)('the web face of Roboto $weight, $cut', ({ weight, cut }) => {
  it('draws every character of its cut that Roboto has (else run npm run fonts:subset)', async () => {
    // Both lists come back sorted by codepoint, so toEqual compares them as sets.
    const committed = readFileSync(join(__dirname, '..', robotoFile(weight, cut)));
    expect(await codepointsOfWoff2(committed)).toEqual(codepointsOfFace(weight, cut));
  });
});

it('gives each cut a unicode-range the browser reads', () => {
  expect(unicodeRange('latin')).toBe('U+0-FF, U+2000-206F, U+20AC, U+2122, U+2212');
  // No character is in two cuts, so which face draws it never depends on their order.
  const [latin, extended] = [ROBOTO_CUTS.latin, ROBOTO_CUTS.extended];
  // Inclusive ranges overlap when each starts no later than the other ends: 0-FF and 100-17F do
  // not, since 100 is past FF.
  for (const [first, last] of latin) {
    expect(extended.filter(([a, b]) => a <= last && first <= b)).toEqual([]);
  }
});
