import { authRepositoryProvider, sessionControllerProvider } from '@vz/auth';
import { clockProvider, provider } from '@vz/core';

import { LoginController } from './login-controller';

/** Lives with the container: the number and the challenge survive leaving the sign-in screens. */
export const loginControllerProvider = provider<LoginController>(
  'loginControllerProvider',
  (container) =>
    new LoginController(
      () => container.read(authRepositoryProvider),
      () => container.read(sessionControllerProvider),
      container.read(clockProvider),
    ),
  { onDispose: (controller) => controller.dispose() },
);
