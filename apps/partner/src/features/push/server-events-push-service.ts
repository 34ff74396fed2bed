import type { SessionStore } from '@vz/auth';
import type { Clock, Ticker } from '@vz/core';

import type { EventStream } from './event-stream';
import { orderEventsBackOff, orderEventsStream, type StreamingFetch } from './order-events-stream';
import type { PushService } from './push-service';

/** A stream that never speaks: the web build's token never changes. */
const silent: EventStream<never> = { listen: () => ({ cancel: async () => {} }) };

/**
 * The web build's push service: no Firebase, new orders come from the server's event stream,
 * and the token is a fixed text of this installation registered like a phone's.
 */
export class ServerEventsPushService implements PushService {
  readonly tokenRefreshes: EventStream<string> = silent;
  readonly orderNotices: EventStream<void>;

  constructor(
    private readonly _store: SessionStore,
    eventsUrl: string,
    fetch: StreamingFetch,
    clock: Clock,
    ticker: Ticker,
    /** Hears the server at each word of the stream. */
    onHeard: () => void,
  ) {
    this.orderNotices = orderEventsStream({
      url: eventsUrl,
      accessToken: async () => (await _store.readTokens())?.accessToken,
      fetch,
      retryDelayMs: orderEventsBackOff,
      now: () => clock().getTime(),
      ticker,
      onHeard,
    });
  }

  /** A browser tab needs no permission to hear the event stream. */
  async requestPermission(): Promise<void> {}

  async token(): Promise<string | undefined> {
    return `web-${await this._store.installationId()}`;
  }
}
