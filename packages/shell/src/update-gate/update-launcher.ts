import { provider } from '@vz/core';
import { openExternalUrl } from '../url-opener';

/** Opens a link outside the app (the store or the browser). */
export interface UpdateLauncher {
  /** Whether the link opened. */
  open(url: string): Promise<boolean>;
}

/** Over the platform's URL launcher: a refusal and a failure both count as not opened. */
export class UrlUpdateLauncher implements UpdateLauncher {
  open(url: string): Promise<boolean> {
    return openExternalUrl(url);
  }
}

export const updateLauncherProvider = provider<UpdateLauncher>(
  'updateLauncherProvider',
  () => new UrlUpdateLauncher(),
);
