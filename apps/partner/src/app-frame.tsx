import { sessionControllerProvider } from '@vz/auth';
import { useVzDeviceTheme, useVzFonts } from '@vz/design';
import { MessageArea, UpdateGate, useProvided, useReadableState } from '@vz/shell';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useLaunchScreenRelease } from './start-up/launch-screen';

/**
 * What holds for every screen around the router: the theme of the device's light or dark and
 * motion settings (followed live), the status-bar icons that suit it, the one message area, and the
 * update gate above every route. The router waits for the brand face, so nothing is drawn twice in two fonts.
 */
export function AppFrame({ router }: { router: ReactNode }) {
  const theme = useVzDeviceTheme();
  const { ready: fontsReady } = useVzFonts();
  // Read here, so the restore starts with the app, beside the release check of the gate.
  const session = useReadableState(useProvided(sessionControllerProvider));
  useLaunchScreenRelease(fontsReady && session.kind !== 'SessionRestoring');
  return (
    <PaperProvider theme={theme}>
      <SafeAreaProvider>
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
        <MessageArea>
          <UpdateGate>{fontsReady ? router : null}</UpdateGate>
        </MessageArea>
      </SafeAreaProvider>
    </PaperProvider>
  );
}
