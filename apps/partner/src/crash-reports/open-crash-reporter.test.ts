/*
 * Runs the Crashlytics reporter against a mocked library whose getCrashlytics replaces the global
 * error handler. One test checks that opening the reporter restores the handler set before it, the
 * other that a fatal record logs, marks and records in that order. The handler found at load is
 * put back after each test.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';
import { openCrashReporter } from './open-crash-reporter';

const crashlytics = { name: 'crashlytics' } as unknown as Crashlytics;
const libraryHandler = jest.fn();

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => null),
}));

const defaultHandler = ErrorUtils.getGlobalHandler();
afterEach(() => ErrorUtils.setGlobalHandler(defaultHandler));

beforeEach(() => {
  jest.mocked(getApp).mockReturnValue({ name: '[DEFAULT]' } as ReturnType<typeof getApp>);
  // As the library does when its module is first made.
  jest.mocked(getCrashlytics).mockImplementation(() => {
    ErrorUtils.setGlobalHandler(libraryHandler);
    return crashlytics;
  });
});

describe('the Crashlytics reporter', () => {
  it('keeps the app’s global handler in place of the one the library installs', async () => {
    const ours = jest.fn();
    ErrorUtils.setGlobalHandler(ours);
    await openCrashReporter();
    expect(ErrorUtils.getGlobalHandler()).toBe(ours);
  });

  it('marks a record fatal before recording it, after its context lines', async () => {
    const reporter = await openCrashReporter();
    const error = new Error('écran cassé');
    // Rounded up like the mark, which then adds one: at 1000.2 seconds this is 1001 and the mark
    // is at least 1002, so the strict comparison below holds.
    const before = Math.ceil(Date.now() / 1000);
    await reporter.record({ error, fatal: true, context: ['\n    in OrderCard'] });

    expect(log).toHaveBeenCalledWith(crashlytics, '\n    in OrderCard');
    expect(setAttribute).toHaveBeenCalledWith(
      crashlytics,
      'com.firebase.crashlytics.reactnative.fatal',
      expect.stringMatching(/^\d+$/),
    );
    const mark = Number(jest.mocked(setAttribute).mock.calls[0]?.[2]);
    expect(mark).toBeGreaterThan(before);
    expect(recordError).toHaveBeenCalledWith(crashlytics, error);
    const order = [log, setAttribute, recordError].map(
      (call) => jest.mocked(call).mock.invocationCallOrder[0],
    );
    // Sorting a copy keeps the original order for comparison: call numbers such as 4, 5, 6 already
    // rise and match, while 4, 6, 5 would not.
    expect(order).toEqual([...order].sort((a = 0, b = 0) => a - b));
  });
});
