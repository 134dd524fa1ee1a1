/*
 * Compares the shipped colour table with the scheme computed afresh from the seed, so the two
 * cannot drift apart unnoticed.
 */
import { seedColors } from './theme_colors';
import { seedColor, seedSchemeColors } from './theme_scheme';

describe('the shipped theme colours', () => {
  it('are the tonal-spot scheme of the seed (rewrite them with scripts/write_theme_colors.ts)', () => {
    expect(seedColors).toEqual(seedSchemeColors(seedColor));
  });
});
