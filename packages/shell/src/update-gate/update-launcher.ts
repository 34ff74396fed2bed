import { provider } from '@vz/core';
import { openURL } from 'expo-linking';

/** Opens a link outside the app (the store or the browser). */
export interface UpdateLauncher {
  /** Whether the link opened. */
  open(url: string): Promise<boolean>;
}

/** Over the platform's URL launcher: a link nothing can open rejects, which counts as not opened. */
export class UrlUpdateLauncher implements UpdateLauncher {
  async open(url: string): Promise<boolean> {
    try {
      return await openURL(url);
    } catch {
      return false;
    }
  }
}

export const updateLauncherProvider = provider<UpdateLauncher>(
  'updateLauncherProvider',
  () => new UrlUpdateLauncher(),
);
