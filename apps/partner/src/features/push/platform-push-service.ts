/*
 * Builds the web push service from what the container holds; the last-heard record is looked up at
 * each word of the server, not once at the start.
 */
import { appConfigProvider, sessionStoreProvider } from '@vz/auth';
import { clockProvider, tickerProvider, type Container } from '@vz/core';

import { lastHeardProvider } from '../server-contact';
import type { PushService } from './push-service';
import { ServerEventsPushService } from './server-events-push-service';

/** The web build has no Firebase: it listens to the server's event stream instead. */
export function createPlatformPushService(container: Container): PushService {
  // Drops one trailing slash, so that joining the path does not give `//v1/partner/events`.
  const base = container.read(appConfigProvider).apiBaseUrl.href.replace(/\/$/, '');
  return new ServerEventsPushService(
    container.read(sessionStoreProvider),
    `${base}/v1/partner/events`,
    (url, init) => fetch(url, init),
    container.read(clockProvider),
    container.read(tickerProvider),
    () => container.read(lastHeardProvider).heard(),
  );
}
