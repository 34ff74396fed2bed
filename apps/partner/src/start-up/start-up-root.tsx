import { useSyncExternalStore } from 'react';
import type { Container } from '@vz/core';
import { VelkoZaPartnerApp } from '../velko-za-partner-app';

/**
 * The component registered at bundle load (Android wants one at once) and the way start-up
 * hands it the container. Until then it renders nothing and the launch screen stays.
 */
export function createStartUpRoot() {
  let container: Container | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  function StartUpRoot() {
    const ready = useSyncExternalStore(subscribe, () => container);
    return ready === undefined ? null : <VelkoZaPartnerApp container={ready} />;
  }

  return {
    StartUpRoot,
    show(started: Container) {
      container = started;
      for (const listener of [...listeners]) listener();
    },
  };
}
