import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { vzDarkTheme, vzLightTheme, type VzTheme } from '@vz/design';

export const bothThemes = [
  { name: 'light', theme: vzLightTheme() },
  { name: 'dark', theme: vzDarkTheme() },
] as const;

/** Wraps a view in the toolkit's provider with a brand theme, as the app's root does. */
export function withVzTheme(view: ReactNode, theme: VzTheme = vzLightTheme()) {
  return <PaperProvider theme={theme}>{view}</PaperProvider>;
}
