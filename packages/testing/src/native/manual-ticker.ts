import { act } from '@testing-library/react-native';
import type { Ticker } from '@vz/core';

/** A ticker that ticks when the test says, in place of `tickerProvider`'s interval timer. */
export class ManualTicker implements Ticker {
  private readonly _running = new Map<number, { periodMs: number; onTick: () => void }>();
  private _serial = 0;

  /** Periods of the timers running now. */
  get periods(): number[] {
    return [...this._running.values()].map(({ periodMs }) => periodMs);
  }

  every(periodMs: number, onTick: () => void): () => void {
    const id = ++this._serial;
    this._running.set(id, { periodMs, onTick });
    return () => void this._running.delete(id);
  }

  /** One period passes for every running timer, or only for those of `periodMs`. */
  async tick(periodMs?: number): Promise<void> {
    await act(async () => {
      for (const timer of [...this._running.values()]) {
        if (periodMs === undefined || timer.periodMs === periodMs) timer.onTick();
      }
    });
  }
}
