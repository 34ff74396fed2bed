import type { EventStream } from './event-stream';

/** The push service as the app needs it. */
export interface PushService {
  /** Asks the user to allow notifications; the answer is not looked at. */
  requestPermission(): Promise<void>;
  /** The current push token of this installation, absent if there is none. */
  token(): Promise<string | undefined>;
  /** Each new push token that the push service issues later. */
  readonly tokenRefreshes: EventStream<string>;
  /** One event per new-order message received while the app is in the foreground. */
  readonly orderNotices: EventStream<void>;
}
