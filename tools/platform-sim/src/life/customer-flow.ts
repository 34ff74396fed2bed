import { toIso, type SimClock } from '../clock';
import { generateOrder } from '../model/order-generator';
import type { SimStore } from '../model/store';
import type { SimOrder } from '../model/types';
import type { SeededRandom } from '../random';
import type { SimSettings } from '../settings';
import { burst, firstArrivalS, KITCHEN_CANCEL_REASONS, type ScenarioName } from './scenarios';

interface MerchantPlan {
  random: SeededRandom;
  /** Instants (ms) of the arrivals still to come in the current burst, in order. */
  queue: number[];
}

/**
 * Customers placing orders on the simulator's clock. Each restaurant has its own seeded stream,
 * and every arrival is placed at its own instant, so one big clock jump yields the same orders
 * as many small ones. Paused restaurants receive nothing (their customers go elsewhere).
 */
export class CustomerFlow {
  private readonly _plans = new Map<string, MerchantPlan>();

  constructor(
    private readonly _scenario: ScenarioName,
    private readonly _store: SimStore,
    private readonly _clock: SimClock,
    private readonly _settings: SimSettings,
    private readonly _random: SeededRandom,
  ) {
    // Counted from the start, not from the first look: a clock jump must not delay them.
    for (const merchantId of _store.merchants.keys()) this._plan(merchantId);
  }

  get scenario(): ScenarioName {
    return this._scenario;
  }

  /** Places every order due up to now. */
  catchUp(): SimOrder[] {
    const now = this._clock.now().getTime();
    const placed: SimOrder[] = [];
    for (;;) {
      const next = this._nextDue(now);
      if (!next) return placed;
      const [merchantId, plan] = next;
      const at = plan.queue.shift()!;
      if (plan.queue.length === 0) this._planBurst(plan, at);
      const merchant = this._store.merchants.get(merchantId);
      if (!merchant || this._store.isPaused(merchant, toIso(new Date(at)))) continue;
      placed.push(this._store.newOrder(merchantId, orderAt(plan.random, at, this._settings)));
    }
  }

  private _nextDue(now: number): [string, MerchantPlan] | undefined {
    let best: [string, MerchantPlan] | undefined;
    for (const merchantId of this._store.merchants.keys()) {
      const plan = this._plan(merchantId);
      const due = plan.queue[0]!;
      if (due <= now && (!best || due < best[1].queue[0]!)) best = [merchantId, plan];
    }
    return best;
  }

  private _plan(merchantId: string): MerchantPlan {
    let plan = this._plans.get(merchantId);
    if (!plan) {
      const random = this._random.fork(`arrivals:${merchantId}`);
      const start = this._clock.now().getTime() + firstArrivalS(this._scenario, random) * 1000;
      plan = { random, queue: [start] };
      this._plans.set(merchantId, plan);
    }
    return plan;
  }

  /** After a burst's first arrival at `at`: the rest of the burst, then the next burst's start. */
  private _planBurst(plan: MerchantPlan, at: number): void {
    const { gapsS, restS } = burst(this._scenario, plan.random);
    let t = at;
    for (const gap of gapsS) {
      t += gap * 1000;
      plan.queue.push(t);
    }
    plan.queue.push(t + restS * 1000);
  }
}

/**
 * A generated order placed at `at`, sometimes one its customer will give up on, or one cancelled
 * once in the kitchen.
 */
export function orderAt(
  random: SeededRandom,
  at: number,
  settings: SimSettings,
): Partial<Omit<SimOrder, 'merchantId'>> {
  const order = generateOrder(random);
  const cancels = random.chance(settings.customerCancelRate);
  const cancelAfterS = random.int(20, Math.max(21, settings.respondWithinS - 20));
  // A stream of its own, so the orders that arrive stay those of the seed.
  const kitchen = random.fork(`kitchen:${at}`);
  return {
    ...order,
    placedAt: toIso(new Date(at)),
    customerCancelsAt: cancels ? toIso(new Date(at + cancelAfterS * 1000)) : null,
    kitchenCancel: kitchen.chance(settings.kitchenCancelRate)
      ? { afterS: kitchen.int(60, 600), reason: kitchen.pick(KITCHEN_CANCEL_REASONS) }
      : null,
  };
}
