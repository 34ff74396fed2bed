import type { MD3Theme } from 'react-native-paper';
import { tonalSpotPalettes } from './tonal-spot-palettes.generated';
import type { VzPalette } from './vz-palette';

/** The toolkit's colour roles plus the surface containers it does not name. */
export interface VzColors extends Readonly<MD3Theme['colors']> {
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  /** The orange of what cannot wait (a pause, the last minute to answer), the same in both themes. */
  readonly attention: string;
  /** Text and icons on `attention`. */
  readonly onAttention: string;
}

// Fixed outside the palettes: a pause or a last minute must read the same whatever the setting.
const _attention = 0xffff7a00;
const _onAttention = 0xff0b0b0b;

export type VzBrightness = 'light' | 'dark';

/** `#rrggbb`, or `rgba(…)` below full opacity. */
function _css(argb: number, alpha = 1): string {
  if (alpha === 1) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/**
 * Every role from the tonal-spot scheme of the palette's primary at standard contrast (worked out
 * at development time by scripts/generate-palettes.ts), then the palette's twelve colours over
 * their roles. The toolkit's extra roles follow its own recipe (disabled tints of onSurface, a
 * 40 % backdrop), its elevation tints map onto the surface containers as in current Material 3.
 */
export function vzColours(brightness: VzBrightness, palette: VzPalette): VzColors {
  const scheme = tonalSpotPalettes[brightness];
  const fieldFill = _css(palette.fieldFill);
  const surfaceContainer = _css(scheme.surfaceContainer);
  const surfaceContainerHigh = _css(scheme.surfaceContainerHigh);
  const surfaceContainerHighest = _css(scheme.surfaceContainerHighest);
  return Object.freeze({
    primary: _css(palette.primary),
    onPrimary: _css(palette.onPrimary),
    primaryContainer: _css(palette.primaryContainer),
    onPrimaryContainer: _css(palette.onPrimaryContainer),
    inversePrimary: _css(scheme.inversePrimary),
    secondary: _css(palette.secondary),
    onSecondary: _css(palette.onSecondary),
    secondaryContainer: _css(scheme.secondaryContainer),
    onSecondaryContainer: _css(scheme.onSecondaryContainer),
    tertiary: _css(scheme.tertiary),
    onTertiary: _css(scheme.onTertiary),
    tertiaryContainer: _css(scheme.tertiaryContainer),
    onTertiaryContainer: _css(scheme.onTertiaryContainer),
    error: _css(palette.error),
    onError: _css(scheme.onError),
    errorContainer: _css(scheme.errorContainer),
    onErrorContainer: _css(scheme.onErrorContainer),
    // The surface is also the screen background.
    background: _css(palette.surface),
    onBackground: _css(palette.onSurface),
    surface: _css(palette.surface),
    onSurface: _css(palette.onSurface),
    surfaceVariant: _css(scheme.surfaceVariant),
    onSurfaceVariant: _css(palette.onSurfaceVariant),
    surfaceDim: _css(scheme.surfaceDim),
    surfaceBright: _css(scheme.surfaceBright),
    surfaceContainerLowest: fieldFill,
    surfaceContainerLow: fieldFill,
    surfaceContainer,
    surfaceContainerHigh,
    surfaceContainerHighest,
    attention: _css(_attention),
    onAttention: _css(_onAttention),
    inverseSurface: _css(scheme.inverseSurface),
    inverseOnSurface: _css(scheme.inverseOnSurface),
    outline: _css(palette.outline),
    outlineVariant: _css(palette.outline),
    shadow: _css(scheme.shadow),
    scrim: _css(scheme.scrim),
    surfaceDisabled: _css(palette.onSurface, 0.12),
    onSurfaceDisabled: _css(palette.onSurface, 0.38),
    backdrop: _css(scheme.neutralVariant20, 0.4),
    elevation: Object.freeze({
      level0: 'transparent',
      level1: fieldFill,
      level2: surfaceContainer,
      level3: surfaceContainerHigh,
      level4: surfaceContainerHigh,
      level5: surfaceContainerHighest,
    }),
  });
}
