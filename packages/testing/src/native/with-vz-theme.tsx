import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { vzDarkTheme, vzLightTheme, VzMotion, type VzTheme } from '@vz/design';

// Without motion: every transition is at its end at once, so a test never reads one part-way.
export const bothThemes = [
  { name: 'light', theme: vzLightTheme(VzMotion.still) },
  { name: 'dark', theme: vzDarkTheme(VzMotion.still) },
] as const;

/** Wraps a view in the toolkit's provider with a brand theme, as the app's root does. */
export function withVzTheme(view: ReactNode, theme: VzTheme = vzLightTheme(VzMotion.still)) {
  return <PaperProvider theme={theme}>{view}</PaperProvider>;
}
