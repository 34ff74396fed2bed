import { createContext, useContext, type ReactNode } from 'react';
import type { Container, Provider } from '@vz/core';

const ContainerContext = createContext<Container | null>(null);

/** Makes the app's container reachable from every component below it. */
export function ContainerScope({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('ContainerScope manquant autour de l’application');
  return container;
}

/** Reads a provider's value; values live as long as the container, so no subscription is needed. */
export function useProvided<T>(provider: Provider<T>): T {
  return useContainer().read(provider);
}
