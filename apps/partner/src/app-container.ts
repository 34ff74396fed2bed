import { DeviceDtoApp } from '@vz/api';
import { appConfigProvider, deviceAppProvider } from '@vz/auth';
import { Container, overrideWith, type AppConfig, type Override } from '@vz/core';

/**
 * The composition root: every provider of the app is created here on first read and lives for
 * the run. `overrides` come last, so tests and the web build can replace any service.
 */
export function createAppContainer(config: AppConfig, overrides: readonly Override[] = []) {
  return new Container([
    overrideWith(appConfigProvider, config),
    overrideWith(deviceAppProvider, DeviceDtoApp.partner),
    ...overrides,
  ]);
}
