import { apiProvider } from '@vz/auth';
import type { Container } from '@vz/core';

import { pushServiceProvider } from './push-service-provider';
import { PushRegistration } from './push-registration';

/** A new registration for one desk, over the run's push service and API. */
export function createPushRegistration(container: Container): PushRegistration {
  return new PushRegistration(container.read(pushServiceProvider), container.read(apiProvider));
}
