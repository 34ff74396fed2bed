import type { Container } from '@vz/core';
import { AppQueryProvider, ContainerScope } from '@vz/shell';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { AppFrame } from './app-frame';
import { CrashBoundary } from './crash-reports';

/** The root component: the app's container, its query client, the frame and the router. */
export function VelkoZaPartnerApp({ container }: { container: Container }) {
  return (
    <CrashBoundary>
      <ContainerScope container={container}>
        <AppQueryProvider>
          <AppFrame router={<ExpoRoot context={ctx} />} />
        </AppQueryProvider>
      </ContainerScope>
    </CrashBoundary>
  );
}
