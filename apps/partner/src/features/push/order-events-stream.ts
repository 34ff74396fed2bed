import { after, delay, type Ticker } from '@vz/core';

import type { EventStream } from './event-stream';
import { isNewOrderMessage } from './new-order-message';
import { readServerEvents, type ServerEvent } from './server-events';

/** The part of `fetch` the stream uses: a status and a streamed body. */
export type StreamingFetch = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<{ status: number; body: ReadableStream<Uint8Array> | null }>;

export interface OrderEventsDeps {
  readonly url: string;
  /** The current access token, read afresh at each opening; absent when signed out. */
  readonly accessToken: () => Promise<string | undefined>;
  readonly fetch: StreamingFetch;
  /** The pause before the next opening after `failures` failed or ended ones in a row. */
  readonly retryDelayMs: (failures: number) => number;
  /** The time of the pauses and of the idle time-out. */
  readonly ticker: Ticker;
  /** Milliseconds since the epoch: when a connection opened and when it ended. */
  readonly now: () => number;
  /** Called whenever the server is heard: an opening, any piece of the stream. */
  readonly onHeard?: () => void;
  /** A connection that hears nothing this long (keep-alives included) is opened again. */
  readonly idleTimeoutMs?: number;
  /** A connection that stayed open this long counts as working: the pauses start over. */
  readonly steadyAfterMs?: number;
}

/** The server writes a keep-alive every 15 s: three missed ones mean a dead connection. */
export const ORDER_EVENTS_IDLE_TIMEOUT_MS = 45_000;
/**
 * Only a connection that lasted this long resets the pauses: a server that answers 200 and
 * closes at once would otherwise be asked again every second.
 */
export const ORDER_EVENTS_STEADY_AFTER_MS = 30_000;

/**
 * 1 s, 2 s, 4 s… up to 30 s between attempts while the stream keeps failing, each drawn
 * between half and all of it, so that the desks a server restart cut off do not come back
 * all at once.
 */
export const orderEventsBackOff = (failures: number, random: () => number = Math.random) =>
  Math.min(30_000, 1_000 * 2 ** Math.max(0, failures - 1)) * (0.5 + random() / 2);

// The server answered that it has no event stream at this address, or not for this method.
const NO_STREAM_STATUSES: ReadonlySet<number> = new Set([404, 405]);

/** This server has no event stream: asking again would never help. */
class NoEventStream extends Error {}

function isNewOrderEvent({ data }: ServerEvent): boolean {
  try {
    return isNewOrderMessage(JSON.parse(data));
  } catch {
    return false;
  }
}

/**
 * New-order events read from the server's event stream. The token travels in the
 * Authorization header (EventSource cannot send one, and a token in the address ends up in
 * logs), so the body is read from `fetch`. The stream is opened again, with the token of the
 * moment, after a refusal (a 401 once the token has run out: the desk's own calls refresh it),
 * a dropped connection, an end of stream, a silence of `idleTimeoutMs` or a line or event over
 * the parser's bound; each failure goes to `onError`. A server that has no stream (404, 405) is
 * not asked again: the desk's periodic refresh still brings new orders, so it says nothing.
 */
export function orderEventsStream(deps: OrderEventsDeps): EventStream<void> {
  const idleTimeoutMs = deps.idleTimeoutMs ?? ORDER_EVENTS_IDLE_TIMEOUT_MS;
  const steadyAfterMs = deps.steadyAfterMs ?? ORDER_EVENTS_STEADY_AFTER_MS;
  return {
    listen(onEvent, onError) {
      const aborter = new AbortController();
      const { signal } = aborter;
      const opening = async (connection: AbortSignal) => {
        const token = await deps.accessToken();
        if (token === undefined) throw new Error('flux des commandes : aucune session');
        const response = await deps.fetch(deps.url, {
          headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
          signal: connection,
        });
        if (response.status !== 200 || response.body === null) {
          // Frees the connection of a refusal rather than leaving its body unread.
          await response.body?.cancel().catch(() => {});
          if (NO_STREAM_STATUSES.has(response.status)) throw new NoEventStream();
          throw new Error(`flux des commandes refusé (HTTP ${response.status})`);
        }
        return response.body;
      };
      /** One connection, from its opening to its end; `opened` hears when its stream began. */
      const connect = async (opened: (at: number) => void) => {
        const connection = new AbortController();
        const cut = () => connection.abort();
        signal.addEventListener('abort', cut, { once: true });
        let silent = false;
        let stopIdle = () => {};
        const heard = () => {
          stopIdle();
          stopIdle = after(deps.ticker, idleTimeoutMs, () => {
            silent = true;
            connection.abort();
          });
        };
        try {
          heard();
          const body = await opening(connection.signal);
          opened(deps.now());
          deps.onHeard?.();
          await readServerEvents(
            body,
            (event) => {
              if (isNewOrderEvent(event)) onEvent();
            },
            () => {
              heard();
              deps.onHeard?.();
            },
          );
          throw new Error('flux des commandes interrompu');
        } catch (error) {
          if (silent) throw new Error(`flux des commandes muet depuis ${idleTimeoutMs} ms`);
          throw error;
        } finally {
          stopIdle();
          signal.removeEventListener('abort', cut);
        }
      };
      const run = async () => {
        let failures = 0;
        while (!signal.aborted) {
          let openedAt: number | undefined;
          try {
            await connect((at) => (openedAt = at));
          } catch (error) {
            if (signal.aborted || error instanceof NoEventStream) return;
            if (openedAt !== undefined && deps.now() - openedAt >= steadyAfterMs) failures = 0;
            failures += 1;
            onError(error);
            await delay(deps.ticker, deps.retryDelayMs(failures), signal);
          }
        }
      };
      const running = run();
      return {
        async cancel() {
          aborter.abort();
          await running;
        },
      };
    },
  };
}
