import type { FastifyInstance } from 'fastify';

const LOOPBACK_ORIGIN = /^http:\/\/(?:localhost|127\.0\.0\.1|\[::1\]):(\d+)$/;

/**
 * Which pages may read the API's answers across origins: the simulator's own, under any of
 * its loopback names (a page opened at localhost calls the 127.0.0.1 the export names), and
 * `webOrigin`, the web build's when another server serves it (the Expo development server).
 * A page on any other port is refused: the request log and `/__sim/state` hold customers' notes
 * and what clients sent.
 */
export function allowOwnOrigins(app: FastifyInstance, webOrigin: string | undefined): void {
  if (webOrigin !== undefined && !LOOPBACK_ORIGIN.test(webOrigin)) {
    throw new Error(
      `platform-sim: invalid web origin "${webOrigin}": expected http://localhost:PORT, ` +
        'http://127.0.0.1:PORT or http://[::1]:PORT, without a path',
    );
  }
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    const port = LOOPBACK_ORIGIN.exec(origin)?.[1];
    const own = port !== undefined && Number(port) === request.socket.localPort;
    if (!own && origin !== webOrigin) return;
    reply
      .header('access-control-allow-origin', origin)
      .header('vary', 'Origin')
      // The app sets its clock by the server's `Date`, which a page reads across origins only so.
      .header('access-control-expose-headers', 'Date');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
        .header('access-control-allow-headers', 'authorization, content-type, accept, x-request-id')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
