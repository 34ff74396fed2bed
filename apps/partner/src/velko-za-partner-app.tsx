import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { Container } from '@vz/core';
import { vzDarkTheme, vzLightTheme, useVzFonts } from '@vz/design';
import { AppQueryProvider, ContainerScope } from '@vz/shell';
import { CrashBoundary } from './crash-reports';

/** The root component: the app's container, its query client, the brand theme and the router. */
export function VelkoZaPartnerApp({ container }: { container: Container }) {
  const theme = useColorScheme() === 'dark' ? vzDarkTheme() : vzLightTheme();
  // No screen before the brand face is there, so nothing is drawn twice in two fonts.
  const { ready } = useVzFonts();
  return (
    <CrashBoundary>
      <ContainerScope container={container}>
        <AppQueryProvider>
          <PaperProvider theme={theme}>{ready ? <ExpoRoot context={ctx} /> : null}</PaperProvider>
        </AppQueryProvider>
      </ContainerScope>
    </CrashBoundary>
  );
}
