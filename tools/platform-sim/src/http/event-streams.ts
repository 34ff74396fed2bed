import type { ServerResponse } from 'node:http';
import type { FastifyReply } from 'fastify';
import type { SimStore } from '../model/store';
import type { SimOrder, SimUser } from '../model/types';
import type { SimSettings } from '../settings';

/** A knob set to 0 must not turn the keep-alive into a busy loop. */
const MIN_KEEP_ALIVE_MS = 10;

interface Stream {
  user: SimUser;
  raw: ServerResponse;
  keepAlive: NodeJS.Timeout;
}

/**
 * Open "text/event-stream" answers. Each order placed is written to the streams of its
 * restaurant's staff only, as one NEW_ORDER event; a comment line keeps idle connections open
 * through proxies. The answers are hijacked from Fastify, so no compression buffers them.
 */
export class EventStreams {
  private readonly _streams = new Set<Stream>();
  private readonly _unsubscribe: () => void;

  constructor(
    store: SimStore,
    private readonly _settings: SimSettings,
  ) {
    this._unsubscribe = store.onOrderPlaced((order) => this._announce(order));
  }

  get open(): number {
    return this._streams.size;
  }

  /** Turns the reply into an event stream for `user`, with the headers already set on it. */
  start(reply: FastifyReply, user: SimUser): void {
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

  private _announce(order: SimOrder): void {
    const data = JSON.stringify({
      type: 'NEW_ORDER',
      orderId: order.id,
      merchantId: order.merchantId,
    });
    for (const stream of this._streams) {
      const { user } = stream;
      if (user.blocked || !user.memberships.some((m) => m.merchantId === order.merchantId))
        continue;
      stream.raw.write(`event: NEW_ORDER\ndata: ${data}\n\n`);
    }
  }
}
