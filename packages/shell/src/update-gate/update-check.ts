import { apiCall, DeviceDtoApp, ReleaseApp, ReleasePlatform } from '@vz/api';
import { apiProvider, deviceAppProvider } from '@vz/auth';
import { Notifier, provider, type Container } from '@vz/core';
import { installedBuildProvider } from './installed-build';
import { requiredUpdate, type RequiredUpdate } from './required-update';

/** The release check: running, or done with its outcome (absent: the app may run). */
export type UpdateCheckState =
  { readonly done: false } | { readonly done: true; readonly update: RequiredUpdate | undefined };

const _running: UpdateCheckState = Object.freeze({ done: false });

/** The once-per-run release check; its outcome never changes once given. */
export class UpdateCheck extends Notifier<UpdateCheckState> {
  /** Settles with the outcome; never rejects. */
  readonly outcome: Promise<RequiredUpdate | undefined>;

  constructor(check: () => Promise<RequiredUpdate | undefined>) {
    super(_running);
    this.outcome = check().then(
      (update) => update,
      (error: unknown) => {
        // Fails open: a check that cannot be made never blocks the app.
        console.warn(`Vérification de version impossible : ${String(error)}`);
        return undefined;
      },
    );
    void this.outcome.then((update) => this.setState(Object.freeze({ done: true, update })));
  }
}

async function _check(container: Container): Promise<RequiredUpdate | undefined> {
  const installed = await container.read(installedBuildProvider);
  const apps = container.read(apiProvider).apps;
  const app = ReleaseApp.fromJson(DeviceDtoApp.toJson(container.read(deviceAppProvider)));
  const release = await apiCall(() => apps.getAppRelease(app, ReleasePlatform.android));
  return requiredUpdate(installed, release);
}

/** Starts the check at its first read (the gate's first render, at start-up). */
export const requiredUpdateProvider = provider<UpdateCheck>(
  'requiredUpdateProvider',
  (container) => new UpdateCheck(() => _check(container)),
);
