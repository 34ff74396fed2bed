// Paper's default theme is its Material 3 light theme; by that name the import reaches the
// theming module alone, not the whole toolkit.
import { DefaultTheme as MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import {
  tabularFigures,
  VzTypography,
  withoutColour,
  type VzTextTheme,
} from '../typography/typography';
import { vzComponentStyles, type VzComponentStyles } from './vz-component-styles';
import { vzColours, type VzBrightness, type VzColors } from './vz-colours';
import { VzMotion } from './vz-motion';
import { vzDarkPalette, vzLightPalette, type VzPalette } from './vz-palette';

/** A Material 3 theme of the toolkit with the brand's colours, type scale and component styles. */
export interface VzTheme extends MD3Theme {
  readonly colors: VzColors;
  /** The type scale with its colours (the toolkit's `fonts` carry none). */
  readonly text: VzTextTheme;
  readonly components: VzComponentStyles;
  readonly motion: VzMotion;
}

// The toolkit's styles outside the scale keep their sizes, in the brand face.
const _outsideScale = ['displayLarge', 'displayMedium', 'headlineLarge', 'headlineMedium'] as const;

function _fonts(text: VzTextTheme): MD3Theme['fonts'] {
  const fromScale = Object.fromEntries(
    Object.entries(text).map(([name, style]) => [name, withoutColour(style)]),
  );
  const outside = Object.fromEntries(
    _outsideScale.map((name) => [
      name,
      { ...MD3LightTheme.fonts[name], ...VzTypography.defaultFace, fontVariant: tabularFigures },
    ]),
  );
  return {
    ...MD3LightTheme.fonts,
    ...outside,
    ...fromScale,
    default: { ...MD3LightTheme.fonts.default, ...VzTypography.defaultFace, letterSpacing: 0 },
  };
}

function _theme(brightness: VzBrightness, palette: VzPalette, motion: VzMotion): VzTheme {
  const colors = vzColours(brightness, palette);
  const text = VzTypography.textTheme(colors.onSurface, colors.onSurfaceVariant);
  return Object.freeze({
    ...MD3LightTheme,
    dark: brightness === 'dark',
    mode: 'exact',
    colors,
    fonts: _fonts(text),
    // The toolkit multiplies its own durations (dialogs, snack bars, fields' labels) by this.
    animation: { ...MD3LightTheme.animation, scale: motion.still ? 0 : 1 },
    text,
    components: vzComponentStyles(colors, text),
    motion,
  });
}

const _light = new WeakMap<VzMotion, VzTheme>();
const _dark = new WeakMap<VzMotion, VzTheme>();

function _made(made: WeakMap<VzMotion, VzTheme>, motion: VzMotion, make: () => VzTheme): VzTheme {
  const theme = made.get(motion) ?? make();
  made.set(motion, theme);
  return theme;
}

/**
 * The light theme; one instance per motion for the run, so switching themes re-renders nothing
 * else.
 */
export function vzLightTheme(motion: VzMotion = VzMotion.full): VzTheme {
  return _made(_light, motion, () => _theme('light', vzLightPalette, motion));
}

export function vzDarkTheme(motion: VzMotion = VzMotion.full): VzTheme {
  return _made(_dark, motion, () => _theme('dark', vzDarkPalette, motion));
}

/** The current theme, as given to the toolkit's provider. */
export function useVzTheme(): VzTheme {
  return useTheme<VzTheme>();
}
