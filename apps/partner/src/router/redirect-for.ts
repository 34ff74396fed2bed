import type { SessionState } from '@vz/auth';
import { AppStage } from '@vz/core';

import { AppLocation } from './app-location';

const _signInLocations: readonly string[] = [
  AppLocation.splash,
  AppLocation.login,
  AppLocation.code,
];

/**
 * Where the user must go instead of `location` (the matched path, compared as exact text), or
 * undefined to stay. The one navigation rule of the app: nobody reaches the desk without a
 * session, nobody signed in sees the sign-in screens, the code screen needs a challenge, and the
 * design gallery opens in local builds only.
 */
export function redirectFor(
  session: SessionState,
  hasPendingChallenge: boolean,
  location: string,
  stage: AppStage,
): AppLocation | undefined {
  const gallery = location === AppLocation.gallery;
  if (gallery && stage === AppStage.local) return undefined;
  switch (session.kind) {
    case 'SessionRestoring':
      return location === AppLocation.splash ? undefined : AppLocation.splash;
    case 'SignedOut':
      if (location === AppLocation.login) return undefined;
      if (location === AppLocation.code && hasPendingChallenge) return undefined;
      return AppLocation.login;
    case 'SignedIn':
      // Outside local builds the gallery is no page of the app: home, as from the sign-in steps.
      return gallery || _signInLocations.includes(location) ? AppLocation.home : undefined;
  }
}
