import { provider } from '@vz/core';

import { createPlatformPushService } from './platform-push-service';
import type { PushService } from './push-service';

/** The one push service of the run: Firebase on the phone, the event stream on the web. */
export const pushServiceProvider = provider<PushService>('pushServiceProvider', (container) =>
  createPlatformPushService(container),
);
