import type { ImperativeRouter } from 'expo-router';

/** Goes to `location` with a page stack of that location alone, as every redirect does. */
export function goTo(router: ImperativeRouter, location: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}
