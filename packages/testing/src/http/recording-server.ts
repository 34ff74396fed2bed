/**
 * A loopback HTTP server for tests: it records every request exactly as it arrived and answers
 * from a script. Only tests import it (it needs Node's `http`).
 *
 *   const server = await startRecordingServer();        // port 0 on 127.0.0.1
 *   server.url                                           // URL "http://127.0.0.1:<port>/"
 *   server.answer(json({ minBuild: 1 }))                 // every request gets this answer…
 *   server.answer((request) => request.path === '/v1/me' ? json(user) : empty(204))
 *   server.answerNext(problem(401, { code: 'X', title: 'Y' }), json(ok)) // …after these, in turn
 *   server.requests                                      // RecordedRequest[], in arrival order
 *   await server.close()                                 // also cuts connections left silent
 *
 * Answers: `json(body, status = 200)`, `problem(status, document)` (application/problem+json),
 * `html(status, text)`, `empty(status = 204)`, `raw({ status, headers, body })`, `silence`
 * (the connection is accepted and the request read, then nothing is ever sent) and `hangUp`
 * (the connection is cut without an answer). A script function may return a promise, to hold
 * one call back until another has finished. Without a script every request gets `empty(204)`.
 * `close` may be called early to cut the network; closing again waits for the same close.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** The path without the query, as sent (still percent-encoded). */
  readonly path: string;
  /** The query as sent, without "?"; empty when there was none. */
  readonly rawQuery: string;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  /** The body as received, decoded as UTF-8; empty when none was sent. */
  readonly rawBody: string;
}

export interface ScriptedResponse {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

export const silence = Symbol('silence');
export const hangUp = Symbol('hang-up');
export type ScriptedAnswer = ScriptedResponse | typeof silence | typeof hangUp;
export type Script =
  ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

export interface RecordingServer {
  readonly url: URL;
  readonly requests: readonly RecordedRequest[];
  /** The answer for every request not served by `answerNext`. */
  answer(script: Script): void;
  /** Answers for the next requests, one each, in order. */
  answerNext(...answers: ScriptedAnswer[]): void;
  close(): Promise<void>;
}

export const raw = (response: ScriptedResponse): ScriptedResponse => response;

export const json = (body: unknown, status = 200): ScriptedResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

export const problem = (status: number, document: unknown): ScriptedResponse => ({
  status,
  headers: { 'content-type': 'application/problem+json' },
  body: JSON.stringify(document),
});

export const html = (status: number, text: string): ScriptedResponse => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: text,
});

export const empty = (status = 204): ScriptedResponse => ({ status });

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const queued: ScriptedAnswer[] = [];
  let script: Script = empty();

  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const target = request.url ?? '/';
      const queryStart = target.indexOf('?');
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        path: queryStart < 0 ? target : target.slice(0, queryStart),
        rawQuery: queryStart < 0 ? '' : target.slice(queryStart + 1),
        headers: request.headers,
        rawBody: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const answer =
        queued.shift() ?? (await (typeof script === 'function' ? script(recorded) : script));
      if (answer === hangUp) request.socket.destroy();
      else if (answer !== silence) send(response, answer);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let closing: Promise<void> | undefined;

  return {
    url: new URL(`http://127.0.0.1:${port}/`),
    requests,
    answer(next) {
      script = next;
    },
    answerNext(...answers) {
      queued.push(...answers);
    },
    close: () =>
      (closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      })),
  };
}

function send(response: ServerResponse, answer: ScriptedResponse): void {
  response.writeHead(answer.status, answer.headers);
  response.end(answer.body);
}
