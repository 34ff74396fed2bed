import type { Ticker } from '@vz/core';

interface Timer {
  readonly periodMs: number;
  readonly onTick: () => void;
  /** When it next ticks, on the ticker's own time. */
  dueAtMs: number;
}

// Taken before any test can install fake timers: between two ticks the work they start settles.
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * A ticker that ticks when the test says, in place of `tickerProvider`'s interval timer: so the
 * periodic work, the delays and the time-outs built over it (`after`, `delay`) move on one fake
 * time. The one of `@vz/testing/native` ticks inside React's act().
 */
export class ManualTicker implements Ticker {
  private readonly _running = new Map<number, Timer>();
  private _serial = 0;
  private _elapsedMs = 0;

  /** Periods of the timers running now. */
  get periods(): number[] {
    return [...this._running.values()].map(({ periodMs }) => periodMs);
  }

  every(periodMs: number, onTick: () => void): () => void {
    const id = ++this._serial;
    this._running.set(id, { periodMs, onTick, dueAtMs: this._elapsedMs + periodMs });
    return () => void this._running.delete(id);
  }

  /** One period passes for every running timer, or only for those of `periodMs`. */
  tick(periodMs?: number): Promise<void> {
    return this.around(async () => {
      for (const [id, timer] of [...this._running]) {
        if (periodMs === undefined || timer.periodMs === periodMs) this._fire(id, timer);
      }
    });
  }

  /**
   * `ms` pass: each timer ticks at every end of its period within them, in time order, and what
   * a tick sets going (promise chains, a new timer) runs before the next tick.
   */
  advanceBy(ms: number): Promise<void> {
    return this.around(async () => {
      const endMs = this._elapsedMs + ms;
      for (let next = this._nextDue(endMs); next !== undefined; next = this._nextDue(endMs)) {
        this._elapsedMs = next[1].dueAtMs;
        this._fire(...next);
        await nextTurn();
      }
      this._elapsedMs = endMs;
    });
  }

  /** Runs the ticks; the native ticker runs them inside act(). */
  protected around(ticks: () => Promise<void>): Promise<void> {
    return ticks();
  }

  private _fire(id: number, timer: Timer) {
    // A timer cancelled by an earlier one in the same tick no longer ticks, as with the platform's.
    if (!this._running.has(id)) return;
    // A zero period still moves on, so that time passing ends.
    timer.dueAtMs = Math.max(timer.dueAtMs, this._elapsedMs) + Math.max(timer.periodMs, 1);
    timer.onTick();
  }

  private _nextDue(endMs: number): [number, Timer] | undefined {
    let next: [number, Timer] | undefined;
    for (const entry of this._running) {
      if (entry[1].dueAtMs <= endMs && (next === undefined || entry[1].dueAtMs < next[1].dueAtMs)) {
        next = entry;
      }
    }
    return next;
  }
}
