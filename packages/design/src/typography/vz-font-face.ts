import type { TextStyle } from 'react-native';

/** The style keys that select one shipped Montserrat face on the running platform. */
export interface VzFontFace {
  readonly fontFamily: string;
  readonly fontWeight: '400' | '500' | '600' | '700' | '800' | '900' | 'normal';
  readonly fontStyle: NonNullable<TextStyle['fontStyle']>;
}
