import {
  clockProvider,
  Notifier,
  provider,
  tickerProvider,
  type Clock,
  type ReadableState,
  type Ticker,
} from '@vz/core';

import { alertSoundProvider, type AlertSound } from '../../order-alarm';
import { lastHeardProvider } from '../../server-contact';

/** Silence from the server this long means no order can reach the phone. */
export const DEAF_AFTER_MS = 60_000;
/** While it lasts, the alert comes back this often. */
export const DEAF_ALERT_EVERY_MS = 120_000;
/** How often the silence is measured. */
export const DEAF_CHECK_PERIOD_MS = 5_000;

/** Deaf since `sinceMs` (by `clockProvider`), or undefined while the server is heard. */
export type DeafState = { readonly sinceMs: number } | undefined;

/**
 * A desk that has heard nothing from the server (no list loaded, no word of the event stream)
 * for `DEAF_AFTER_MS`: its state names since when, and the alert sounds at once and then every
 * `DEAF_ALERT_EVERY_MS` while it lasts. It ends the moment the server is heard again. Pause
 * changes nothing: a paused restaurant still gets its orders' changes.
 */
export class DeafDesk extends Notifier<DeafState> {
  constructor(
    private readonly _lastHeard: ReadableState<number | undefined>,
    private readonly _clock: Clock,
    private readonly _ticker: Ticker,
    private readonly _alert: AlertSound,
  ) {
    super(undefined);
  }

  /** Watches while the desk is on screen; the silence counts from now at the earliest. */
  watch(): () => void {
    const startedAt = this._clock().getTime();
    let nextAlertAt = 0;
    const check = () => {
      const now = this._clock().getTime();
      const silentFrom = Math.max(this._lastHeard.state ?? startedAt, startedAt);
      if (now - silentFrom < DEAF_AFTER_MS) {
        this.setState(undefined);
        return;
      }
      if (this.state === undefined) {
        this.setState({ sinceMs: silentFrom });
        nextAlertAt = now;
      }
      if (now >= nextAlertAt) {
        nextAlertAt = now + DEAF_ALERT_EVERY_MS;
        // Not caught: a player that fails reaches the crash handler, as the ring's does.
        void this._alert.play();
      }
    };
    const stopTicks = this._ticker.every(DEAF_CHECK_PERIOD_MS, check);
    const stopHearing = this._lastHeard.subscribe(check);
    return () => {
      stopTicks();
      stopHearing();
      this.setState(undefined);
    };
  }
}

export const deafDeskProvider = provider(
  'deafDeskProvider',
  (container) =>
    new DeafDesk(
      container.read(lastHeardProvider),
      container.read(clockProvider),
      container.read(tickerProvider),
      container.read(alertSoundProvider),
    ),
);
