/*
 * Turns one ARGB seed into the hex colour strings that the Paper theme takes. One scheme is built
 * from the seed, and each colour role is resolved against it and then formatted. The result is
 * partial: roles it leaves out, such as the backdrop, have to come from the base theme it is
 * spread over.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

// Build-time only (the generator script and its test): the app ships the result, src/core/themeColors.ts.

export const SEED_COLOR = 0xff1b84ff;

/**
 * The mask drops the alpha byte: 0xff1b84ff becomes 0x1b84ff and then '#1B84FF'. Padding keeps
 * leading zeros, so 0xff00000a gives '#00000A' and not '#A'.
 */
function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The light Material 3 colours that the seed generates (tonal spot, standard contrast). */
export function colorsFromSeed(seed: number): Partial<MD3Theme['colors']> {
  // The false asks for the light variant and the 0 for the standard contrast level.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const c = (color: DynamicColor) => hex(color.getArgb(scheme));
  const m = MaterialDynamicColors;
  // Paper's elevation levels are filled from the surface container roles. Levels 3 and 4 share one
  // role, and level 0 is transparent, so it shows whatever lies behind it.
  return {
    primary: c(m.primary),
    onPrimary: c(m.onPrimary),
    primaryContainer: c(m.primaryContainer),
    onPrimaryContainer: c(m.onPrimaryContainer),
    secondary: c(m.secondary),
    onSecondary: c(m.onSecondary),
    secondaryContainer: c(m.secondaryContainer),
    onSecondaryContainer: c(m.onSecondaryContainer),
    tertiary: c(m.tertiary),
    onTertiary: c(m.onTertiary),
    tertiaryContainer: c(m.tertiaryContainer),
    onTertiaryContainer: c(m.onTertiaryContainer),
    error: c(m.error),
    onError: c(m.onError),
    errorContainer: c(m.errorContainer),
    onErrorContainer: c(m.onErrorContainer),
    background: c(m.background),
    onBackground: c(m.onBackground),
    surface: c(m.surface),
    onSurface: c(m.onSurface),
    surfaceVariant: c(m.surfaceVariant),
    onSurfaceVariant: c(m.onSurfaceVariant),
    outline: c(m.outline),
    outlineVariant: c(m.outlineVariant),
    shadow: c(m.shadow),
    scrim: c(m.scrim),
    inverseSurface: c(m.inverseSurface),
    inverseOnSurface: c(m.inverseOnSurface),
    inversePrimary: c(m.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: c(m.surfaceContainerLow),
      level2: c(m.surfaceContainer),
      level3: c(m.surfaceContainerHigh),
      level4: c(m.surfaceContainerHigh),
      level5: c(m.surfaceContainerHighest),
    },
  };
}
