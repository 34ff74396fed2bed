/**
 * A loopback HTTP server for the session tests, whose handler may wait before it answers: the
 * concurrency cases need one call held back until another has finished. Only tests import it.
 *
 *   const server = await startLoopbackServer(async (request) => ({ status: 200, json: {...} }));
 *   server.url; server.requests; await server.close();
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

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

export async function startLoopbackServer(handler: Handler): Promise<LoopbackServer> {
  const requests: SeenRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const seen: SeenRequest = {
        method: request.method ?? '',
        path: request.url ?? '/',
        headers: request.headers,
        body: text === '' ? undefined : JSON.parse(text),
      };
      requests.push(seen);
      const reply = await handler(seen);
      if (reply === 'hang-up') {
        request.socket.destroy();
      } else if ('text' in reply) {
        response.writeHead(reply.status, { 'content-type': 'text/plain' }).end(reply.text);
      } else if (reply.json === undefined) {
        response.writeHead(reply.status).end();
      } else {
        const type = reply.problem ? 'application/problem+json' : 'application/json';
        response.writeHead(reply.status, { 'content-type': type }).end(JSON.stringify(reply.json));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let closing: Promise<void> | undefined;
  return {
    url: new URL(`http://127.0.0.1:${port}/`),
    requests,
    // A test may close it early to cut the network; closing again is a no-op.
    close: () =>
      (closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      })),
  };
}

/** A promise with its resolver, to hold a handler until the test lets it go on. */
export function gate(): { readonly opened: Promise<void>; open(): void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}
