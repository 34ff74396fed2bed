import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { DefaultTheme, PaperProvider } from 'react-native-paper';

/** The release check every start of the app makes, beside its first screen and never awaited. */
const releaseCheckPath = '/v1/app-release?app=PARTNER&platform=WEB';

// `DefaultTheme` (Paper's light theme, as the app imports it): Paper's import rewrite knows it,
// while `MD3LightTheme` would bring Paper's whole index into the bundle.
export default function Layout() {
  useEffect(() => {
    // On the web the simulator that serves the page answers it.
    if (Platform.OS === 'web') fetch(releaseCheckPath).catch(() => undefined);
  }, []);
  return (
    <PaperProvider theme={DefaultTheme}>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
