import { provider, type AppConfig, type Provider } from '@vz/core';
import type { DeviceDtoApp } from '@vz/api';

// No default on purpose: an app that forgets to supply one of these fails at the first read
// instead of running against the wrong server or as the wrong kind of app.
function suppliedByTheApp<T>(name: string): Provider<T> {
  return provider<T>(name, () => {
    throw new Error(`${name} doit être fourni par l’application`);
  });
}

/** The configuration resolved at start-up. */
export const appConfigProvider = suppliedByTheApp<AppConfig>('appConfigProvider');

/** Which app of the platform this build is. */
export const deviceAppProvider = suppliedByTheApp<DeviceDtoApp>('deviceAppProvider');
