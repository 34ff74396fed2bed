/*
 * Serves the partner API to restaurant staff: listing their restaurants and orders, moving an
 * order along, pausing and resuming. A handler validates its input first, then checks that the
 * caller belongs to the restaurant concerned, and leaves the change itself to the store. The wire
 * functions turn the result into the body sent. Failures are thrown as `Problem` with a code for
 * the client and a French text.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SimContext } from '../context';
import { BodyReader } from '../http/body-reader';
import type { ActionInput } from '../model/store';
import { ORDER_TABS, type Membership, type SimMerchant, type SimUser } from '../model/types';
import { merchantBody, orderBody } from '../model/wire';
import { Problem } from '../problem';

const PREP_TIME_RANGE = { min: 1, max: 180 };
const DELAY_RANGE = { min: 1, max: 120 };
/**
 * In minutes, as are the two ranges above, so a single pause lasts at most a day.
 */
const PAUSE_RANGE = { min: 1, max: 24 * 60 };
const REASON_MAX_LENGTH = 500;

/** Reads each order action's body (or its absence) into the store's input. */
const ACTION_BODIES: Record<ActionInput['action'], (body: unknown) => ActionInput> = {
  accept: (raw) => {
    const body = BodyReader.body(raw);
    const prepTimeMin = body.integer('prepTimeMin', PREP_TIME_RANGE);
    body.done();
    return { action: 'accept', prepTimeMin };
  },
  reject: (raw) => {
    const body = BodyReader.body(raw);
    const reason = body.text('reason', { nonBlank: true, maxLength: REASON_MAX_LENGTH });
    body.done();
    return { action: 'reject', reason };
  },
  delay: (raw) => {
    const body = BodyReader.body(raw);
    const minutes = body.integer('minutes', DELAY_RANGE);
    body.done();
    return { action: 'delay', minutes };
  },
  preparing: () => ({ action: 'preparing' }),
  ready: () => ({ action: 'ready' }),
};

export function partnerRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { store, auth } = ctx;
  // The guard runs before the handler, which is why handlers can ask `auth.caller` for the user
  // straight away.
  const guarded = { preHandler: auth.guard };

  app.get('/v1/partner/merchants', guarded, async (request) =>
    store
      .merchantsOf(auth.caller(request).user)
      .map(({ merchant, membership }) => merchantBody(merchant, membership)),
  );

  app.get('/v1/partner/orders', guarded, async (request) => {
    const query = BodyReader.query(request.query);
    const merchantId = query.text('merchantId', { nonBlank: true });
    const tab = query.oneOf('status', ORDER_TABS);
    query.done();
    staffMerchant(ctx, auth.caller(request).user, merchantId);
    return store.ordersOf(merchantId, tab).map(orderBody);
  });

  // One route per key, so a new action needs only its reader above. The `Record` type makes the
  // compiler demand a reader for each action of the store.
  for (const action of Object.keys(ACTION_BODIES) as Array<ActionInput['action']>) {
    app.post(`/v1/partner/orders/:id/${action}`, guarded, async (request) => {
      // Read before the order is looked up, so a faulty body is reported even when the order does
      // not exist.
      const input = ACTION_BODIES[action](request.body);
      const order = store.orders.get(pathId(request));
      const user = auth.caller(request).user;
      // Another restaurant's order is not shown to exist.
      if (!order || !user.memberships.some((m) => m.merchantId === order.merchantId)) {
        throw new Problem(404, 'ORDER_NOT_FOUND', 'Commande introuvable.');
      }
      return orderBody(store.apply(order, input));
    });
  }

  app.post('/v1/partner/merchants/:id/pause', guarded, async (request) => {
    const body = BodyReader.body(request.body);
    const minutes = body.integer('minutes', PAUSE_RANGE);
    body.done();
    const { merchant, membership } = staffMerchant(ctx, auth.caller(request).user, pathId(request));
    return merchantBody(store.pause(merchant, minutes), membership);
  });

  app.post('/v1/partner/merchants/:id/resume', guarded, async (request) => {
    const { merchant, membership } = staffMerchant(ctx, auth.caller(request).user, pathId(request));
    return merchantBody(store.resume(merchant), membership);
  });
}

function pathId(request: FastifyRequest): string {
  return (request.params as { id: string }).id;
}

/**
 * Finds the restaurant and the user's membership, which `merchantBody` needs besides the
 * restaurant itself. An unknown identifier gives 404, a known one without membership 403.
 */
function staffMerchant(
  { store }: SimContext,
  user: SimUser,
  merchantId: string,
): { merchant: SimMerchant; membership: Membership } {
  const merchant = store.merchants.get(merchantId);
  if (!merchant) throw new Problem(404, 'MERCHANT_NOT_FOUND', 'Restaurant introuvable.');
  const membership = user.memberships.find((m) => m.merchantId === merchantId);
  if (!membership) {
    throw new Problem(403, 'MERCHANT_ACCESS_DENIED', 'Vous n’avez pas accès à ce restaurant.');
  }
  // Runs after both checks, so a refused request sweeps nothing, and before the caller lists,
  // pauses or resumes.
  store.sweep();
  return { merchant, membership };
}
