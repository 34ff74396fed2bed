import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';

export function eventRoutes(app: FastifyInstance, { auth, streams, log }: SimContext): void {
  app.get('/v1/partner/events', { preHandler: auth.guard }, (request, reply) => {
    streams.start(reply, auth.caller(request));
    // The stream stays open; the log shows it as answered once its headers went out.
    log.close(request, 200);
  });
}
