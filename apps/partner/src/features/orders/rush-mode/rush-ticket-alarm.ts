import { Notifier, provider, tickerProvider, type ReadableState, type Ticker } from '@vz/core';

import { alertSoundProvider, type AlertSound } from '../../order-alarm';
import { unprintedTicketsProvider } from '../../ticket-printing';
import { rushModeProvider, type RushMode } from './rush-mode';

/** While a ticket failed in rush mode waits for someone, the alert comes back this often. */
export const RUSH_TICKET_ALERT_EVERY_MS = 5_000;

type Unprinted = ReadableState<ReadonlyMap<string, { readonly merchant: { readonly id: string } }>>;

/**
 * A ticket that failed while its restaurant's rush mode was on: nobody tapped the order, so the
 * kitchen may never hear of it. The desk plays its alert at once and every few seconds until
 * someone taps "Imprimer" or "Vu" on the card, or the ticket prints. Its state is those orders.
 */
export class RushTicketAlarm extends Notifier<ReadonlySet<string>> {
  private _known: ReadonlySet<string> = new Set();
  private _stopAlerts: (() => void) | undefined;
  private readonly _unfollow: () => void;

  constructor(
    private readonly _unprinted: Unprinted,
    private readonly _rush: RushMode,
    private readonly _alert: AlertSound,
    private readonly _ticker: Ticker,
  ) {
    super(new Set());
    this._known = new Set(_unprinted.state.keys());
    this._unfollow = _unprinted.subscribe((tickets) => this._follow(tickets));
  }

  /** "Vu", "Imprimer": someone looked. */
  seen(orderId: string): void {
    if (!this.state.has(orderId)) return;
    const next = new Set(this.state);
    next.delete(orderId);
    this._set(next);
  }

  dispose(): void {
    this._unfollow();
    this._stopAlerts?.();
  }

  private _follow(tickets: Unprinted['state']): void {
    const next = new Set([...this.state].filter((id) => tickets.has(id)));
    for (const [id, ticket] of tickets) {
      // A failure new to the desk, at a restaurant whose orders nobody is tapping.
      if (!this._known.has(id) && this._rush.state.on.has(ticket.merchant.id)) next.add(id);
    }
    this._known = new Set(tickets.keys());
    if (next.size !== this.state.size || [...next].some((id) => !this.state.has(id))) {
      this._set(next);
    }
  }

  private _set(next: ReadonlySet<string>): void {
    const started = this.state.size === 0 && next.size > 0;
    this.setState(next);
    if (started) {
      // Not caught: a player that fails reaches the crash handler, as the ring's does.
      void this._alert.play();
      this._stopAlerts = this._ticker.every(
        RUSH_TICKET_ALERT_EVERY_MS,
        () => void this._alert.play(),
      );
    } else if (next.size === 0) {
      this._stopAlerts?.();
      this._stopAlerts = undefined;
    }
  }
}

/** For the run; the composition root reads it at start, so a failure is heard on any screen. */
export const rushTicketAlarmProvider = provider(
  'rushTicketAlarmProvider',
  (container) =>
    new RushTicketAlarm(
      container.read(unprintedTicketsProvider),
      container.read(rushModeProvider),
      container.read(alertSoundProvider),
      container.read(tickerProvider),
    ),
  { onDispose: (alarm) => alarm.dispose() },
);
