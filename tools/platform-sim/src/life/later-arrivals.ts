import { toIso, type SimClock } from '../clock';
import type { SimStore } from '../model/store';
import type { SimOrder } from '../model/types';

interface Arrival {
  readonly merchantId: string;
  /** Instant (ms) on the simulator's clock. */
  readonly at: number;
}

/**
 * Orders the control page has asked for a few seconds ahead (a rush spread out), placed each at
 * its own instant by the simulator's clock, whether it runs or a test moves it. A restaurant
 * paused by then receives none of them, as its customers go elsewhere.
 */
export class LaterArrivals {
  private readonly _queue: Arrival[] = [];

  constructor(
    private readonly _store: SimStore,
    private readonly _clock: SimClock,
    /** Places a generated order of the restaurant, dated `at`. */
    private readonly _place: (merchantId: string, at: number) => SimOrder,
  ) {}

  /** `count` orders, the first `everyS` seconds from now, then one every `everyS` seconds. */
  schedule(merchantId: string, count: number, everyS: number): Date[] {
    const now = this._clock.now().getTime();
    const instants = Array.from({ length: count }, (_, i) => now + (i + 1) * everyS * 1000);
    this._queue.push(...instants.map((at) => ({ merchantId, at })));
    this._queue.sort((a, b) => a.at - b.at);
    return instants.map((at) => new Date(at));
  }

  /** Places every order due up to now, oldest first. */
  catchUp(): SimOrder[] {
    const now = this._clock.now().getTime();
    const placed: SimOrder[] = [];
    while (this._queue.length > 0 && this._queue[0]!.at <= now) {
      const { merchantId, at } = this._queue.shift()!;
      const merchant = this._store.merchants.get(merchantId);
      if (!merchant || this._store.isPaused(merchant, toIso(new Date(at)))) continue;
      placed.push(this._place(merchantId, at));
    }
    return placed;
  }
}
