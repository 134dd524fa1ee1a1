import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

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

/** Light Material 3 theme whose colours come from the tonal-spot scheme of the seed. */
export function buildTheme(seed: number = seedColor): MD3Theme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const argb = (color: DynamicColor) => color.getArgb(scheme);
  const hex = (color: DynamicColor) => hexFromArgb(argb(color));
  const primary = argb(MaterialDynamicColors.primary);
  const surface = argb(MaterialDynamicColors.surface);
  const onSurface = argb(MaterialDynamicColors.onSurface);
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: hex(MaterialDynamicColors.primary),
      onPrimary: hex(MaterialDynamicColors.onPrimary),
      primaryContainer: hex(MaterialDynamicColors.primaryContainer),
      onPrimaryContainer: hex(MaterialDynamicColors.onPrimaryContainer),
      secondary: hex(MaterialDynamicColors.secondary),
      onSecondary: hex(MaterialDynamicColors.onSecondary),
      secondaryContainer: hex(MaterialDynamicColors.secondaryContainer),
      onSecondaryContainer: hex(MaterialDynamicColors.onSecondaryContainer),
      tertiary: hex(MaterialDynamicColors.tertiary),
      onTertiary: hex(MaterialDynamicColors.onTertiary),
      tertiaryContainer: hex(MaterialDynamicColors.tertiaryContainer),
      onTertiaryContainer: hex(MaterialDynamicColors.onTertiaryContainer),
      error: hex(MaterialDynamicColors.error),
      onError: hex(MaterialDynamicColors.onError),
      errorContainer: hex(MaterialDynamicColors.errorContainer),
      onErrorContainer: hex(MaterialDynamicColors.onErrorContainer),
      background: hex(MaterialDynamicColors.background),
      onBackground: hex(MaterialDynamicColors.onBackground),
      surface: hex(MaterialDynamicColors.surface),
      onSurface: hex(MaterialDynamicColors.onSurface),
      surfaceVariant: hex(MaterialDynamicColors.surfaceVariant),
      onSurfaceVariant: hex(MaterialDynamicColors.onSurfaceVariant),
      outline: hex(MaterialDynamicColors.outline),
      outlineVariant: hex(MaterialDynamicColors.outlineVariant),
      shadow: hex(MaterialDynamicColors.shadow),
      scrim: hex(MaterialDynamicColors.scrim),
      inverseSurface: hex(MaterialDynamicColors.inverseSurface),
      inverseOnSurface: hex(MaterialDynamicColors.inverseOnSurface),
      inversePrimary: hex(MaterialDynamicColors.inversePrimary),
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
    },
  };
}

export const appTheme: MD3Theme = buildTheme();
