import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { orderBody } from '../model/wire';
import { Problem } from '../problem';

/**
 * Scenario controls over HTTP for a presenter at the demo ("make an order arrive"), outside
 * "/v1/". No authentication: the simulator listens on loopback.
 */
export function controlRoutes(app: FastifyInstance, { store }: SimContext): void {
  app.post('/__sim/merchants/:id/new-order', async (request, reply) => {
    const { id } = request.params as { id: string };
    store.sweep();
    const merchant = store.merchants.get(id);
    if (!merchant) throw new Problem(404, 'MERCHANT_NOT_FOUND', 'Restaurant introuvable.');
    if (merchant.pausedUntil !== null) {
      throw new Problem(409, 'MERCHANT_PAUSED', 'Ce restaurant est en pause.');
    }
    return reply.code(201).send(orderBody(store.newOrder(id)));
  });
}
