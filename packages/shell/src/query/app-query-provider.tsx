import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useProvided } from '../container';
import { queryClientProvider } from './query-client-provider';

/** Hands the container's query client to the query hooks below; goes inside `ContainerScope`. */
export function AppQueryProvider({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={useProvided(queryClientProvider)}>{children}</QueryClientProvider>
  );
}
