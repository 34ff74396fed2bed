import { provider } from '../container';
import { Notifier } from '../reactive';
import { readHttpDate } from './read-http-date';

/** The current local date and time, read afresh at each call. */
export type Clock = () => Date;

/** Milliseconds from an arbitrary origin that never jump: `performance.now()`. */
export type MonotonicClock = () => number;

/** The phone's own wall clock: for what the phone shows of itself, never to judge the server's deadlines. */
export const phoneClockProvider = provider<Clock>('phoneClockProvider', () => () => new Date());

export const monotonicClockProvider = provider<MonotonicClock>(
  'monotonicClockProvider',
  () => () => performance.now(),
);

// The `Date` header counts whole seconds: the server's time when it wrote it is within this of it.
const _HEADER_RESOLUTION_MS = 1000;

/**
 * The server's time, estimated from the `Date` header of its answers and carried forward on the
 * monotonic clock, so a phone whose clock is minutes off, or is set by hand during service, still
 * judges the server's deadlines by the server's time.
 *
 * Each answer bounds the server's time: it wrote its header between the moment the request left
 * and the moment the answer arrived, at a time in the second the header names. The estimate keeps
 * the narrowest bounds all answers agree on and takes their middle, so it does not wobble by a
 * second from one answer to the next; an answer outside the bounds means the server's clock (or the
 * monotonic one, after the phone slept) moved, and then that answer alone counts.
 * Before the first readable answer, the phone's clock stands in.
 * Its state is the estimate itself (server time − monotonic time, in milliseconds; undefined
 * before any answer), for the screens that say how far the phone is off.
 */
export class ServerClock extends Notifier<number | undefined> {
  // Bounds of (server time − monotonic time), in milliseconds.
  private _low: number | undefined;
  private _high: number | undefined;

  constructor(
    private readonly _phone: Clock,
    private readonly _monotonic: MonotonicClock,
  ) {
    super(undefined);
  }

  now(): Date {
    const offset = this.state;
    return offset === undefined ? this._phone() : new Date(this._monotonic() + offset);
  }

  /**
   * Call as a request leaves; call what it gives with the answer's `Date` header once the answer
   * (success or refusal) has arrived. An unreadable or absent header leaves the last estimate.
   */
  beginExchange(): (dateHeader: string | null | undefined) => void {
    const sentAt = this._monotonic();
    return (dateHeader) => {
      const serverTime = readHttpDate(dateHeader);
      if (serverTime === undefined) return;
      const receivedAt = this._monotonic();
      this._learn(serverTime - receivedAt, serverTime + _HEADER_RESOLUTION_MS - sentAt);
    };
  }

  /** How far the phone's clock is ahead of the server's (negative: behind), or undefined before any answer. */
  phoneAheadByMs(): number | undefined {
    return this.state === undefined ? undefined : this._phone().getTime() - this.now().getTime();
  }

  private _learn(low: number, high: number): void {
    if (
      this._low === undefined ||
      this._high === undefined ||
      low > this._high ||
      high < this._low
    ) {
      this._low = low;
      this._high = high;
    } else {
      this._low = Math.max(this._low, low);
      this._high = Math.min(this._high, high);
    }
    this.setState((this._low + this._high) / 2);
  }
}

/** The one estimate of the server's time; the HTTP client feeds it with every answer. */
export const serverClockProvider = provider<ServerClock>(
  'serverClockProvider',
  (container) =>
    new ServerClock(container.read(phoneClockProvider), container.read(monotonicClockProvider)),
);
