import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { controlPage, controlPageSecurityPolicy } from '../control/control-page';
import { BodyReader } from '../http/body-reader';
import type { FaultRule } from '../http/faults';
import { addMinutes, toIso } from '../clock';
import { CUSTOMER_CANCEL_REASON } from '../life/away-from-desk';
import { TAB_STATUSES } from '../model/order-rules';
import type { SimOrder } from '../model/types';
import { orderBody } from '../model/wire';
import { Problem } from '../problem';

const RATE = { min: 0, max: 1 };
const MS = { min: 0, max: 120_000 };
const RECENT_REQUESTS = 30;
const RUSH_ORDERS = { min: 2, max: 10 };
const RUSH_EVERY_S = { min: 1, max: 60 };

/**
 * Controls for whoever presents the demo, outside "/v1/": the page at "/__sim/" and the calls it
 * makes. No authentication: the simulator listens on loopback and checks who asks (loopback.ts).
 */
export function controlRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { store, faults, settings, log, clock } = ctx;

  app.get('/__sim', (_request, reply) => reply.redirect('/__sim/'));
  app.get('/__sim/', (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', controlPageSecurityPolicy())
      .send(controlPage()),
  );

  app.get('/__sim/state', async () => {
    store.sweep();
    const downUntil = faults.networkDownUntil;
    const deafUntil = faults.deafUntil;
    return {
      now: toIso(clock.now()),
      scenario: ctx.scenario ?? null,
      merchants: [...store.merchants.values()].map((merchant) => ({
        id: merchant.id,
        name: merchant.name,
        pausedUntil: merchant.pausedUntil,
        waiting: store.ordersOf(merchant.id, 'new').map(orderBody),
        active: store.ordersOf(merchant.id, 'active').length,
        kitchen: store.ordersOf(merchant.id, 'active').map((order) => ledgerBody(ctx, order)),
      })),
      release: { minBuild: settings.minBuild, updateUrl: settings.updateUrl },
      faults: faults.rules,
      networkDownUntil: downUntil instanceof Date ? toIso(downUntil) : downUntil,
      deafUntil: deafUntil instanceof Date ? toIso(deafUntil) : deafUntil,
      faultCounts: log.faultCounts(),
      requests: log.entries.slice(-RECENT_REQUESTS).map((entry) => ({
        method: entry.method,
        path: entry.path,
        status: entry.status ?? null,
        faults: entry.faults,
      })),
    };
  });

  app.post('/__sim/merchants/:id/new-order', async (request, reply) => {
    const { id } = request.params as { id: string };
    return reply.code(201).send(orderBody(ctx.placeOrder(openMerchant(ctx, id))));
  });

  // Two to four orders at once; or `orders` of them, the first now and the others `everyS`
  // seconds apart, as customers of a lunch rush come one after the other. The answer holds the
  // orders placed now.
  app.post('/__sim/merchants/:id/rush', async (request, reply) => {
    const { id } = request.params as { id: string };
    const body = BodyReader.body(request.body ?? {});
    const orders = body.optionalInteger('orders', RUSH_ORDERS);
    const everyS = body.optionalInteger('everyS', RUSH_EVERY_S);
    body.done();
    const merchantId = openMerchant(ctx, id);
    const count = orders ?? ctx.random.int(2, 4);
    const now = everyS === undefined ? count : 1;
    const placed = Array.from({ length: now }, () => orderBody(ctx.placeOrder(merchantId)));
    if (everyS !== undefined) ctx.laterArrivals.schedule(merchantId, count - 1, everyS);
    return reply.code(201).send(placed);
  });

  // Every order of a restaurant, oldest first, with what the restaurant's phones answered to it
  // (the status of each accept and reject call received) and the tickets the printer holds for
  // it (those with a line that is its code): a journey proves an order accepted and printed once.
  app.get('/__sim/merchants/:id/orders', async (request) => {
    const { id } = request.params as { id: string };
    store.sweep();
    if (!store.merchants.has(id)) {
      throw new Problem(404, 'MERCHANT_NOT_FOUND', 'Restaurant introuvable.');
    }
    return [...store.orders.values()]
      .filter((order) => order.merchantId === id)
      .sort((a, b) => (a.placedAt < b.placedAt ? -1 : a.placedAt > b.placedAt ? 1 : 0))
      .map((order) => ledgerBody(ctx, order));
  });

  // The rider collects a ready order and hands it over, so a journey reaches "Terminées".
  app.post('/__sim/orders/:id/deliver', async (request) => {
    const { id } = request.params as { id: string };
    store.sweep();
    const order = store.orders.get(id);
    if (!order) throw new Problem(404, 'ORDER_NOT_FOUND', 'Commande introuvable.');
    if (order.status !== 'READY') {
      throw new Problem(
        409,
        'ORDER_STATUS_CONFLICT',
        'Seule une commande prête peut être livrée.',
        {
          orderStatus: order.status,
        },
      );
    }
    store.collect(id);
    return orderBody(store.deliver(id));
  });

  // Another phone of the restaurant accepts a waiting order first: this phone's answer then
  // meets the refusal a real race gives.
  app.post('/__sim/orders/:id/accept-elsewhere', async (request) => {
    const { id } = request.params as { id: string };
    const body = BodyReader.body(request.body ?? {});
    const prepTimeMin = body.optionalInteger('prepTimeMin', { min: 1, max: 240 }) ?? 20;
    body.done();
    store.sweep();
    const order = store.orders.get(id);
    if (!order) throw new Problem(404, 'ORDER_NOT_FOUND', 'Commande introuvable.');
    return orderBody(store.apply(order, { action: 'accept', prepTimeMin }));
  });

  // The customer or the platform cancels an order the kitchen has, so a journey can stop it.
  app.post('/__sim/orders/:id/cancel', async (request) => {
    const { id } = request.params as { id: string };
    const body = BodyReader.body(request.body ?? {});
    const reason = body.optionalText('reason', { maxLength: 300 });
    body.done();
    store.sweep();
    const order = store.orders.get(id);
    if (!order) throw new Problem(404, 'ORDER_NOT_FOUND', 'Commande introuvable.');
    if (!TAB_STATUSES.active.includes(order.status)) {
      throw new Problem(
        409,
        'ORDER_STATUS_CONFLICT',
        'Seule une commande en cuisine peut être annulée ici.',
        { orderStatus: order.status },
      );
    }
    return orderBody(store.cancel(id, reason?.trim() || CUSTOMER_CANCEL_REASON));
  });

  // The kitchen took an order minutes earlier than it did: a journey reaches its lateness by the
  // platform's own clock, as a phone must judge it, without waiting for the minutes to pass.
  app.post('/__sim/orders/:id/backdate', async (request) => {
    const { id } = request.params as { id: string };
    const body = BodyReader.body(request.body ?? {});
    const minutes = body.integer('minutes', { min: 1, max: 24 * 60 });
    body.done();
    store.sweep();
    const order = store.orders.get(id);
    if (!order) throw new Problem(404, 'ORDER_NOT_FOUND', 'Commande introuvable.');
    if ((order.status !== 'ACCEPTED' && order.status !== 'PREPARING') || !order.acceptedAt) {
      throw new Problem(
        409,
        'ORDER_STATUS_CONFLICT',
        'Seule une commande acceptée ou en préparation peut être avancée.',
        { orderStatus: order.status },
      );
    }
    const earlier = (instant: string) => toIso(addMinutes(new Date(instant), -minutes));
    order.placedAt = earlier(order.placedAt);
    order.acceptedAt = earlier(order.acceptedAt);
    return orderBody(order);
  });

  app.post('/__sim/network/deaf', async (request) => {
    const body = BodyReader.body(request.body ?? {});
    const seconds = body.optionalInteger('seconds', { min: 1, max: 24 * 3600 });
    body.done();
    faults.deaf(seconds);
    const until = faults.deafUntil;
    return { deafUntil: until instanceof Date ? toIso(until) : until };
  });

  app.post('/__sim/network/down', async (request) => {
    const body = BodyReader.body(request.body ?? {});
    const seconds = body.optionalInteger('seconds', { min: 1, max: 24 * 3600 });
    body.done();
    faults.networkDown(seconds);
    const until = faults.networkDownUntil;
    return { networkDownUntil: until instanceof Date ? toIso(until) : until };
  });

  app.post('/__sim/network/up', async () => {
    faults.networkUp();
    return { networkDownUntil: null, deafUntil: null };
  });

  app.put('/__sim/faults', async (request) => {
    const body = BodyReader.body(request.body);
    const rules = body.objects('rules').map(readFaultRule);
    body.done();
    faults.set(rules);
    return { faults: faults.rules };
  });

  app.delete('/__sim/faults', async () => {
    faults.set([]);
    return { faults: [] };
  });

  app.put('/__sim/app-release', async (request) => {
    const body = BodyReader.body(request.body);
    const minBuild = body.integer('minBuild', { min: 0, max: Number.MAX_SAFE_INTEGER });
    const updateUrl = body.optionalText('updateUrl', { maxLength: 2000 });
    body.done();
    settings.minBuild = minBuild;
    settings.updateUrl = updateUrl;
    return { minBuild, updateUrl };
  });
}

/**
 * The order with the status of each accept and reject call received for it, and the count of
 * the tickets the printer keeps with a line that is its code.
 */
function ledgerBody({ log, printer }: SimContext, order: SimOrder) {
  const answered = (action: 'accept' | 'reject') =>
    log.entries
      .filter(
        (entry) =>
          entry.method === 'POST' &&
          entry.route === `/v1/partner/orders/:id/${action}` &&
          entry.path === `/v1/partner/orders/${order.id}/${action}`,
      )
      .map((entry) => entry.status ?? null);
  return {
    ...orderBody(order),
    answers: { accept: answered('accept'), reject: answered('reject') },
    tickets: printer.tickets.filter((ticket) =>
      ticket.lines.some((line) => line.text.trim() === order.code),
    ).length,
  };
}

/** The merchant's id when it exists and takes orders now. */
function openMerchant({ store }: SimContext, id: string): string {
  // Comes before the lookup and the pause check, so both judge the store after the sweep. An
  // unknown id gets 404 before any pause is considered.
  store.sweep();
  const merchant = store.merchants.get(id);
  if (!merchant) throw new Problem(404, 'MERCHANT_NOT_FOUND', 'Restaurant introuvable.');
  if (store.isPaused(merchant)) {
    throw new Problem(409, 'MERCHANT_PAUSED', 'Ce restaurant est en pause.');
  }
  return merchant.id;
}

/**
 * Only the route is required. An optional field is checked against its range when present, and
 * errorStatus must be a 5xx status.
 */
function readFaultRule(rule: BodyReader): FaultRule {
  const value: FaultRule = {
    route: rule.text('route', { nonBlank: true, maxLength: 300 }),
    latencyMs: rule.optionalInteger('latencyMs', MS),
    jitterMs: rule.optionalInteger('jitterMs', MS),
    errorRate: rule.optionalNumber('errorRate', RATE),
    errorStatus: rule.optionalInteger('errorStatus', { min: 500, max: 599 }),
    dropRate: rule.optionalNumber('dropRate', RATE),
    stallRate: rule.optionalNumber('stallRate', RATE),
    stallMs: rule.optionalInteger('stallMs', MS),
    truncateRate: rule.optionalNumber('truncateRate', RATE),
    htmlRate: rule.optionalNumber('htmlRate', RATE),
  };
  // Drops the fields that were not sent, so a rule with a route and errorRate 1 is stored and
  // shown with just those two keys. A 0 is kept, since only undefined is filtered out.
  // Object.fromEntries loses the field types, hence the cast.
  return Object.fromEntries(
    Object.entries(value).filter(([, v]) => v !== undefined),
  ) as unknown as FaultRule;
}
