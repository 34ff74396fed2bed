import { Notifier, type Container } from '@vz/core';
import { useReadableState } from '@vz/shell';
import { VelkoZaPartnerApp } from '../velko-za-partner-app';

/** The container once start-up has made it; nothing before. */
class StartedContainer extends Notifier<Container | undefined> {
  constructor() {
    super(undefined);
  }

  show(container: Container): void {
    this.setState(container);
  }
}

/**
 * The component registered at bundle load (Android wants one at once) and the way start-up
 * hands it the container. Until then it renders nothing and the launch screen stays.
 */
export function createStartUpRoot() {
  const started = new StartedContainer();

  function StartUpRoot() {
    const ready = useReadableState(started);
    return ready === undefined ? null : <VelkoZaPartnerApp container={ready} />;
  }

  return { StartUpRoot, show: (container: Container) => started.show(container) };
}
