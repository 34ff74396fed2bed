import { DeviceDtoApp } from '@vz/api';
import { appConfigProvider, deviceAppProvider } from '@vz/auth';
import { Container, overrideWith, type AppConfig, type Override } from '@vz/core';

import { partnerDataSignOutProvider } from './features/orders/partner-data';

/**
 * The composition root: every provider of the app is created here on first read and lives for
 * the run. `overrides` come last, so tests and the web build can replace any service.
 */
export function createAppContainer(config: AppConfig, overrides: readonly Override[] = []) {
  const container = new Container([
    overrideWith(appConfigProvider, config),
    overrideWith(deviceAppProvider, DeviceDtoApp.partner),
    ...overrides,
  ]);
  // Before any session can end: the desk's cached data belongs to one signed-in user.
  container.read(partnerDataSignOutProvider);
  return container;
}
