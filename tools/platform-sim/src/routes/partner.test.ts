/*
 * Drives a running simulator over HTTP as a restaurant's order desk would, covering order tabs,
 * order actions, pauses, arriving orders and the demo seed. A typical test puts orders straight
 * into `sim.store`, acts through `get` or `post`, then checks the answer and often the store or a
 * list read back. Time is part of the input: tests step `sim.clock` to reach deadlines and compare
 * exact timestamps counted from `NOW`. `sim` and `token` are replaced before each test, so nothing
 * carries over, and they may only be read once a test or hook is running.
 */
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '../index';
import { ORDER_STATUSES, type OrderStatus, type SimOrder } from '../model/types';
import { call } from '../test-client';

/**
 * Expected times below are written out from this instant, so changing it means changing them too:
 * a 180 s answer window gives 12:03:00 and a 30-minute pause 12:30:00.
 */
const NOW = '2025-03-14T12:00:00Z';
const FATOU = DEMO_MERCHANTS.chezFatou;
let sim: PlatformSim;
let token: string;

// Port 0 lets the system pick a free port, so parallel runs don't collide. The 'accounts' seed has
// to bring users and restaurants but no orders, because many tests compare a whole list with just
// the orders they added.
beforeEach(async () => {
  // Tests move the clock by up to a day; the token has to outlive that.
  sim = await startPlatformSim({ port: 0, seed: 'accounts', now: NOW, accessTokenTtlS: 2 * 86400 });
  token = sim.signIn(DEMO_PHONES.twoRestaurants).accessToken;
});
// The promise is returned so that the runner waits for the shutdown before the next test starts
// its own instance.
afterEach(() => sim.close());

/**
 * `sim` and `token` are read at each call, not when the helper is defined, which is why these
 * helpers keep working after `beforeEach` replaces both.
 */
const get = (path: string) => call(sim, 'GET', path, { token });
const post = (path: string, json?: unknown) => call(sim, 'POST', path, { token, json });
/**
 * The status is not checked and the body is only cast, so use this for requests expected to
 * succeed. The id goes into the query unencoded, so ids with spaces or reserved characters need
 * their own request through `get`.
 */
const list = async (merchantId: string, status: string) =>
  (await get(`/v1/partner/orders?merchantId=${merchantId}&status=${status}`)).body as SimOrder[];
const ids = (orders: Array<{ id: string }>) => orders.map((o) => o.id);
/**
 * The index signature lets tests read extra members that only some refusals carry, such as
 * `orderStatus` or `errors`.
 */
const problemOf = (answer: { body: unknown }) =>
  answer.body as { code: string; title: string; [member: string]: unknown };

describe('merchants', () => {
  it.each([
    [
      'two restaurants',
      DEMO_PHONES.twoRestaurants,
      [
        { id: 'mer-chez-fatou', slug: 'chez-fatou', name: 'Chez Fatou', role: 'OWNER' },
        { id: 'mer-le-baobab', slug: 'le-baobab', name: 'Le Baobab', role: 'MANAGER' },
      ],
    ],
    [
      'one restaurant',
      DEMO_PHONES.oneRestaurant,
      [
        {
          id: 'mer-grill-de-kaloum',
          slug: 'grill-de-kaloum',
          name: 'Grill de Kaloum',
          role: 'OWNER',
        },
      ],
    ],
    ['no restaurant', DEMO_PHONES.noRestaurant, []],
  ])('lists the restaurants of the user with %s', async (_name, phone, expected) => {
    // Signs in with the row's own phone, because the shared `token` belongs to the user with two
    // restaurants.
    const answer = await call(sim, 'GET', '/v1/partner/merchants', {
      token: sim.signIn(phone).accessToken,
    });
    expect(answer.status).toBe(200);
    // The comparison is exact and ordered: an additional field or a swapped pair of restaurants
    // fails. The pause tests rely on this order when they read entries 0 and 1.
    expect(answer.body).toEqual(expected.map((m) => ({ ...m, pausedUntil: null })));
  });
});

describe('order lists', () => {
  it('puts each status in its tab', async () => {
    // Adds one order for each known status, so a status added to the model but to no tab below
    // goes unnoticed here, while one that shows up in a tab unexpectedly fails the test.
    const byStatus = new Map<OrderStatus, string>();
    for (const status of ORDER_STATUSES) {
      byStatus.set(status, sim.store.addOrder({ merchantId: FATOU, status }).id);
    }
    // Sorted by id because only membership counts here. The lists of several orders are sorted the
    // same way before comparing; the 'new' tab holds a single order and needs no sorting.
    const of = (...statuses: OrderStatus[]) => statuses.map((s) => byStatus.get(s)).sort();
    expect(ids(await list(FATOU, 'new'))).toEqual(of('PENDING_MERCHANT'));
    expect(ids(await list(FATOU, 'active')).sort()).toEqual(of('ACCEPTED', 'PREPARING', 'READY'));
    expect(ids(await list(FATOU, 'done')).sort()).toEqual(
      of('IN_DELIVERY', 'DELIVERED', 'REJECTED', 'EXPIRED', 'CANCELLED', 'DELIVERY_FAILED'),
    );
  });

  it('keeps lists per restaurant', async () => {
    const here = sim.store.newOrder(FATOU);
    // The same user belongs to both restaurants, so access rights alone would not keep this order
    // out; the list has to filter by the restaurant asked for.
    sim.store.newOrder(DEMO_MERCHANTS.leBaobab);
    expect(ids(await list(FATOU, 'new'))).toEqual([here.id]);
  });

  it('writes an order with its money as the desk reads it', async () => {
    // The line total is (45000 + 10000 + 0) × 2 = 110000, so option prices count per unit.
    // Commission is 16500, 15 % of that, leaving 110000 − 16500 = 93500 net. `itemCount` is 2
    // because it adds up quantities, not lines.
    const order = sim.store.addOrder({
      merchantId: FATOU,
      status: 'PENDING_MERCHANT',
      lines: [
        {
          productId: 'prd-poulet',
          name: 'Poulet braisé',
          unitPrice: 45000,
          quantity: 2,
          options: [
            { group: 'Taille', name: 'Grande', priceDelta: 10000 },
            { group: 'Sauce', name: 'Piment', priceDelta: 0 },
          ],
          note: null,
        },
      ],
      paymentMethod: 'CASH',
      customerNote: 'Sonnez deux fois',
    });
    const [sent] = await list(FATOU, 'new');
    // `toEqual` pins the full shape the desk receives, nulls included, so a field added to or
    // dropped from the answer must be changed here as well.
    expect(sent).toEqual({
      id: order.id,
      code: order.code,
      status: 'PENDING_MERCHANT',
      placedAt: NOW,
      respondBy: '2025-03-14T12:03:00Z',
      acceptedAt: null,
      readyAt: null,
      prepTimeMin: 20,
      estimatedDeliveryAt: '2025-03-14T12:47:00Z',
      lines: [
        {
          productId: 'prd-poulet',
          name: 'Poulet braisé',
          unitPrice: 45000,
          quantity: 2,
          options: [
            { group: 'Taille', name: 'Grande', priceDelta: 10000 },
            { group: 'Sauce', name: 'Piment', priceDelta: 0 },
          ],
          lineTotal: 110000,
          note: null,
        },
      ],
      itemCount: 2,
      amounts: { subtotal: 110000, commission: 16500, net: 93500, customerTotal: 120000 },
      paymentMethod: 'CASH',
      customerNote: 'Sonnez deux fois',
      cancelReason: null,
      rider: null,
    });
  });

  it('lists waiting orders newest first, the desk sorting them itself', async () => {
    const placed = (time: string) =>
      sim.store.addOrder({ merchantId: FATOU, placedAt: `2025-03-14T${time}Z` }).id;
    // Placed in an order that is neither newest first nor its reverse, so returning insertion
    // order or simply reversing it would fail. All three times lie within 180 s before `NOW`; an
    // older one would be past the answer window.
    const [a, b, c] = [placed('11:57:10'), placed('11:59:00'), placed('11:58:00')];
    expect(ids(await list(FATOU, 'new'))).toEqual([b, c, a]);
  });

  it('drops finished orders older than 24 hours from "done"', async () => {
    const old = sim.store.addOrder({ merchantId: FATOU, status: 'DELIVERED', finishedAt: NOW });
    // The limit is inclusive: at exactly 86400 s after `finishedAt` the order is still listed, and
    // one second later it is gone.
    sim.clock.advance(24 * 3600);
    expect(ids(await list(FATOU, 'done'))).toEqual([old.id]);
    sim.clock.advance(1);
    expect(await list(FATOU, 'done')).toEqual([]);
  });

  it('reads a merchant identifier sent with "+" for a space', async () => {
    sim.store.addMerchant({ id: 'mer chez moi', name: 'Chez moi' });
    // The membership is added after `token` was issued, so the test also depends on access being
    // decided from the user's current memberships and not from those at sign-in.
    sim.store.userByPhone(DEMO_PHONES.twoRestaurants)!.memberships.push({
      merchantId: 'mer chez moi',
      role: 'STAFF',
    });
    const order = sim.store.newOrder('mer chez moi');
    const answer = await get('/v1/partner/orders?merchantId=mer+chez+moi&status=new');
    expect(ids(answer.body as SimOrder[])).toEqual([order.id]);
    // The request log keeps both forms: the query as it was sent, with "+", and the decoded values
    // the route worked with.
    expect(sim.requests.at(-1)).toMatchObject({
      rawQuery: 'merchantId=mer+chez+moi&status=new',
      query: { merchantId: 'mer chez moi', status: 'new' },
    });
  });

  // A malformed query is a 400 and tab names are case-sensitive. With a valid query, an id that
  // doesn't exist gives 404, while an existing restaurant the user doesn't belong to gives 403.
  it.each([
    ['no merchant', 'status=new', 400, 'QUERY_INVALID'],
    ['no tab', `merchantId=${FATOU}`, 400, 'QUERY_INVALID'],
    ['a tab in upper case', `merchantId=${FATOU}&status=NEW`, 400, 'QUERY_INVALID'],
    ['an unknown restaurant', 'merchantId=mer-nope&status=new', 404, 'MERCHANT_NOT_FOUND'],
    [
      'a restaurant of someone else',
      `merchantId=${DEMO_MERCHANTS.grillKaloum}&status=new`,
      403,
      'MERCHANT_ACCESS_DENIED',
    ],
  ])('refuses %s', async (_name, query, status, code) => {
    const answer = await get(`/v1/partner/orders?${query}`);
    expect(answer.status).toBe(status);
    expect(problemOf(answer).code).toBe(code);
  });
});

describe('deadline for an answer', () => {
  it('cancels an unanswered order at "respondBy" and refuses a late answer', async () => {
    const order = sim.store.newOrder(FATOU);
    // At 179 s, 12:02:59, the order still waits. One more second reaches `respondBy` itself,
    // 12:03:00, and that instant already counts as too late.
    sim.clock.advance(179);
    expect(ids(await list(FATOU, 'new'))).toEqual([order.id]);
    sim.clock.advance(1);
    expect(await list(FATOU, 'new')).toEqual([]);
    expect(await list(FATOU, 'done')).toEqual([
      expect.objectContaining({
        id: order.id,
        status: 'EXPIRED',
        cancelReason: 'Pas de réponse du restaurant dans le délai.',
      }),
    ]);
    // The refusal has its own code, ORDER_EXPIRED, and names the current status, so the desk can
    // tell a missed deadline from an order someone already answered.
    const late = await post(`/v1/partner/orders/${order.id}/accept`, { prepTimeMin: 20 });
    expect(late.status).toBe(409);
    expect(problemOf(late)).toMatchObject({ code: 'ORDER_EXPIRED', orderStatus: 'EXPIRED' });
  });

  it('follows the answer window of the settings', async () => {
    // Changed on the running instance: the next order picks the value up without a restart, so 60
    // s gives 12:01:00.
    sim.settings.respondWithinS = 60;
    expect(sim.store.newOrder(FATOU).respondBy).toBe('2025-03-14T12:01:00Z');
  });
});

describe('order actions', () => {
  // Cuts the milliseconds off, since the simulator writes times to the second: `at(55)` goes from
  // "2025-03-14T12:55:00.000Z" to "2025-03-14T12:55:00Z".
  const at = (minutes: number) =>
    new Date(Date.parse(NOW) + minutes * 60_000).toISOString().slice(0, 19) + 'Z';

  // In the 'accept' row the new preparation time replaces the old one: 30 minutes gives delivery
  // at 12:55. In the 'delay' rows the minutes are added: 20 + 10 = 30, and the estimate moves from
  // 12:45 to 12:55. 'ready' is allowed straight from ACCEPTED, so 'preparing' is an optional step.
  it.each([
    {
      action: 'accept',
      from: 'PENDING_MERCHANT',
      body: { prepTimeMin: 30 },
      tab: 'active',
      expected: {
        status: 'ACCEPTED',
        acceptedAt: NOW,
        respondBy: null,
        prepTimeMin: 30,
        estimatedDeliveryAt: at(55),
        rider: expect.objectContaining({ phone: expect.stringMatching(/^\+2246\d{8}$/) }),
      },
    },
    {
      action: 'reject',
      from: 'PENDING_MERCHANT',
      body: { reason: 'Un plat est épuisé' },
      tab: 'done',
      expected: { status: 'REJECTED', respondBy: null, cancelReason: 'Un plat est épuisé' },
    },
    {
      action: 'delay',
      from: 'ACCEPTED',
      body: { minutes: 10 },
      tab: 'active',
      expected: { status: 'ACCEPTED', prepTimeMin: 30, estimatedDeliveryAt: at(55) },
    },
    {
      action: 'delay',
      from: 'PREPARING',
      body: { minutes: 10 },
      tab: 'active',
      expected: { status: 'PREPARING', prepTimeMin: 30 },
    },
    {
      action: 'preparing',
      from: 'ACCEPTED',
      body: undefined,
      tab: 'active',
      expected: { status: 'PREPARING', readyAt: null },
    },
    {
      action: 'ready',
      from: 'ACCEPTED',
      body: undefined,
      tab: 'active',
      expected: { status: 'READY', readyAt: NOW },
    },
    {
      action: 'ready',
      from: 'PREPARING',
      body: undefined,
      tab: 'active',
      expected: { status: 'READY', readyAt: NOW },
    },
  ] as const)(
    '$action on $from answers the moved order',
    async ({ action, from, body, tab, expected }) => {
      // The preparation time and the estimate are set explicitly so that the sums in the 'delay'
      // rows start from known values.
      const order = sim.store.addOrder({
        merchantId: FATOU,
        status: from,
        prepTimeMin: 20,
        placedAt: NOW,
        estimatedDeliveryAt: at(45),
      });
      const answer = await post(`/v1/partner/orders/${order.id}/${action}`, body);
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ id: order.id, ...expected });
      expect(ids(await list(FATOU, tab))).toContain(order.id);
      // The store is checked too, so an action that only shaped its answer would fail. The rider
      // is left out of this check and compared in the answer alone.
      expect(sim.store.orders.get(order.id)).toMatchObject(
        Object.fromEntries(Object.entries(expected).filter(([key]) => key !== 'rider')),
      );
    },
  );

  // Bodies are valid here where the action takes one, so the status is the only ground for
  // refusal. EXPIRED gets its own code even for 'reject'; other answered orders give
  // ORDER_NOT_PENDING, and the kitchen steps give ORDER_STATUS_CONFLICT.
  it.each([
    ['accept', 'ACCEPTED', { prepTimeMin: 20 }, 'ORDER_NOT_PENDING'],
    ['reject', 'READY', { reason: 'Trop tard' }, 'ORDER_NOT_PENDING'],
    ['reject', 'EXPIRED', { reason: 'Trop tard' }, 'ORDER_EXPIRED'],
    ['preparing', 'PREPARING', undefined, 'ORDER_STATUS_CONFLICT'],
    ['preparing', 'PENDING_MERCHANT', undefined, 'ORDER_STATUS_CONFLICT'],
    ['ready', 'READY', undefined, 'ORDER_STATUS_CONFLICT'],
    ['ready', 'IN_DELIVERY', undefined, 'ORDER_STATUS_CONFLICT'],
    ['delay', 'READY', { minutes: 10 }, 'ORDER_STATUS_CONFLICT'],
    ['delay', 'DELIVERED', { minutes: 10 }, 'ORDER_STATUS_CONFLICT'],
  ] as const)('refuses %s on %s with 409 %s', async (action, from, body, code) => {
    const order = sim.store.addOrder({ merchantId: FATOU, status: from });
    const answer = await post(`/v1/partner/orders/${order.id}/${action}`, body);
    expect(answer.status).toBe(409);
    expect(problemOf(answer)).toMatchObject({ code, orderStatus: from });
    expect(problemOf(answer).title).toMatch(/^Cette commande|^Le délai/);
    // A refused action must leave the order as it was.
    expect(sim.store.orders.get(order.id)?.status).toBe(from);
  });

  // No body at all is a 400; a body with a missing or bad value is a 422. Numbers sent as text are
  // not converted, fractions are refused, and a reason of blanks counts as empty.
  it.each([
    ['accept', undefined, 400],
    ['accept', {}, 422],
    ['accept', { prepTimeMin: '20' }, 422],
    ['accept', { prepTimeMin: 20.5 }, 422],
    ['accept', { prepTimeMin: 0 }, 422],
    ['reject', { reason: '' }, 422],
    ['reject', { reason: '   ' }, 422],
    ['reject', { reason: 'x'.repeat(501) }, 422],
    ['delay', { minutes: -10 }, 422],
    ['delay', { minutes: null }, 422],
  ])('refuses %s with the body %j', async (action, body, status) => {
    // The order starts in a status that permits the action. Otherwise a 409 for the status could
    // stand in the way of the body error under test.
    const order = sim.store.addOrder({
      merchantId: FATOU,
      status: action === 'delay' ? 'ACCEPTED' : 'PENDING_MERCHANT',
    });
    const answer = await post(`/v1/partner/orders/${order.id}/${action}`, body);
    expect(answer.status).toBe(status);
    // Exactly one field with one message is expected, for the 400 as well as for the 422 rows.
    expect(problemOf(answer).errors).toEqual([
      { field: expect.any(String), messages: [expect.any(String)] },
    ]);
    expect(sim.store.orders.get(order.id)?.status).toBe(order.status);
  });

  // The ids come from functions because the table is built before any `beforeEach` has run, when
  // `sim` is still undefined. An order of another restaurant answers just like an unknown one,
  // unlike the lists, which give 403 for a foreign restaurant.
  it.each([
    ['an unknown order', () => 'ord-nope'],
    ['an order of another restaurant', () => sim.store.newOrder(DEMO_MERCHANTS.grillKaloum).id],
  ])('answers ORDER_NOT_FOUND for %s', async (_name, makeId) => {
    const answer = await post(`/v1/partner/orders/${makeId()}/accept`, { prepTimeMin: 20 });
    expect(answer.status).toBe(404);
    expect(problemOf(answer).code).toBe('ORDER_NOT_FOUND');
  });

  it('walks an order from arrival to delivery', async () => {
    const order = sim.store.newOrder(FATOU);
    await post(`/v1/partner/orders/${order.id}/accept`, { prepTimeMin: 20 });
    await post(`/v1/partner/orders/${order.id}/preparing`);
    await post(`/v1/partner/orders/${order.id}/ready`);
    expect(ids(await list(FATOU, 'active'))).toEqual([order.id]);
    // Collection and delivery are triggered by hand, as `pickupAfterS` and `deliverAfterS` default
    // to null. The order leaves the 'active' tab at collection, not at delivery: IN_DELIVERY
    // already counts as done for the restaurant.
    sim.store.collect(order.id);
    expect(await list(FATOU, 'active')).toEqual([]);
    expect((await list(FATOU, 'done'))[0]).toMatchObject({ id: order.id, status: 'IN_DELIVERY' });
    sim.store.deliver(order.id);
    expect((await list(FATOU, 'done'))[0]).toMatchObject({ id: order.id, status: 'DELIVERED' });
  });
});

describe('pause and resume', () => {
  // Reads the list afresh over HTTP each time, so the tests see the stored pause and not just the
  // answer to the action.
  const merchants = async () =>
    (await get('/v1/partner/merchants')).body as Array<{ id: string; pausedUntil: string | null }>;

  it('pauses for the minutes asked and resumes', async () => {
    const paused = await post(`/v1/partner/merchants/${FATOU}/pause`, { minutes: 30 });
    expect(paused.status).toBe(200);
    expect(paused.body).toEqual({
      id: FATOU,
      slug: 'chez-fatou',
      name: 'Chez Fatou',
      role: 'OWNER',
      pausedUntil: '2025-03-14T12:30:00Z',
    });
    expect((await merchants())[0]?.pausedUntil).toBe('2025-03-14T12:30:00Z');
    // The user's second restaurant must stay open: a pause belongs to one restaurant, not to the
    // user.
    expect((await merchants())[1]?.pausedUntil).toBeNull();

    const resumed = await post(`/v1/partner/merchants/${FATOU}/resume`);
    expect(resumed.status).toBe(200);
    expect(resumed.body).toMatchObject({ id: FATOU, pausedUntil: null });
    expect((await merchants())[0]?.pausedUntil).toBeNull();
  });

  it('ends the pause by itself at "pausedUntil"', async () => {
    await post(`/v1/partner/merchants/${FATOU}/pause`, { minutes: 15 });
    // 899 s into a pause of 900 s it still holds; at exactly `pausedUntil` it is over. No resume
    // call is made, so the end comes from the clock alone.
    sim.clock.advance(15 * 60 - 1);
    expect((await merchants())[0]?.pausedUntil).not.toBeNull();
    sim.clock.advance(1);
    expect((await merchants())[0]?.pausedUntil).toBeNull();
  });

  it('takes no new order while paused, and keeps the orders in progress', async () => {
    const cooking = sim.store.addOrder({ merchantId: FATOU, status: 'ACCEPTED' });
    await post(`/v1/partner/merchants/${FATOU}/pause`, { minutes: 60 });
    // Wrapped in a function because `toThrow` has to make the call itself; called directly, the
    // error would end the test.
    expect(() => sim.store.newOrder(FATOU)).toThrow(/paused/);
    expect(ids(await list(FATOU, 'active'))).toEqual([cooking.id]);
    expect((await post(`/v1/partner/orders/${cooking.id}/ready`)).status).toBe(200);
  });

  it('counts a new pause from now', async () => {
    await post(`/v1/partner/merchants/${FATOU}/pause`, { minutes: 120 });
    // The second pause replaces the first, even when it is shorter: 120 minutes and then 15 ends
    // at 12:15, neither at 14:00 nor at 14:15.
    const again = await post(`/v1/partner/merchants/${FATOU}/pause`, { minutes: 15 });
    expect(again.body).toMatchObject({ pausedUntil: '2025-03-14T12:15:00Z' });
  });

  it('reads an id sent as one encoded path segment, as the app sends it', async () => {
    // The id holds a slash, an accent and a space, which encode to "mer%2Fk%C3%A9%201", a single
    // path segment. A user of its own is added because the shared `token` has no membership in
    // this restaurant.
    const odd = sim.store.addMerchant({ id: 'mer/ké 1', name: 'Chez Ké' }).id;
    sim.store.addUser({ phone: '620000099', merchants: [{ merchantId: odd }] });
    const staff = sim.signIn('620000099').accessToken;
    const order = sim.store.addOrder({ merchantId: odd, status: 'ACCEPTED' });
    const segment = encodeURIComponent(odd);
    const sent = (path: string, json?: unknown) => call(sim, 'POST', path, { token: staff, json });

    const paused = await sent(`/v1/partner/merchants/${segment}/pause`, { minutes: 15 });
    expect(paused.status).toBe(200);
    expect(paused.body).toMatchObject({ id: odd, pausedUntil: '2025-03-14T12:15:00Z' });
    expect((await sent(`/v1/partner/orders/${encodeURIComponent(order.id)}/ready`)).status).toBe(
      200,
    );
    // Unencoded, the "/" splits the id and no route answers.
    expect((await sent(`/v1/partner/merchants/${odd}/resume`)).status).toBe(404);
  });

  // Resuming can be repeated: a desk that sends it twice gets the same 200 and a null
  // `pausedUntil`.
  it('resumes a restaurant that is not paused without fault', async () => {
    const answer = await post(`/v1/partner/merchants/${FATOU}/resume`);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ pausedUntil: null });
  });

  // The body rows use the user's own restaurant and the access rows a valid body, so each row has
  // one ground for refusal.
  it.each([
    ['no body', FATOU, undefined, 400, 'BODY_INVALID'],
    ['zero minutes', FATOU, { minutes: 0 }, 422, 'VALIDATION_FAILED'],
    ['minutes as text', FATOU, { minutes: '30' }, 422, 'VALIDATION_FAILED'],
    ['an unknown restaurant', 'mer-nope', { minutes: 30 }, 404, 'MERCHANT_NOT_FOUND'],
    [
      'a restaurant of someone else',
      DEMO_MERCHANTS.grillKaloum,
      { minutes: 30 },
      403,
      'MERCHANT_ACCESS_DENIED',
    ],
  ])('refuses a pause with %s', async (_name, merchantId, body, status, code) => {
    const answer = await post(`/v1/partner/merchants/${merchantId}/pause`, body);
    expect(answer.status).toBe(status);
    expect(problemOf(answer).code).toBe(code);
  });
});

describe('new orders arriving', () => {
  it('sends a NEW_ORDER push to every phone of the restaurant staff', async () => {
    const aminata = sim.store.users.get('usr-aminata')!;
    // Tokens are put straight into the store, so the test doesn't depend on device registration.
    // One user with two tokens must get two pushes, and the token of the other user, added next,
    // must get none.
    aminata.pushTokens.push('fcm-phone', 'fcm-tablet');
    sim.store.users.get('usr-sekou')!.pushTokens.push('fcm-elsewhere');
    const order = sim.store.newOrder(FATOU);
    expect(sim.store.pushes.map((p) => p.token)).toEqual(['fcm-phone', 'fcm-tablet']);
    expect(sim.store.pushes[0]).toEqual({
      token: 'fcm-phone',
      userId: 'usr-aminata',
      data: { type: 'NEW_ORDER', orderId: order.id, merchantId: FATOU },
      at: NOW,
    });
  });

  it('can be made to arrive over HTTP for a demo', async () => {
    // No token is passed: this control route doesn't go through the partner's sign-in as the
    // routes behind `post` do.
    const answer = await call(sim, 'POST', `/__sim/merchants/${FATOU}/new-order`);
    expect(answer.status).toBe(201);
    const { id } = answer.body as { id: string };
    expect(ids(await list(FATOU, 'new'))).toEqual([id]);
  });

  it('is refused over HTTP while the restaurant is paused', async () => {
    await post(`/v1/partner/merchants/${FATOU}/pause`, { minutes: 15 });
    // The same pause that makes `store.newOrder` throw in the process must reach an HTTP caller as
    // a 409 with a code, not as a server error.
    const answer = await call(sim, 'POST', `/__sim/merchants/${FATOU}/new-order`);
    expect(answer.status).toBe(409);
    expect(problemOf(answer).code).toBe('MERCHANT_PAUSED');
  });
});

describe('demo seed', () => {
  it('gives the first demo restaurant something in every tab', async () => {
    // Starts a second instance without the 'accounts' seed, as the shared `sim` has no orders. It
    // needs its own sign-in, and the `finally` must close it because `afterEach` only closes
    // `sim`.
    const demo = await startPlatformSim({ port: 0 });
    try {
      const demoToken = demo.signIn(DEMO_PHONES.twoRestaurants).accessToken;
      for (const tab of ['new', 'active', 'done']) {
        const answer = await call(
          demo,
          'GET',
          `/v1/partner/orders?merchantId=${FATOU}&status=${tab}`,
          {
            token: demoToken,
          },
        );
        expect((answer.body as unknown[]).length).toBeGreaterThan(0);
      }
    } finally {
      await demo.close();
    }
  });
});
