import type { Container } from '@vz/core';
import { AppQueryProvider, ContainerScope } from '@vz/shell';
import type { ReactNode } from 'react';
import { AppFrame } from './app-frame';
import { CrashBoundary } from './crash-reports';
import { WaitingOrderNotice, waitingOrderWatchProvider } from './features/orders/desk';

/**
 * The container, the crash boundary, the query client and the frame around the router. The
 * container stands above the boundary: its services (the refresh, the ring) outlive a screen's
 * crash, and the recovery screen reads whether an order waits.
 */
export function AppRoot({ container, router }: { container: Container; router: ReactNode }) {
  // Started here, above the boundary, and kept for the run: no crash stops or restarts it.
  container.read(waitingOrderWatchProvider);
  return (
    <ContainerScope container={container}>
      <CrashBoundary notice={<WaitingOrderNotice />}>
        <AppQueryProvider>
          <AppFrame router={router} />
        </AppQueryProvider>
      </CrashBoundary>
    </ContainerScope>
  );
}
