/*
 * Holds each icon font's glyph map against the package's codepoints, and the committed font file
 * against that map.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconFonts } from '../src/modules/base/ui/icons/icon_glyphs';
import { mappedCodepoints } from './font_cmap';
import { codepointMismatches } from './subset_icons';

/**
 * Sorting makes the comparison independent of the order in which the cmap or the map lists its
 * characters.
 */
const hex = (codepoints: Iterable<number>) =>
  [...codepoints].sort((a, b) => a - b).map((c) => c.toString(16));

describe.each(Object.values(iconFonts))('the icon font $file', (font) => {
  it('keeps the package codepoint of every name', () => {
    expect(codepointMismatches(font)).toEqual([]);
  });

  it('holds exactly the glyphs of its map (else run npm run icons:subset)', () => {
    const committed = mappedCodepoints(readFileSync(join(__dirname, '..', font.file)));
    // The set merges names that share a codepoint.
    expect(hex(committed)).toEqual(hex(new Set(Object.values(font.glyphs))));
  });
});
