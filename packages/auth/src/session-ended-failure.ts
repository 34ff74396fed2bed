import { ApiFailure } from '@vz/core';

/**
 * What a call gets when the session it was made for ended while it waited (a sign-out, or another
 * sign-in, during its token refresh): the 401 the server gives a refused session, so callers treat
 * it as they treat a refused refresh. The title is what a screen shows for a code it has no text of
 * its own for.
 */
export const sessionEndedFailure: ApiFailure = new ApiFailure(
  401,
  'SESSION_ENDED',
  'Votre session a pris fin. Reconnectez-vous.',
);
