import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';

/**
 * The colours of Paper's MD3 theme that the seed decides: the light tonal-spot scheme mapped
 * onto Paper's names. Design-time only: the app ships the table in `theme_colors`, written from
 * this by `npx tsx scripts/write_theme_colors.ts`, so the colour library stays out of the bundle.
 */
export const seedColor = 0xff673ab7;

function mix(over: number, under: number, amount: number): string {
  const channel = (shift: number) =>
    Math.round(((over >> shift) & 0xff) * amount + ((under >> shift) & 0xff) * (1 - amount));
  const value = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return '#' + value.toString(16).padStart(6, '0').toUpperCase();
}

function rgba(argb: number, alpha: number): string {
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const;

export function seedSchemeColors(seed: number = seedColor) {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const argb = (color: DynamicColor) => color.getArgb(scheme);
  const roles = {} as Record<(typeof schemeRoles)[number], string>;
  for (const role of schemeRoles) roles[role] = hexFromArgb(argb(MaterialDynamicColors[role]));
  const primary = argb(MaterialDynamicColors.primary);
  const surface = argb(MaterialDynamicColors.surface);
  const onSurface = argb(MaterialDynamicColors.onSurface);
  return {
    ...roles,
    // Paper's elevation tints: the primary laid over the surface at its usual strengths.
    elevation: {
      level0: 'transparent',
      level1: mix(primary, surface, 0.05),
      level2: mix(primary, surface, 0.08),
      level3: mix(primary, surface, 0.11),
      level4: mix(primary, surface, 0.12),
      level5: mix(primary, surface, 0.14),
    },
    surfaceDisabled: rgba(onSurface, 0.12),
    onSurfaceDisabled: rgba(onSurface, 0.38),
    backdrop: rgba(argb(MaterialDynamicColors.neutralVariantPaletteKeyColor), 0.4),
  };
}

export type SeedSchemeColors = ReturnType<typeof seedSchemeColors>;
