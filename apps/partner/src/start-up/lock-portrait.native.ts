import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Upright portrait only, whatever the device's rotation; resolves once the system applied it.
 * A push message can start the JavaScript with no activity on screen, where the lock would throw
 * and be recorded as a crash: the lock waits until the app is first in the foreground.
 */
export async function lockPortrait(): Promise<void> {
  await firstActive();
  await lockAsync(OrientationLock.PORTRAIT_UP);
}

function firstActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const listening = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active') return;
      listening.remove();
      resolve();
    });
  });
}
