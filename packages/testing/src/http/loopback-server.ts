/**
 * A loopback HTTP server for JSON tests, whose handler may wait before it answers: the
 * concurrency cases need one call held back until another has finished.
 *
 *   const server = await startLoopbackServer(async (request) => ({ status: 200, json: {...} }));
 *   server.url; server.requests; await server.close();
 */
import {
  empty,
  hangUp,
  json,
  problem,
  raw,
  startRecordingServer,
  type ScriptedAnswer,
} from './recording-server';
import type { IncomingHttpHeaders } from 'node:http';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  /** Names in lower case. */
  readonly headers: IncomingHttpHeaders;
  /** The decoded JSON body; undefined when none was sent. */
  readonly body: unknown;
}

export type Reply =
  /** `problem` sends the body as "application/problem+json". */
  | { readonly status: number; readonly json?: unknown; readonly problem?: boolean }
  | { readonly status: number; readonly text: string }
  /** The connection is cut without an answer. */
  | 'hang-up';

export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  readonly url: URL;
  readonly requests: readonly SeenRequest[];
  /** Stops listening and cuts open connections; later calls wait for the same close. */
  close(): Promise<void>;
}

/** The API package's recording server, seen through the session tests' JSON vocabulary. */
export async function startLoopbackServer(handler: Handler): Promise<LoopbackServer> {
  const requests: SeenRequest[] = [];
  const server = await startRecordingServer();
  server.answer(async (recorded) => {
    const seen: SeenRequest = {
      method: recorded.method,
      path: recorded.rawQuery === '' ? recorded.path : `${recorded.path}?${recorded.rawQuery}`,
      headers: recorded.headers,
      body: recorded.rawBody === '' ? undefined : JSON.parse(recorded.rawBody),
    };
    requests.push(seen);
    return toAnswer(await handler(seen));
  });
  return { url: server.url, requests, close: server.close };
}

function toAnswer(reply: Reply): ScriptedAnswer {
  if (reply === 'hang-up') return hangUp;
  if ('text' in reply) {
    return raw({
      status: reply.status,
      headers: { 'content-type': 'text/plain' },
      body: reply.text,
    });
  }
  if (reply.json === undefined) return empty(reply.status);
  return reply.problem ? problem(reply.status, reply.json) : json(reply.json, reply.status);
}

/** A promise with its resolver, to hold a handler until the test lets it go on. */
export function gate(): { readonly opened: Promise<void>; open(): void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}
