/*
 * Checks that `after` and `delay`, one-shot waits built on a repeating ticker, settle once and
 * stop their interval. Each case makes its own ManualTicker and moves time by hand, so no real
 * time is waited for. An empty `ticker.periods` at the end shows that nothing still ticks.
 */
import { ManualTicker } from '@vz/testing';

import { after } from './after';
import { delay } from './delay';

describe('after', () => {
  it('fires once at its time, and leaves nothing running', async () => {
    const ticker = new ManualTicker();
    const onTimeout = jest.fn();
    after(ticker, 1_000, onTimeout);
    await ticker.advanceBy(999);
    expect(onTimeout).not.toHaveBeenCalled();
    await ticker.advanceBy(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // Five more periods of 1,000 ms: an interval left running after the first tick would call
    // again here.
    await ticker.advanceBy(5_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(ticker.periods).toEqual([]);
  });

  it('never fires once cancelled, and cancelling after it fired does nothing', async () => {
    const ticker = new ManualTicker();
    const cancelled = jest.fn();
    after(ticker, 1_000, cancelled)();
    const fired = jest.fn();
    const cancelFired = after(ticker, 1_000, fired);
    await ticker.advanceBy(1_000);
    cancelFired();
    await ticker.advanceBy(1_000);
    expect(cancelled).not.toHaveBeenCalled();
    expect(fired).toHaveBeenCalledTimes(1);
    expect(ticker.periods).toEqual([]);
  });
});

describe('delay', () => {
  // Returns a getter, not the flag itself: the flag turns true in a promise callback, after this
  // function has returned.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('resolves after its time and not before', async () => {
    const ticker = new ManualTicker();
    const done = settled(delay(ticker, 2_000));
    await ticker.advanceBy(1_999);
    expect(done()).toBe(false);
    await ticker.advanceBy(1);
    expect(done()).toBe(true);
    expect(ticker.periods).toEqual([]);
  });

  it.each([
    { name: 'aborts while it waits', abortBefore: false },
    { name: 'was aborted already', abortBefore: true },
  ])(
    'resolves at once when its signal $name, and leaves nothing running',
    async ({ abortBefore }) => {
      const ticker = new ManualTicker();
      const aborter = new AbortController();
      if (abortBefore) aborter.abort();
      const done = settled(delay(ticker, 60_000, aborter.signal));
      // Does nothing in the "already" row, as a signal aborts only once; there `delay` must notice
      // the aborted state when called, not wait for the event.
      aborter.abort();
      // No time passes: only the promise's own callbacks run.
      await Promise.resolve();
      expect(done()).toBe(true);
      expect(ticker.periods).toEqual([]);
    },
  );
});
