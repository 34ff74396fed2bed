import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { useEffect } from 'react';

/** Keeps the platform's launch screen up past the first frame; called before the root renders. */
export function holdLaunchScreen(): void {
  void preventAutoHideAsync();
}

/** Takes the launch screen down once `ready`, so the app's first drawn frame is a finished one. */
export function useLaunchScreenRelease(ready: boolean): void {
  useEffect(() => {
    if (ready) void hideAsync();
  }, [ready]);
}
