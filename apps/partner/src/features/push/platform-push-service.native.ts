/*
 * Builds the phone's push service over Firebase, with the container's ticker as its only
 * dependency.
 */
import { tickerProvider, type Container } from '@vz/core';

import { FirebasePushService } from './firebase-push-service';
import type { PushService } from './push-service';

export function createPlatformPushService(container: Container): PushService {
  return new FirebasePushService(container.read(tickerProvider));
}
