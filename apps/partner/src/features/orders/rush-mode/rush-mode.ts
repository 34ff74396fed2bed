import { QueryObserver } from '@tanstack/react-query';
import { PartnerOrderTab, type PartnerMerchantResponse, type PartnerOrderResponse } from '@vz/api';
import { sessionControllerProvider, SignedOut } from '@vz/auth';
import {
  clockProvider,
  Notifier,
  provider,
  readInstant,
  tickerProvider,
  type Container,
} from '@vz/core';
import { queryClientProvider } from '@vz/shell';

import {
  partnerMerchantsProvider,
  partnerOrdersProvider,
  pendingOrdersProvider,
} from '../../partner-data';
import { lastHeardProvider } from '../../server-contact';
import { appOnScreenProvider } from './app-on-screen';
import { KitchenCount } from './kitchen-count';
import { rushDecision, type RushDecision } from './rush-guards';

/** What the sheet asks for. */
export interface RushChoice {
  readonly prepTimeMin: number;
  readonly durationMin: number;
  /** From this many orders in the kitchen, new ones ring as usual. */
  readonly cap: number;
}

/** A restaurant's rush mode while on. */
export interface RushSetting {
  readonly prepTimeMin: number;
  readonly cap: number;
  /** When it ends by itself, by the server's clock (ms). */
  readonly endsAtMs: number;
}

export interface RushState {
  /** By restaurant id, those whose mode is on. */
  readonly on: ReadonlyMap<string, RushSetting>;
  /** Orders whose automatic answer is over: tried once, refused or answered by a tap. */
  readonly handled: ReadonlySet<string>;
  /** Orders this phone accepted by itself, for their cards. */
  readonly autoAccepted: ReadonlySet<string>;
  /** The order whose automatic acceptance runs, until the lists have reloaded after it. */
  readonly accepting: string | undefined;
}

const OFF: RushState = {
  on: new Map(),
  handled: new Set(),
  autoAccepted: new Set(),
  accepting: undefined,
};

/** How often the end of a mode is looked for while any is on. */
export const RUSH_END_CHECK_MS = 1_000;

/**
 * Rush mode, per restaurant and for this phone only: in memory, so a restart finds it off. It
 * ends at its chosen end (by the server's clock), at "Arrêter", at the end of the session and as
 * soon as the restaurant is paused (by this phone, or seen paused in the merchants). It also
 * answers, for any waiting order, what rush mode may do with it now (`decide`).
 */
export class RushMode extends Notifier<RushState> {
  private readonly _kitchen: KitchenCount;
  private _stopWatching: (() => void) | undefined;
  private readonly _unfollow: () => void;

  constructor(private readonly _container: Container) {
    super(OFF);
    const client = _container.read(queryClientProvider);
    this._kitchen = new KitchenCount(client, (merchantId) =>
      _container.read(partnerOrdersProvider({ merchantId, tab: PartnerOrderTab.active })),
    );
    this._unfollow = _container.read(sessionControllerProvider).subscribe((session) => {
      if (session instanceof SignedOut) this._reset();
    });
  }

  /** Turns the mode on for the restaurant, unless it is paused. */
  start(merchant: PartnerMerchantResponse, choice: RushChoice): void {
    if (merchant.pausedUntil !== undefined) return;
    const endsAtMs = this._now() + choice.durationMin * 60_000;
    const on = new Map(this.state.on);
    on.set(merchant.id, { prepTimeMin: choice.prepTimeMin, cap: choice.cap, endsAtMs });
    this._kitchen.watch(merchant.id);
    this._set({ ...this.state, on });
  }

  /** "Arrêter", a pause: off for the restaurant. */
  stop(merchantId: string): void {
    if (!this.state.on.has(merchantId)) return;
    const on = new Map(this.state.on);
    on.delete(merchantId);
    this._kitchen.forget(merchantId);
    this._set({ ...this.state, on });
  }

  /** No automatic answer for this order any more. */
  handled(orderId: string): void {
    if (this.state.handled.has(orderId)) return;
    this._set({ ...this.state, handled: new Set(this.state.handled).add(orderId) });
  }

  /**
   * Runs an acceptance of the order: no automatic answer for it after this one, whatever comes
   * of it, and the order quiet until `accept` (the call, then the reload) has ended.
   */
  async whileAccepting(orderId: string, accept: () => Promise<void>): Promise<void> {
    // In one change: never heard as handled and not accepting, which would ring.
    const handled = new Set(this.state.handled).add(orderId);
    this._set({ ...this.state, handled, accepting: orderId });
    try {
      await accept();
    } finally {
      if (this.state.accepting === orderId) this._set({ ...this.state, accepting: undefined });
    }
  }

  /** This phone accepted the order at `merchantId`, by itself or by a tap. */
  accepted(orderId: string, merchantId: string, automatic: boolean): void {
    this._kitchen.accepted(orderId, merchantId);
    if (!automatic) return;
    this._set({ ...this.state, autoAccepted: new Set(this.state.autoAccepted).add(orderId) });
  }

  /** What rush mode may do now with `order`, a waiting order. */
  decide(order: PartnerOrderResponse): RushDecision {
    const merchantId = this._container.read(pendingOrdersProvider).merchantOf(order.id)?.id;
    const setting = merchantId === undefined ? undefined : this.state.on.get(merchantId);
    return rushDecision({
      setting,
      handled: this.state.handled.has(order.id),
      onScreen: this._container.read(appOnScreenProvider).state,
      nowMs: this._now(),
      lastHeardMs: this._container.read(lastHeardProvider).state,
      respondByMs: order.respondBy === undefined ? undefined : readInstant(order.respondBy),
      kitchen: merchantId === undefined ? undefined : this._kitchen.count(merchantId),
    });
  }

  /** At the end of the run: nobody is told, the container being gone. */
  dispose(): void {
    this._unfollow();
    this._kitchen.clear();
    this._stopWatching?.();
    this._stopWatching = undefined;
  }

  private _reset(): void {
    this._kitchen.clear();
    this._set(OFF);
  }

  private _now(): number {
    return this._container.read(clockProvider)().getTime();
  }

  /** The state, and the watch of ends while any mode is on. */
  private _set(next: RushState): void {
    this.setState(next);
    if (next.on.size > 0) this._stopWatching ??= this._watchEnds();
    else {
      this._stopWatching?.();
      this._stopWatching = undefined;
    }
  }

  private _watchEnds(): () => void {
    const stopTicks = this._container
      .read(tickerProvider)
      .every(RUSH_END_CHECK_MS, () =>
        this._endIf((_id, setting) => setting.endsAtMs <= this._now()),
      );
    const merchants = new QueryObserver(
      this._container.read(queryClientProvider),
      this._container.read(partnerMerchantsProvider),
    );
    const paused = (list: readonly PartnerMerchantResponse[] | undefined) =>
      this._endIf((id) => list?.some((m) => m.id === id && m.pausedUntil !== undefined) === true);
    const stopMerchants = merchants.subscribe((result) => paused(result.data));
    return () => {
      stopTicks();
      stopMerchants();
    };
  }

  private _endIf(ends: (merchantId: string, setting: RushSetting) => boolean): void {
    for (const [id, setting] of this.state.on) if (ends(id, setting)) this.stop(id);
  }
}

export const rushModeProvider = provider(
  'rushModeProvider',
  (container) => new RushMode(container),
  { onDispose: (rush) => rush.dispose() },
);
