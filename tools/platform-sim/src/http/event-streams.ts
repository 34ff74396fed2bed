import type { ServerResponse } from 'node:http';
import type { FastifyReply } from 'fastify';
import type { TokenPair } from '../auth/token-book';
import type { SimClock } from '../clock';
import type { SimStore } from '../model/store';
import type { SimOrder, SimUser } from '../model/types';
import type { SimSettings } from '../settings';

/** A knob set to 0 must not turn the keep-alive into a busy loop. */
const MIN_KEEP_ALIVE_MS = 10;
/** Open streams one user may hold; a new one ends the oldest (a tab reloaded, a lost phone). */
export const MAX_STREAMS_PER_USER = 5;

interface Stream {
  user: SimUser;
  /** The token pair the stream was opened with: it lasts as long as that session. */
  pair: TokenPair;
  raw: ServerResponse;
  keepAlive: NodeJS.Timeout;
}

/**
 * Open "text/event-stream" answers. Each order placed is written to the streams of its
 * restaurant's staff only, as one NEW_ORDER event; a comment line keeps idle connections open
 * through proxies. The answers are hijacked from Fastify, so no compression buffers them. A
 * stream lasts no longer than its session: `sweep` ends those whose access token was signed out or
 * has expired, or whose account was suspended, and a user holds at most `MAX_STREAMS_PER_USER`.
 */
export class EventStreams {
  private readonly _streams = new Set<Stream>();
  private readonly _unsubscribe: () => void;

  constructor(
    store: SimStore,
    private readonly _settings: SimSettings,
    private readonly _clock: SimClock,
  ) {
    this._unsubscribe = store.onOrderPlaced((order) => this._announce(order));
  }

  get open(): number {
    return this._streams.size;
  }

  /** Turns the reply into an event stream for `user`, with the headers already set on it. */
  start(reply: FastifyReply, { user, pair }: { user: SimUser; pair: TokenPair }): void {
    const mine = [...this._streams].filter((stream) => stream.user.id === user.id);
    for (const oldest of mine.slice(0, Math.max(0, mine.length - MAX_STREAMS_PER_USER + 1))) {
      this._end(oldest);
    }
    reply.hijack();
    const raw = reply.raw;
    const headers = Object.fromEntries(
      Object.entries(reply.getHeaders()).filter(([, value]) => value !== undefined),
    ) as Record<string, string | number | string[]>;
    raw.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    raw.flushHeaders();
    const stream: Stream = {
      user,
      pair,
      raw,
      keepAlive: setInterval(
        () => raw.write(': keep-alive\n\n'),
        Math.max(MIN_KEEP_ALIVE_MS, this._settings.keepAliveS * 1000),
      ),
    };
    this._streams.add(stream);
    const end = () => {
      clearInterval(stream.keepAlive);
      this._streams.delete(stream);
    };
    raw.on('close', end);
    reply.request.raw.on('close', end);
  }

  /** Ends the streams whose session is over: signed out, expired, or the account suspended. */
  sweep(): void {
    const now = this._clock.now().getTime();
    for (const stream of this._streams) {
      const { pair, user } = stream;
      if (pair.revoked || pair.accessExpiresAt <= now || user.blocked) this._end(stream);
    }
  }

  /** Cuts every open stream, as a network failure would; clients have to reconnect. */
  cutAll(): void {
    for (const stream of this._streams) {
      clearInterval(stream.keepAlive);
      stream.raw.destroy();
    }
    this._streams.clear();
  }

  closeAll(): void {
    this._unsubscribe();
    this.cutAll();
  }

  /** Ends one stream as a server ends an answer; the client opens another with its new token. */
  private _end(stream: Stream): void {
    clearInterval(stream.keepAlive);
    this._streams.delete(stream);
    stream.raw.end();
  }

  private _announce(order: SimOrder): void {
    this.sweep();
    const data = JSON.stringify({
      type: 'NEW_ORDER',
      orderId: order.id,
      merchantId: order.merchantId,
    });
    for (const stream of this._streams) {
      const { user } = stream;
      if (!user.memberships.some((m) => m.merchantId === order.merchantId)) continue;
      stream.raw.write(`event: NEW_ORDER\ndata: ${data}\n\n`);
    }
  }
}
