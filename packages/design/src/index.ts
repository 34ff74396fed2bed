export * from './components';
export * from './formatting';
export { vzDarkTheme, vzLightTheme, useVzTheme, type VzTheme } from './theme/vz-theme';
export { VzMotion } from './theme/vz-motion';
export { useVzDeviceTheme } from './theme/use-vz-device-theme';
export type { VzColors, VzBrightness } from './theme/vz-colours';
export type { VzComponentStyles, VzButtonStyle } from './theme/vz-component-styles';
export {
  VzTypography,
  type VzTextStyle,
  type VzTextStyleName,
  type VzTextTheme,
} from './typography/typography';
export { useVzFonts } from './typography/use-vz-fonts';
