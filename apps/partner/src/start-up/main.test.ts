/*
 * Checks the start-up sequence that main runs over injected steps: crash reports, portrait lock,
 * configuration, then the root shown with a container. Each fake step records its name, so the
 * tests can compare the order, hold one step open, or make one fail and see that no screen
 * follows.
 */
import { DeviceDtoApp } from '@vz/api';
import { appConfigProvider, deviceAppProvider } from '@vz/auth';
import { AppConfig, type Container } from '@vz/core';
import { queryClientProvider } from '@vz/shell';
import { main, type StartUpSteps } from './main';

const config = AppConfig.fromEnvironment({
  VZ_STAGE: 'local',
  VZ_API_URL: 'http://127.0.0.1:8080',
});

/**
 * An override replaces the recording step entirely, so it leaves no name in `done` unless it adds
 * one itself.
 */
function recordedSteps(overrides: Partial<StartUpSteps> = {}) {
  const done: string[] = [];
  let shown: Container | undefined;
  const steps: StartUpSteps = {
    startCrashReports: () => done.push('crash reports'),
    lockPortrait: async () => {
      done.push('portrait');
    },
    resolveConfig: () => {
      done.push('configuration');
      return config;
    },
    show: (container) => {
      done.push('root');
      shown = container;
    },
    ...overrides,
  };
  // `shown` is a getter because main hands over the container later: a plain value taken here
  // would stay undefined.
  return { steps, done, shown: () => shown };
}

describe('start-up', () => {
  it('runs its steps in order and shows a container holding the app’s two values', async () => {
    const { steps, done, shown } = recordedSteps();
    await main(steps);
    expect(done).toEqual(['crash reports', 'portrait', 'configuration', 'root']);
    const container = shown();
    expect(container?.read(appConfigProvider)).toBe(config);
    expect(container?.read(deviceAppProvider)).toBe(DeviceDtoApp.partner);
    expect(container?.read(queryClientProvider).getDefaultOptions().queries?.retry).toBe(false);
  });

  it('reads the configuration only once the portrait lock is applied', async () => {
    let applyLock: () => void = () => {};
    const { steps, done } = recordedSteps({
      lockPortrait: () =>
        new Promise<void>((resolve) => {
          applyLock = resolve;
        }),
    });
    const started = main(steps);
    // One microtask turn gives main the chance to run ahead, were it not waiting for the lock.
    await Promise.resolve();
    expect(done).toEqual(['crash reports']);
    applyLock();
    await started;
    expect(done).toEqual(['crash reports', 'configuration', 'root']);
  });

  it.each([
    {
      name: 'a configuration failure',
      failing: {
        // Here the parsing throws inside the step, while the other case returns a rejected
        // promise; main must reject for both.
        resolveConfig: () => AppConfig.fromEnvironment({ VZ_STAGE: 'qa', VZ_API_URL: undefined }),
      },
      message: 'VZ_STAGE inconnu : qa',
    },
    {
      name: 'a refused orientation lock',
      failing: { lockPortrait: () => Promise.reject(new Error('orientation refusée')) },
      message: 'orientation refusée',
    },
  ])('stops at $name, after the crash hooks and with no screen', async ({ failing, message }) => {
    const { steps, done, shown } = recordedSteps(failing);
    await expect(main(steps)).rejects.toThrow(message);
    // Only the first entry is compared, as the cases stop at different points: the configuration
    // failure comes after 'portrait' is recorded, while the refused lock records nothing.
    expect(done[0]).toBe('crash reports');
    expect(done).not.toContain('root');
    expect(shown()).toBeUndefined();
  });
});
