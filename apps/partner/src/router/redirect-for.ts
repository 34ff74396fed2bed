import type { SessionState } from '@vz/auth';
import { AppStage } from '@vz/core';

/** The locations the app owns. */
export const AppLocation = {
  splash: '/splash',
  login: '/login',
  code: '/login/code',
  home: '/',
} as const;

/** The design gallery: open to every session state, in local builds only. */
export const galleryLocation = '/dev/gallery';

const _signInLocations: readonly string[] = [
  AppLocation.splash,
  AppLocation.login,
  AppLocation.code,
];

/**
 * Where the user must go instead of `location` (the matched path, compared as exact text), or
 * undefined to stay. The one navigation rule of the app: nobody reaches the desk without a
 * session, nobody signed in sees the sign-in screens, and the code screen needs a challenge.
 */
export function redirectFor(
  session: SessionState,
  hasPendingChallenge: boolean,
  location: string,
  stage: AppStage,
): string | undefined {
  if (stage === AppStage.local && location === galleryLocation) return undefined;
  switch (session.kind) {
    case 'SessionRestoring':
      return location === AppLocation.splash ? undefined : AppLocation.splash;
    case 'SignedOut':
      if (location === AppLocation.login) return undefined;
      if (location === AppLocation.code && hasPendingChallenge) return undefined;
      return AppLocation.login;
    case 'SignedIn':
      return _signInLocations.includes(location) ? AppLocation.home : undefined;
  }
}
