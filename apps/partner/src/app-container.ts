import { DeviceDtoApp } from '@vz/api';
import { appConfigProvider, deviceAppProvider } from '@vz/auth';
import { Container, overrideWith, type AppConfig, type Override } from '@vz/core';

import { deskPrefetchProvider, partnerDataSignOutProvider } from './features/partner-data';
import { rushTicketAlarmProvider } from './features/orders/rush-mode';
import { unprintedTicketsSignOutProvider } from './features/ticket-printing';
import { platformOverrides } from './platform-overrides';

/**
 * The composition root: every provider of the app is created here on first read and lives for
 * the run. The platform services of this build come next (the web build replaces some), then
 * `overrides`, so tests can replace any service.
 */
export function createAppContainer(config: AppConfig, overrides: readonly Override[] = []) {
  const container = new Container([
    overrideWith(appConfigProvider, config),
    overrideWith(deviceAppProvider, DeviceDtoApp.partner),
    ...platformOverrides,
    ...overrides,
  ]);
  // Before any session can end: the desk's cached data belongs to one signed-in user.
  container.read(partnerDataSignOutProvider);
  container.read(unprintedTicketsSignOutProvider);
  // A ticket failed in rush mode is heard on any screen.
  container.read(rushTicketAlarmProvider);
  // The desk's first loads go out with the session's restore, not once its screen has mounted.
  container.read(deskPrefetchProvider);
  return container;
}
