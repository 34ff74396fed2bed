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
import { vzDarkPalette, vzLightPalette, type VzPalette } from './vz-palette';

/** A Material 3 theme of the toolkit with the brand's colours, type scale and component styles. */
export interface VzTheme extends MD3Theme {
  readonly colors: VzColors;
  /** The type scale with its colours (the toolkit's `fonts` carry none). */
  readonly text: VzTextTheme;
  readonly components: VzComponentStyles;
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

function _theme(brightness: VzBrightness, palette: VzPalette): VzTheme {
  const colors = vzColours(brightness, palette);
  const text = VzTypography.textTheme(colors.onSurface, colors.onSurfaceVariant);
  return Object.freeze({
    ...MD3LightTheme,
    dark: brightness === 'dark',
    mode: 'exact',
    colors,
    fonts: _fonts(text),
    text,
    components: vzComponentStyles(colors, text),
  });
}

let _light: VzTheme | undefined;
let _dark: VzTheme | undefined;

/** The light theme; one instance for the run, so switching themes re-renders nothing else. */
export function vzLightTheme(): VzTheme {
  _light ??= _theme('light', vzLightPalette);
  return _light;
}

export function vzDarkTheme(): VzTheme {
  _dark ??= _theme('dark', vzDarkPalette);
  return _dark;
}

/** The current theme, as given to the toolkit's provider. */
export function useVzTheme(): VzTheme {
  return useTheme<VzTheme>();
}
