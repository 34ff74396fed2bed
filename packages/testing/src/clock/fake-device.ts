import { monotonicClockProvider, overrideWith, phoneClockProvider, type Override } from '@vz/core';

import type { FakeClock } from './fake-clock';

/**
 * A phone whose own clock is `phoneAheadMs` off the server's (negative: behind), with the app's
 * real server clock in place of a fake "now": the app learns the time from the server's answers.
 * `read` is the phone's wall clock; `advanceBy` is time passing for the phone and the server alike;
 * `set` is somebody setting the phone's clock by hand, which the monotonic clock does not follow.
 */
export interface FakeDevice extends FakeClock {
  /** Puts these clocks in place of the phone's. */
  readonly overrides: readonly Override[];
}

export function fakeDevice(serverNow: Date, phoneAheadMs: number): FakeDevice {
  let wall = serverNow.getTime() + phoneAheadMs;
  let monotonic = 1_000;
  const read = () => new Date(wall);
  return {
    read,
    set: (next) => {
      wall = next.getTime();
    },
    advanceBy: (milliseconds) => {
      wall += milliseconds;
      monotonic += milliseconds;
    },
    overrides: [
      overrideWith(phoneClockProvider, read),
      overrideWith(monotonicClockProvider, () => monotonic),
    ],
  };
}
