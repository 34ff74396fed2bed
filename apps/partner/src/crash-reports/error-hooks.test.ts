/*
 * Checks that one installation routes both kinds of error to the same callback: the test plants a
 * fake Hermes tracker, installs the hooks, then fires each by hand. Both global changes are undone
 * after the test.
 */
import { installErrorHooks } from './error-hooks';

type Tracker = { onUnhandled: (id: number, reason: unknown) => void };
const host = globalThis as { HermesInternal?: unknown };
const defaultHandler = ErrorUtils.getGlobalHandler();

afterEach(() => {
  ErrorUtils.setGlobalHandler(defaultHandler);
  delete host.HermesInternal;
});

describe('the Android error hooks', () => {
  it('take uncaught errors and unhandled rejections, instead of the default handler', () => {
    const enablePromiseRejectionTracker = jest.fn<void, [Tracker]>();
    host.HermesInternal = { enablePromiseRejectionTracker };
    const onError = jest.fn();
    installErrorHooks(onError);

    const thrown = new Error('bouton');
    ErrorUtils.getGlobalHandler()(thrown, true);
    // The hook is read back from the options handed to the fake, as Hermes would receive it.
    const tracker = enablePromiseRejectionTracker.mock.calls[0]?.[0];
    tracker?.onUnhandled(7, 'refusé');

    expect(onError.mock.calls).toEqual([[thrown], ['refusé']]);
    expect(enablePromiseRejectionTracker).toHaveBeenCalledWith(
      expect.objectContaining({ allRejections: true }),
    );
  });
});
