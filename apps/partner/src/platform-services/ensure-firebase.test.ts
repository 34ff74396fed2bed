/*
 * Checks that Firebase is started at most once per process: callers share one promise, whether it
 * resolves with the app or rejects. Each case loads the module anew, scripts the mocked getApp,
 * then calls ensureFirebase several times and counts the getApp calls.
 */
import type * as FirebaseAppModule from '@react-native-firebase/app';
import type * as EnsureFirebaseModule from './ensure-firebase';

// Each case needs a process where Firebase has not started yet.
function freshProcess() {
  // The reset comes first, so that the mock fetched next is the very one the reloaded module
  // imports.
  jest.resetModules();
  const firebase = jest.requireMock<typeof FirebaseAppModule>('@react-native-firebase/app');
  const { ensureFirebase } = jest.requireActual<typeof EnsureFirebaseModule>('./ensure-firebase');
  return { getApp: jest.mocked(firebase.getApp), ensureFirebase };
}

describe('ensureFirebase', () => {
  it('starts the services once and gives every caller the same start', async () => {
    const { getApp, ensureFirebase } = freshProcess();
    const app = { name: '[DEFAULT]' } as FirebaseAppModule.FirebaseApp;
    getApp.mockReturnValue(app);

    const crashReports = ensureFirebase();
    const push = ensureFirebase();
    // toBe compares the promises themselves: a second promise for the same app would fail.
    expect(push).toBe(crashReports);
    await expect(crashReports).resolves.toBe(app);
    expect(ensureFirebase()).toBe(crashReports);
    expect(getApp).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed start failed for later callers instead of starting again', async () => {
    const { getApp, ensureFirebase } = freshProcess();
    getApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });

    await expect(ensureFirebase()).rejects.toThrow('[DEFAULT]');
    await expect(ensureFirebase()).rejects.toThrow('[DEFAULT]');
    expect(getApp).toHaveBeenCalledTimes(1);
  });
});
