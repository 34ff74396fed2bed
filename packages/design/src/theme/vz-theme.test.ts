/*
 * Checks the light and dark themes against values obtained apart from the theme code: the palette
 * constants for the fixed colours, literal numbers for type and motion, and a tonal-spot scheme
 * computed here for the derived roles, which the theme itself reads from a generated table. The
 * `themes` table runs the shared expectations once per brightness on themes built with default
 * motion. The motion suite takes the theme functions instead, because it has to build the same
 * brightness with different motions.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { montserratFaces } from '../typography/montserrat-faces';
import { VzMotion } from './vz-motion';
import { vzDarkTheme, vzLightTheme } from './vz-theme';
import type { VzColors } from './vz-colours';
import { vzDarkPalette, vzLightPalette, type VzPalette } from './vz-palette';

/**
 * `elevation` holds an object of levels, so leaving it out lets every remaining role be compared
 * with a single hex string.
 */
type Role = Exclude<keyof VzColors, 'elevation'>;

// The role each of the palette's fixed colours fills; every other role is derived.
const fixedRoles: [Role, keyof VzPalette][] = [
  ['primary', 'primary'],
  ['onPrimary', 'onPrimary'],
  ['primaryContainer', 'primaryContainer'],
  ['onPrimaryContainer', 'onPrimaryContainer'],
  ['secondary', 'secondary'],
  ['onSecondary', 'onSecondary'],
  ['error', 'error'],
  ['surface', 'surface'],
  ['background', 'surface'],
  ['onSurface', 'onSurface'],
  ['onSurfaceVariant', 'onSurfaceVariant'],
  ['surfaceContainerLowest', 'fieldFill'],
  ['surfaceContainerLow', 'fieldFill'],
  ['outline', 'outline'],
  ['outlineVariant', 'outline'],
];

/**
 * `dark` serves twice: as the flag the tonal-spot scheme is computed with and as the value
 * expected on the theme.
 */
const themes = [
  { name: 'light', theme: vzLightTheme(), palette: vzLightPalette, dark: false },
  { name: 'dark', theme: vzDarkTheme(), palette: vzDarkPalette, dark: true },
] as const;

describe.each(themes)('the $name theme', ({ theme, palette, dark }) => {
  it.each(fixedRoles)('puts the palette colour in %s', (role, fixed) => {
    // `hexFromArgb` drops the alpha byte, as the theme does at full opacity: 0xff03791d becomes
    // '#03791d' on both sides.
    expect(theme.colors[role]).toBe(hexFromArgb(palette[fixed]));
  });

  it.each([
    'tertiary',
    'onTertiary',
    'tertiaryContainer',
    'onTertiaryContainer',
    'secondaryContainer',
    'onSecondaryContainer',
    'errorContainer',
    'onErrorContainer',
    'onError',
    'inverseSurface',
    'inverseOnSurface',
    'inversePrimary',
    'surfaceVariant',
    'surfaceContainer',
    'surfaceContainerHigh',
    'surfaceContainerHighest',
    'shadow',
    'scrim',
  ] as const)('derives %s from the tonal-spot scheme of its primary', (role) => {
    // The last argument, 0, is standard contrast, the level the generated table is worked out at.
    // A palette whose primary changes without the table being generated again fails here.
    const scheme = new SchemeTonalSpot(Hct.fromInt(palette.primary), dark, 0);
    expect(theme.colors[role]).toBe(hexFromArgb(scheme[role]));
  });

  it('keeps the orange of attention and its ink whatever the brightness', () => {
    expect(theme.colors).toMatchObject({ attention: '#ff7a00', onAttention: '#0b0b0b' });
  });

  it('is a Material 3 theme of its brightness', () => {
    // `isV3` and `version` come from the toolkit's light theme, which both brightnesses spread;
    // `dark` has to be set after that spread, or the dark theme would report false.
    expect(theme).toMatchObject({ isV3: true, version: 3, dark });
  });

  it('gives displaySmall the 800 face at 28/34 with tabular figures', () => {
    const style = theme.fonts.displaySmall;
    expect(style).toMatchObject({
      fontFamily: 'Montserrat_800ExtraBold',
      fontSize: 28,
      lineHeight: 34,
      letterSpacing: 0,
      fontVariant: ['tabular-nums'],
    });
    expect(theme.text.displaySmall.color).toBe(theme.colors.onSurface);
  });
});

describe('the derived roles', () => {
  it('differ between light and dark, each from its own seed', () => {
    // Catches both brightnesses reading the same half of the table.
    expect(vzLightTheme().colors.tertiary).not.toBe(vzDarkTheme().colors.tertiary);
    expect(vzLightTheme().colors.inverseSurface).toBe(
      hexFromArgb(
        new SchemeTonalSpot(Hct.fromInt(vzLightPalette.primary), false, 0).inverseSurface,
      ),
    );
  });
});

describe.each(themes)('the type scale of the $name theme', ({ theme }) => {
  const { onSurface, onSurfaceVariant } = theme.colors;
  // Columns are size, line height, weight and colour. Only bodySmall and labelSmall take the
  // variant ink.
  it.each([
    ['displaySmall', 28, 34, 800, onSurface],
    ['headlineSmall', 22, 28, 700, onSurface],
    ['titleLarge', 22, 28, 700, onSurface],
    ['titleMedium', 18, 24, 700, onSurface],
    ['titleSmall', 15, 22, 600, onSurface],
    ['bodyLarge', 15, 22, 400, onSurface],
    ['bodyMedium', 15, 22, 400, onSurface],
    ['bodySmall', 12, 16, 500, onSurfaceVariant],
    ['labelLarge', 16, 20, 600, onSurface],
    ['labelMedium', 12, 16, 500, onSurface],
    ['labelSmall', 12, 16, 500, onSurfaceVariant],
  ] as const)('sets %s to %d/%d in weight %d', (name, fontSize, lineHeight, weight, color) => {
    // The weight leads to a family name, such as 800 to 'Montserrat_800ExtraBold', so a wrong
    // weight shows up as a wrong family.
    const family = montserratFaces[weight].family;
    const expected = { fontFamily: family, fontSize, lineHeight, letterSpacing: 0 };
    expect(theme.text[name]).toEqual({
      ...expected,
      // Android picks the weight by family; weight and style stay normal (see font-face.native).
      fontWeight: 'normal',
      fontStyle: 'normal',
      fontVariant: ['tabular-nums'],
      color,
    });
    // The toolkit's own copy carries no colour, so its components keep colouring by state.
    expect(theme.fonts[name]).not.toHaveProperty('color');
    expect(theme.fonts[name]).toMatchObject(expected);
  });

  // These sizes come from the toolkit's own theme, with only the face and the figures replaced, so
  // a toolkit that changes them fails here.
  it.each([
    ['displayLarge', 57, 64],
    ['displayMedium', 45, 52],
    ['headlineLarge', 32, 40],
    ['headlineMedium', 28, 36],
  ] as const)(
    'keeps the toolkit size of %s, %d/%d, in the regular face',
    (name, fontSize, lineHeight) => {
      expect(theme.fonts[name]).toMatchObject({
        fontFamily: 'Montserrat_400Regular',
        fontSize,
        lineHeight,
        fontVariant: ['tabular-nums'],
      });
    },
  );

  it('uses the regular face as the default family', () => {
    expect(theme.fonts.default.fontFamily).toBe('Montserrat_400Regular');
  });
});

describe.each(themes)('the component styles of the $name theme', ({ theme }) => {
  const { colors, components } = theme;

  it('keeps the app bar flat on the surface with titleMedium in onSurface', () => {
    expect(components.appBar.header.style.backgroundColor).toBe(colors.surface);
    expect(components.appBar.header.elevated).toBe(false);
    expect(components.appBar.content).toEqual({
      color: colors.onSurface,
      titleStyle: theme.text.titleMedium,
    });
  });
});

describe.each([
  { name: 'light', make: vzLightTheme },
  { name: 'dark', make: vzDarkTheme },
])('the motion of the $name theme', ({ make }) => {
  it('moves by default: the code boxes over 150 ms, the busy ring a turn in 900 ms', () => {
    expect(make().motion).toEqual({ still: false, changeMs: 150, spinTurnMs: 900 });
    // The scale is a factor on the toolkit's durations: 1 leaves them as they are, 0 turns each
    // into 0.
    expect(make().animation.scale).toBe(1);
  });

  it('without motion gives every duration as 0, the toolkit’s own included', () => {
    const still = make(VzMotion.still);
    expect(still.motion).toEqual({ still: true, changeMs: 0, spinTurnMs: 0 });
    expect(still.animation.scale).toBe(0);
    // Compared by value, because each motion's theme builds its own colours object.
    expect(still.colors).toEqual(make().colors);
  });

  it('is one instance per motion, so a re-render with the same setting changes nothing', () => {
    // This holds because `VzMotion.of` returns one of two shared objects and the theme cache is
    // keyed by object identity. A fresh object with the same fields would get a theme of its own.
    expect(make(VzMotion.of(true))).toBe(make(VzMotion.still));
    // Calling without an argument means `VzMotion.full`, the same object `of(false)` returns, so
    // both reach one cache entry.
    expect(make(VzMotion.of(false))).toBe(make());
  });
});
