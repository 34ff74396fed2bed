import type { TextStyle } from 'react-native';
import { fontFace } from './font-face';
import type { VzScaleWeight } from './montserrat-faces';
import type { VzFontFace } from './vz-font-face';

/** Digits of prices, times and countdowns keep one width ("tnum"). */
export const tabularFigures: TextStyle['fontVariant'] = ['tabular-nums'];

/** One text style of the scale: a shipped face plus size, line height and colour. */
export interface VzTextStyle extends VzFontFace {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly fontVariant: TextStyle['fontVariant'];
  readonly color: string;
}

/** A style without its colour, for components that colour their text by state. */
export type VzFont = Omit<VzTextStyle, 'color'>;

export function withoutColour({ color: _colour, ...font }: VzTextStyle): VzFont {
  return font;
}

/** One entry of the scale; line heights are in units, as React Native takes them. */
class _Style {
  constructor(
    readonly weight: VzScaleWeight,
    readonly size: number,
    readonly lineHeight: number,
  ) {}

  toTextStyle(color: string): VzTextStyle {
    return {
      ...fontFace(this.weight),
      fontSize: this.size,
      lineHeight: this.lineHeight,
      letterSpacing: 0,
      fontVariant: tabularFigures,
      color,
    };
  }
}

type _Tone = 'text' | 'muted';

const _scale = {
  displaySmall: [new _Style(800, 28, 34), 'text'],
  headlineSmall: [new _Style(700, 22, 28), 'text'],
  titleLarge: [new _Style(700, 22, 28), 'text'],
  titleMedium: [new _Style(700, 18, 24), 'text'],
  titleSmall: [new _Style(600, 15, 22), 'text'],
  bodyLarge: [new _Style(400, 15, 22), 'text'],
  bodyMedium: [new _Style(400, 15, 22), 'text'],
  bodySmall: [new _Style(500, 12, 16), 'muted'],
  labelLarge: [new _Style(600, 16, 20), 'text'],
  labelMedium: [new _Style(500, 12, 16), 'text'],
  labelSmall: [new _Style(500, 12, 16), 'muted'],
} as const satisfies Record<string, readonly [_Style, _Tone]>;

export type VzTextStyleName = keyof typeof _scale;
export type VzTextTheme = Readonly<Record<VzTextStyleName, VzTextStyle>>;

export const VzTypography = {
  /** The scale in Montserrat; styles marked muted take `mutedColour`, the others `textColour`. */
  textTheme(textColour: string, mutedColour: string): VzTextTheme {
    const entries = Object.entries(_scale).map(([name, [style, tone]]) => [
      name,
      style.toTextStyle(tone === 'muted' ? mutedColour : textColour),
    ]);
    return Object.freeze(Object.fromEntries(entries)) as VzTextTheme;
  },

  /** The face of texts that name no style, and of the toolkit's styles outside the scale. */
  defaultFace: fontFace(400),
};
