/** The twelve colours each theme fixes (ARGB); every other role is derived from `primary`. */
export interface VzPalette {
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  /** surfaceContainerLowest and surfaceContainerLow, the fill of text fields. */
  readonly fieldFill: number;
  /** outline and outlineVariant. */
  readonly outline: number;
}

export const vzLightPalette: VzPalette = Object.freeze({
  primary: 0xff03791d,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffe7f5e9,
  onPrimaryContainer: 0xff05561f,
  secondary: 0xffff7a00,
  onSecondary: 0xff0b0b0b,
  error: 0xffb42318,
  surface: 0xfff7f8f6,
  onSurface: 0xff0b0b0b,
  onSurfaceVariant: 0xff5b625d,
  fieldFill: 0xffffffff,
  outline: 0xffdce1dc,
});

export const vzDarkPalette: VzPalette = Object.freeze({
  primary: 0xff4ccb6a,
  onPrimary: 0xff06140a,
  primaryContainer: 0xff17271b,
  onPrimaryContainer: 0xff4ccb6a,
  secondary: 0xffff9a3d,
  onSecondary: 0xff06140a,
  error: 0xfff27c6f,
  surface: 0xff0e120f,
  onSurface: 0xffecefec,
  onSurfaceVariant: 0xff9ba59e,
  fieldFill: 0xff151b17,
  outline: 0xff27322a,
});
