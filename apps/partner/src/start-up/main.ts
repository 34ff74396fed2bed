import type { AppConfig, Container } from '@vz/core';
import { createAppContainer } from '../app-container';

export interface StartUpSteps {
  startCrashReports: () => void;
  lockPortrait: () => Promise<void>;
  resolveConfig: () => AppConfig;
  /** Hands the container to the root view, which renders nothing until then. */
  show: (container: Container) => void;
}

/**
 * The start-up sequence. A failing step ends it with no screen shown; the caller leaves the
 * failure unhandled on purpose, so that it reaches the crash hooks installed by the first step.
 */
export async function main(steps: StartUpSteps): Promise<void> {
  steps.startCrashReports();
  await steps.lockPortrait();
  const config = steps.resolveConfig();
  steps.show(createAppContainer(config));
}
