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
}

/** 1 s, 2 s, 4 s… up to 30 s between attempts while the stream keeps failing. */
export const orderEventsBackOff = (failures: number) =>
  Math.min(30_000, 1_000 * 2 ** Math.max(0, failures - 1));

function isNewOrderEvent({ data }: ServerEvent): boolean {
  try {
    return isNewOrderMessage(JSON.parse(data));
  } catch {
    return false;
  }
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/**
 * New-order events read from the server's event stream. The token travels in the
 * Authorization header (EventSource cannot send one, and a token in the address ends up in
 * logs), so the body is read from `fetch`. The stream is opened again, with the token of the
 * moment, after a refusal (a 401 once the token has run out: the desk's own calls refresh it),
 * a dropped connection or an end of stream; each failure goes to `onError`.
 */
export function orderEventsStream(deps: OrderEventsDeps): EventStream<void> {
  return {
    listen(onEvent, onError) {
      const aborter = new AbortController();
      const { signal } = aborter;
      const opening = async () => {
        const token = await deps.accessToken();
        if (token === undefined) throw new Error('flux des commandes : aucune session');
        const response = await deps.fetch(deps.url, {
          headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
          signal,
        });
        if (response.status !== 200 || response.body === null) {
          // Frees the connection of a refusal rather than leaving its body unread.
          await response.body?.cancel().catch(() => {});
          throw new Error(`flux des commandes refusé (HTTP ${response.status})`);
        }
        return response.body;
      };
      const run = async () => {
        let failures = 0;
        while (!signal.aborted) {
          try {
            const body = await opening();
            failures = 0;
            await readServerEvents(body, (event) => {
              if (isNewOrderEvent(event)) onEvent();
            });
            if (!signal.aborted) throw new Error('flux des commandes interrompu');
          } catch (error) {
            if (signal.aborted) return;
            failures += 1;
            onError(error);
            await pause(deps.retryDelayMs(failures), signal);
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
