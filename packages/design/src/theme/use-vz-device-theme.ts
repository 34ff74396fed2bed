import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { VzMotion } from './vz-motion';
import { vzDarkTheme, vzLightTheme, type VzTheme } from './vz-theme';
import { watchReduceMotion } from './watch-reduce-motion';

/**
 * The theme the phone's settings ask for, both followed live: light or dark, and full motion or
 * none when the phone asks for less motion.
 */
export function useVzDeviceTheme(): VzTheme {
  const dark = useColorScheme() === 'dark';
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => watchReduceMotion(setReduceMotion), []);
  const motion = VzMotion.of(reduceMotion);
  return dark ? vzDarkTheme(motion) : vzLightTheme(motion);
}
