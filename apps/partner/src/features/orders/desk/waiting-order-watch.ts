import type { PartnerOrderResponse } from '@vz/api';
import { sessionControllerProvider, SignedIn, SignedOut, type SessionState } from '@vz/auth';
import { Notifier, provider, tickerProvider, type Container } from '@vz/core';
import { queryClientProvider } from '@vz/shell';

import { chimeSoundProvider, orderAlarmProvider, type OrderAlarm } from '../../order-alarm';
import { createPushRegistration } from '../../push';
import {
  invalidatePartnerOrders,
  listenPendingOrders,
  NO_PENDING_ORDERS,
  pendingOrdersProvider,
} from '../../partner-data';
import { appOnScreenProvider, rushModeProvider } from '../rush-mode';
import {
  DEADLINE_CHECK_PERIOD_MS,
  DESK_REFRESH_PERIOD_MS,
  DESK_SLOW_REFRESH_PERIOD_MS,
  refreshDesk,
  refreshDeskSlowly,
} from './refresh-desk';

/**
 * The desk's background duties for as long as a session is signed in, whatever screen shows and
 * even while a screen's crash has taken the tree down: the periodic refresh and the push
 * registration that feed the waiting list, and the ring and the deadline check while any order
 * waits. Its state is the waiting list while it runs (every recomputation, as the alarm hears
 * it), and no order otherwise: what the takeover and the recovery screen show.
 */
export class WaitingOrderWatch extends Notifier<readonly PartnerOrderResponse[]> {
  private _stop: (() => void) | undefined;
  private readonly _unfollow: () => void;
  // Read before any session: made first, the alarm is disposed after the watch that stops it.
  private readonly _alarm: OrderAlarm;

  constructor(private readonly _container: Container) {
    super(NO_PENDING_ORDERS);
    this._alarm = _container.read(orderAlarmProvider);
    const session = _container.read(sessionControllerProvider);
    this._unfollow = session.subscribe((state) => this._follow(state));
    this._follow(session.state);
  }

  /** Stops following the session, and every duty with the ring. */
  dispose(): void {
    this._unfollow();
    this._end();
  }

  /** Runs from a sign-in (a profile's refresh, a new `SignedIn`, changes nothing) to its end. */
  private _follow(session: SessionState): void {
    if (session instanceof SignedIn) this._start();
    else if (session instanceof SignedOut) this._end();
  }

  private _end(): void {
    const stop = this._stop;
    this._stop = undefined;
    stop?.();
  }

  private _start(): void {
    if (this._stop !== undefined) return;
    const container = this._container;
    const client = container.read(queryClientProvider);
    const ticker = container.read(tickerProvider);
    const pending = container.read(pendingOrdersProvider);
    const rush = container.read(rushModeProvider);
    const chime = container.read(chimeSoundProvider);
    let stopDeadlineChecks: (() => void) | undefined;
    // The first order rush mode answers by itself: it chimes once instead of ringing.
    let answering: string | undefined;
    const sound = (orders: readonly PartnerOrderResponse[], always: boolean) => {
      const first = orders[0];
      const auto =
        first !== undefined &&
        (rush.state.accepting === first.id || rush.decide(first).kind === 'clear')
          ? first.id
          : undefined;
      if (!always && auto === answering) return;
      if (auto !== undefined && auto !== answering) void chime.play();
      answering = auto;
      // Not awaited: a player that fails to start reaches the crash handler.
      void (orders.length === 0 || auto !== undefined ? this._alarm.stop() : this._alarm.start());
    };
    const ring = (orders: readonly PartnerOrderResponse[]) => {
      this.setState(orders);
      sound(orders, true);
      // A deadline passes by the clock alone, with or without a connection; with nothing waiting
      // there is none to pass, and the idle desk is spared a tick a second. The same tick finds
      // a guard of rush mode that time or silence has closed, and rings.
      if (orders.length === 0) {
        stopDeadlineChecks?.();
        stopDeadlineChecks = undefined;
      } else {
        stopDeadlineChecks ??= ticker.every(DEADLINE_CHECK_PERIOD_MS, () => {
          pending.checkDeadlines();
          sound(this.state, false);
        });
      }
    };
    const resound = () => sound(this.state, false);
    const stops = [
      // No tick at start: the first loads are the sign-in's prefetch and the screens' reads.
      ticker.every(DESK_REFRESH_PERIOD_MS, () => refreshDesk(client)),
      ticker.every(DESK_SLOW_REFRESH_PERIOD_MS, () => refreshDeskSlowly(client)),
      // Every recomputation of the waiting list, switching to a quiet restaurant included.
      listenPendingOrders(container, ring),
      rush.subscribe(resound),
      container.read(appOnScreenProvider).subscribe(resound),
    ];
    const registration = createPushRegistration(container);
    void registration.start(() => invalidatePartnerOrders(client));
    this._stop = () => {
      for (const stop of stops) stop();
      void registration.stop();
      // Nothing else would silence a ring that outlived its session (nor end its deadline checks).
      ring(NO_PENDING_ORDERS);
    };
  }
}

/**
 * The watch, from its first read (the app's root, above the crash boundary) to the end of the
 * run: no screen, and no screen's crash, starts or stops it.
 */
export const waitingOrderWatchProvider = provider(
  'waitingOrderWatchProvider',
  (container) => new WaitingOrderWatch(container),
  { onDispose: (watch) => watch.dispose() },
);
