import type { Clock } from '@vz/core';

/** A "now" that moves only when the test moves it. */
export interface FakeClock {
  /** The clock to hand to the code under test. */
  readonly read: Clock;
  set(now: Date): void;
  advanceBy(milliseconds: number): void;
}

export function fakeClock(start: Date = new Date('2025-03-14T10:00:00Z')): FakeClock {
  let now = start.getTime();
  return {
    // A new Date each read, so no caller can move the clock by changing what it got.
    read: () => new Date(now),
    set: (next) => {
      now = next.getTime();
    },
    advanceBy: (milliseconds) => {
      now += milliseconds;
    },
  };
}
