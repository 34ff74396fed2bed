import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Upright portrait only, whatever the device's rotation; resolves once the system applied it. */
export function lockPortrait(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT_UP);
}
