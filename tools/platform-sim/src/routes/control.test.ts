/*
 * Drives the "/__sim/" control routes over HTTP, then checks what they did both in their answers
 * and on the simulator object itself: its store, fault rules, clock and printer. A fresh simulator
 * is started for each test at a fixed instant, noon UTC, so expected times are written as exact
 * strings and tests move time with `sim.clock.advance` rather than by waiting. Several tests also
 * call the partner API under "/v1/" with a signed-in token, to see how a presenter's action looks
 * from a restaurant's phone. Wrong calls are expected to be refused before they change anything.
 */
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '../index';
import { call } from '../test-client';

/**
 * Replaced before each test; the helpers below read it when called, so they reach the current
 * simulator.
 */
let sim: PlatformSim;
beforeEach(async () => {
  // Port 0 asks the system for a free port, so calls must go through `sim.url`. The exact lists
  // and counts below rely on this seed leaving Chez Fatou and Le Baobab without orders.
  sim = await startPlatformSim({ port: 0, seed: 'accounts', now: '2025-03-14T12:00:00Z' });
});
afterEach(() => sim.close());

const FATOU = DEMO_MERCHANTS.chezFatou;
/**
 * Only the part of the state answer that these tests read; the route also sends `now`, `scenario`
 * and `faultCounts`, among others. The answer is cast to this type, so nothing checks its shape at
 * run time.
 */
interface State {
  merchants: Array<{
    id: string;
    waiting: Array<{ id: string }>;
    kitchen: Array<{ id: string; code: string; status: string }>;
  }>;
  networkDownUntil: string | null;
  /**
   * Null while the simulator answers, an ISO instant when it will answer again by itself, or the
   * word "never" when no duration was given.
   */
  deafUntil: string | null;
  faults: unknown[];
  release: { minBuild: number; updateUrl: string | null };
  requests: Array<{ method: string; path: string; status: number | null }>;
}
/**
 * The route sweeps the store before it answers, so each read reflects the clock as it stands then.
 * Call it again after every change instead of keeping an earlier result.
 */
const state = async () => (await call(sim, 'GET', '/__sim/state')).body as State;
/**
 * An unknown restaurant gives undefined, not 0, so an expectation of zero waiting orders cannot
 * pass because of a wrong id.
 */
const waitingAt = async (id: string) =>
  (await state()).merchants.find((m) => m.id === id)?.waiting.length;

describe('control page', () => {
  it('is plain French HTML with the presenter’s buttons', async () => {
    const answer = await call(sim, 'GET', '/__sim/');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    // Compared with the raw HTML text, so a label written with character entities in the page
    // would not be found.
    for (const label of [
      'Nouvelle commande',
      'Rush',
      'Rush de 4, une par seconde',
      'Couper le réseau 30 s',
      'Ne plus répondre',
      'Annuler (client)',
      'Dernières requêtes',
    ]) {
      expect(answer.text).toContain(label);
    }
    expect(answer.text).toContain('<html lang="fr">');
  });

  it('may not be framed, and runs only its own inline script and style', async () => {
    const policy = (await call(sim, 'GET', '/__sim/')).headers.get('content-security-policy');
    // Splits the policy into directive name and sources: "default-src 'none'" becomes the key
    // default-src with the list ["'none'"]. Without the header the map holds no named directive,
    // and the expectations below fail.
    const directives = new Map(
      (policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('default-src')).toEqual(["'none'"]);
    // The list must hold exactly one source, a SHA-256 hash in base64. Adding 'unsafe-inline', a
    // host or a second hash to either directive makes this fail.
    for (const kind of ['script-src', 'style-src']) {
      expect(directives.get(kind)).toEqual([expect.stringMatching(/^'sha256-[\w+/]+={0,2}'$/)]);
    }
  });

  it('lists the restaurants with their waiting orders', async () => {
    await call(sim, 'POST', `/__sim/merchants/${FATOU}/new-order`);
    const rush = await call(sim, 'POST', `/__sim/merchants/${FATOU}/rush`);
    expect(rush.status).toBe(201);
    // Without `orders` in the body the route draws the count itself, from 2 to 4, so the test
    // takes the number from the answer and only bounds it.
    const rushed = (rush.body as unknown[]).length;
    expect(rushed).toBeGreaterThanOrEqual(2);
    expect(rushed).toBeLessThanOrEqual(4);
    // The single order placed first, plus the whole rush: with no `everyS` nothing is left to
    // arrive later.
    expect(await waitingAt(FATOU)).toBe(1 + rushed);
    expect(await waitingAt(DEMO_MERCHANTS.leBaobab)).toBe(0);
  });

  it('spreads a rush out on the simulator’s clock, one order every few seconds', async () => {
    const rush = await call(sim, 'POST', `/__sim/merchants/${FATOU}/rush`, {
      json: { orders: 4, everyS: 1 },
    });
    expect(rush.status).toBe(201);
    // Four orders were asked for, but the answer lists only those placed during the call. With
    // `everyS` that is the first one; the other three are scheduled.
    expect(rush.body).toEqual([expect.objectContaining({ placedAt: '2025-03-14T12:00:00Z' })]);
    // [seconds the clock moves, orders waiting then]
    for (const [seconds, waiting] of [
      [0, 1],
      [0.5, 1],
      [0.5, 2],
      [1.5, 3],
      [10, 4],
    ] as const) {
      // The steps add up. The second order is due at 1 s and comes when 0.5 + 0.5 is reached; at
      // 2.5 s the third, due at 2 s, is there but not the fourth, due at 3 s. The long last step
      // also shows that no fifth order follows.
      sim.clock.advance(seconds);
      // The step is repeated on both sides only so that a failure names the row it came from.
      expect([seconds, await waitingAt(FATOU)]).toEqual([seconds, waiting]);
    }
    const listed = (await call(sim, 'GET', `/__sim/merchants/${FATOU}/orders`)).body as Array<{
      placedAt: string;
      respondBy: string;
    }>;
    // Each order carries the instant it was due, not the one the clock jumped to: the fourth is
    // placed at 12:00:03 although the clock went straight from 2.5 s to 12.5 s. The time to
    // respond runs three minutes from there.
    expect(listed.map((order) => [order.placedAt, order.respondBy])).toEqual(
      [0, 1, 2, 3].map((s) => [`2025-03-14T12:00:0${s}Z`, `2025-03-14T12:03:0${s}Z`]),
    );
    expect(await waitingAt(DEMO_MERCHANTS.leBaobab)).toBe(0);
  });

  it('brings no more of a rush to a restaurant paused meanwhile, and refuses a wrong rush', async () => {
    const { accessToken } = sim.signIn(DEMO_PHONES.twoRestaurants);
    // Orders are due at 0, 5 and 10 s. The pause comes at 5 s, after the second, so the third
    // finds the restaurant closed and two stay waiting. The 65 s that pass in all stay within the
    // three minutes those two have for an answer.
    await call(sim, 'POST', `/__sim/merchants/${FATOU}/rush`, { json: { orders: 3, everyS: 5 } });
    sim.clock.advance(5);
    await call(sim, 'POST', `/v1/partner/merchants/${FATOU}/pause`, {
      token: accessToken,
      json: { minutes: 15 },
    });
    sim.clock.advance(60);
    expect(await waitingAt(FATOU)).toBe(2);

    // Counts of 1 and 11 and intervals of 0 and 61 lie just outside the allowed 2 to 10 orders and
    // 1 to 60 seconds. A number sent as text and an unknown member are refused too.
    for (const json of [
      { orders: 1, everyS: 1 },
      { orders: 11 },
      { orders: 4, everyS: 0 },
      { orders: 4, everyS: 61 },
      { orders: '4' },
      { orders: 4, everyS: 1, merchant: FATOU },
    ]) {
      const answer = await call(sim, 'POST', `/__sim/merchants/${DEMO_MERCHANTS.leBaobab}/rush`, {
        json,
      });
      expect([json, answer.status]).toEqual([json, 422]);
    }
    // Moving the clock shows that a refused rush has not scheduled orders for later either.
    sim.clock.advance(60);
    expect(await waitingAt(DEMO_MERCHANTS.leBaobab)).toBe(0);
  });

  it('lists a restaurant’s orders with each answer its phones sent and the tickets printed', async () => {
    const { accessToken } = sim.signIn(DEMO_PHONES.twoRestaurants);
    const first = sim.placeOrder(FATOU);
    // Gives the two orders different `placedAt` values, which the list is sorted by, oldest first.
    sim.clock.advance(1);
    const second = sim.placeOrder(FATOU);
    // An order of another restaurant, which must not turn up in the list read below.
    sim.placeOrder(DEMO_MERCHANTS.leBaobab);
    const answer = (id: string, action: string, json: unknown) =>
      call(sim, 'POST', `/v1/partner/orders/${id}/${action}`, { token: accessToken, json });
    await answer(first.id, 'accept', { prepTimeMin: 20 });
    // The repeated accept is deliberate: it is refused with 409, and the list must keep both
    // statuses in the order received, [200, 409].
    await answer(first.id, 'accept', { prepTimeMin: 20 });
    await answer(second.id, 'reject', { reason: 'Un plat est épuisé' });
    // Prints one ticket made of the given lines, each ended by a line feed and encoded as Latin-1
    // bytes.
    const ticket = (...lines: string[]) =>
      sim.printer.print(Buffer.from(lines.map((line) => `${line}\n`).join(''), 'latin1'), 'web');
    // Spaces around the code do not matter, because each printed line is trimmed before it is
    // compared with the order's code.
    ticket('Chez Fatou', `  ${first.code}  `, '1 x Riz gras');
    // Its code inside a longer line is not the order's ticket.
    ticket('Chez Fatou', `Voir ${second.code}`);

    const listed = await call(sim, 'GET', `/__sim/merchants/${FATOU}/orders`);
    expect(listed.status).toBe(200);
    // This list covers a restaurant's orders whatever their status, so the rejected one is still
    // here, while the kitchen list checked below has only the accepted one.
    expect(listed.body).toEqual([
      expect.objectContaining({
        id: first.id,
        code: first.code,
        status: 'ACCEPTED',
        answers: { accept: [200, 409], reject: [] },
        tickets: 1,
      }),
      expect.objectContaining({
        id: second.id,
        status: 'REJECTED',
        answers: { accept: [], reject: [200] },
        tickets: 0,
      }),
    ]);
    // The control page shows the same beside each order in the kitchen.
    expect((await state()).merchants.find((m) => m.id === FATOU)?.kitchen).toEqual([
      expect.objectContaining({ id: first.id, answers: { accept: [200, 409], reject: [] } }),
    ]);
    expect((await call(sim, 'GET', '/__sim/merchants/mer-nope/orders')).status).toBe(404);
  });

  it('delivers a ready order, and only a ready one', async () => {
    // `addOrder` puts an order straight into the wanted status, which spares the calls that would
    // normally lead there.
    const ready = sim.store.addOrder({ merchantId: FATOU, status: 'READY' });
    const cooking = sim.store.addOrder({ merchantId: FATOU, status: 'PREPARING' });
    const delivered = await call(sim, 'POST', `/__sim/orders/${ready.id}/deliver`);
    expect(delivered.status).toBe(200);
    expect(delivered.body).toMatchObject({ id: ready.id, status: 'DELIVERED' });
    expect(sim.store.ordersOf(FATOU, 'done').map((order) => order.id)).toEqual([ready.id]);

    // The order that was just delivered is tried again: it is no longer READY, so a second
    // delivery is a conflict and not a silent success.
    for (const [id, status] of [
      [cooking.id, 409],
      [ready.id, 409],
      ['ord-nope', 404],
    ] as const) {
      expect((await call(sim, 'POST', `/__sim/orders/${id}/deliver`)).status).toBe(status);
    }
    expect(sim.store.orders.get(cooking.id)?.status).toBe('PREPARING');
  });

  it('backdates an order in the kitchen, so a journey finds it late by the platform’s clock', async () => {
    const cooking = sim.store.addOrder({
      merchantId: FATOU,
      status: 'ACCEPTED',
      placedAt: '2025-03-14T11:58:00Z',
      acceptedAt: '2025-03-14T12:00:00Z',
    });
    const moved = await call(sim, 'POST', `/__sim/orders/${cooking.id}/backdate`, {
      json: { minutes: 16 },
    });
    expect(moved.status).toBe(200);
    // Both instants move back by the same 16 minutes, 11:58 to 11:42 and 12:00 to 11:44, so the
    // two minutes between placing and accepting are kept.
    expect(moved.body).toMatchObject({
      placedAt: '2025-03-14T11:42:00Z',
      acceptedAt: '2025-03-14T11:44:00Z',
    });
    const ready = sim.store.addOrder({ merchantId: FATOU, status: 'READY' });
    // The body is read before the order is looked up, so bad minutes give 422 whatever the order.
    // `minutes` has no default here, which is why an empty body is refused.
    for (const [id, json, status] of [
      [ready.id, { minutes: 5 }, 409],
      ['ord-nope', { minutes: 5 }, 404],
      [cooking.id, { minutes: 0 }, 422],
      [cooking.id, {}, 422],
    ] as const) {
      expect((await call(sim, 'POST', `/__sim/orders/${id}/backdate`, { json })).status).toBe(
        status,
      );
    }
  });

  it('accepts a waiting order as another phone would, so the desk’s own answer meets the race’s refusal', async () => {
    const waiting = sim.store.addOrder({ merchantId: FATOU, status: 'PENDING_MERCHANT' });
    const taken = await call(sim, 'POST', `/__sim/orders/${waiting.id}/accept-elsewhere`);
    expect(taken.status).toBe(200);
    // The call had no body, so 20 is the route's default preparation time.
    expect(taken.body).toMatchObject({ id: waiting.id, status: 'ACCEPTED', prepTimeMin: 20 });
    // The order is now ACCEPTED, so this second accept loses the race. The refusal carries the
    // order's current status, which lets a phone show what happened to it.
    const again = await call(sim, 'POST', `/__sim/orders/${waiting.id}/accept-elsewhere`, {
      json: { prepTimeMin: 30 },
    });
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ code: 'ORDER_NOT_PENDING', orderStatus: 'ACCEPTED' });
    expect((await call(sim, 'POST', '/__sim/orders/ord-nope/accept-elsewhere')).status).toBe(404);
  });

  it('cancels an order in the kitchen as its customer would, and only one in the kitchen', async () => {
    const cooking = sim.store.addOrder({ merchantId: FATOU, status: 'PREPARING' });
    const ready = sim.store.addOrder({ merchantId: FATOU, status: 'READY' });
    const waiting = sim.store.addOrder({ merchantId: FATOU, status: 'PENDING_MERCHANT' });
    const kitchen = (await state()).merchants.find((m) => m.id === FATOU)?.kitchen;
    // The kitchen holds orders in preparation and ready ones; the order still waiting for an
    // answer is left out.
    expect(kitchen?.map(({ id, status }) => [id, status])).toEqual([
      [cooking.id, 'PREPARING'],
      [ready.id, 'READY'],
    ]);

    // Sent without a reason, so the customer's default one is recorded; the next cancellation
    // brings its own.
    const cancelled = await call(sim, 'POST', `/__sim/orders/${cooking.id}/cancel`);
    expect(cancelled.status).toBe(200);
    expect(cancelled.body).toMatchObject({
      id: cooking.id,
      status: 'CANCELLED',
      cancelReason: 'Annulée par le client.',
    });
    const withReason = await call(sim, 'POST', `/__sim/orders/${ready.id}/cancel`, {
      json: { reason: 'Paiement refusé' },
    });
    expect(withReason.body).toMatchObject({ status: 'CANCELLED', cancelReason: 'Paiement refusé' });
    // Sorted on both sides because only membership matters here, not the order in which the store
    // lists finished orders.
    expect(
      sim.store
        .ordersOf(FATOU, 'done')
        .map((order) => order.id)
        .sort(),
    ).toEqual([cooking.id, ready.id].sort());

    // A cancelled order has left the kitchen and a waiting one has not reached it, so both are
    // conflicts; only an unknown id is a 404.
    for (const [id, status] of [
      [cooking.id, 409],
      [waiting.id, 409],
      ['ord-nope', 404],
    ] as const) {
      expect((await call(sim, 'POST', `/__sim/orders/${id}/cancel`)).status).toBe(status);
    }
    expect(sim.store.orders.get(waiting.id)?.status).toBe('PENDING_MERCHANT');
  });

  it('answers nothing for a chosen time, event streams included, until told to answer again', async () => {
    const { accessToken } = sim.signIn(DEMO_PHONES.twoRestaurants);
    const deaf = await call(sim, 'POST', '/__sim/network/deaf', { json: { seconds: 90 } });
    expect(deaf.body).toEqual({ deafUntil: '2025-03-14T12:01:30Z' });
    // The control routes still answer while the partner API is silent; otherwise the presenter
    // could not end the silence.
    expect((await state()).deafUntil).toBe('2025-03-14T12:01:30Z');
    for (const path of ['/v1/partner/merchants', '/v1/partner/events']) {
      // The request gets no answer and is given up after 300 ms of real time, while the
      // simulator's clock stands where it was. The error must be the abort, not a refused
      // connection.
      const held = fetch(`${sim.url}${path}`, {
        headers: { authorization: `Bearer ${accessToken}` },
        signal: AbortSignal.timeout(300),
      });
      await expect(held).rejects.toThrow(/aborted|timeout/i);
    }
    // One for each of the two paths tried; the control calls made meanwhile are not counted.
    expect(sim.faultCounts().deaf).toBe(2);

    // Its time over by the simulator's clock, it answers again.
    sim.clock.advance(90);
    const answered = await call(sim, 'GET', '/v1/partner/merchants', { token: accessToken });
    expect(answered.status).toBe(200);
    expect((await state()).deafUntil).toBeNull();

    // Without `seconds` the silence has no end of its own and lasts until the "up" call, which
    // lifts both a silence and a network cut.
    await call(sim, 'POST', '/__sim/network/deaf', { json: {} });
    expect((await state()).deafUntil).toBe('never');
    await call(sim, 'POST', '/__sim/network/up');
    expect((await state()).deafUntil).toBeNull();
  });

  it('refuses orders for a paused or unknown restaurant', async () => {
    const { accessToken } = sim.signIn(DEMO_PHONES.twoRestaurants);
    await call(sim, 'POST', `/v1/partner/merchants/${FATOU}/pause`, {
      token: accessToken,
      json: { minutes: 15 },
    });
    // Both routes check the restaurant before placing anything, so the pause stops a single order
    // and a rush alike.
    for (const path of ['new-order', 'rush']) {
      expect((await call(sim, 'POST', `/__sim/merchants/${FATOU}/${path}`)).body).toMatchObject({
        code: 'MERCHANT_PAUSED',
      });
    }
    expect((await call(sim, 'POST', '/__sim/merchants/mer-nope/new-order')).status).toBe(404);
    expect(await waitingAt(FATOU)).toBe(0);
  });

  it('cuts the network for 30 s and brings it back', async () => {
    const cut = await call(sim, 'POST', '/__sim/network/down', { json: { seconds: 30 } });
    expect(cut.body).toEqual({ networkDownUntil: '2025-03-14T12:00:30Z' });
    // During a cut, `fetch` itself fails instead of resolving with an error status, as a phone
    // without network would see it.
    await expect(fetch(`${sim.url}/v1/app-release?app=PARTNER&platform=ANDROID`)).rejects.toThrow();
    expect((await state()).networkDownUntil).toBe('2025-03-14T12:00:30Z');
    await call(sim, 'POST', '/__sim/network/up');
    expect((await state()).networkDownUntil).toBeNull();
  });

  it('sets and clears fault rules', async () => {
    // Only the storing of the rule is tested, on the simulator object and in the state answer; no
    // request matching its route is made.
    const rule = { route: 'GET /v1/me', errorRate: 1 };
    expect((await call(sim, 'PUT', '/__sim/faults', { json: { rules: [rule] } })).status).toBe(200);
    expect(sim.faults.rules).toEqual([rule]);
    expect((await state()).faults).toEqual([rule]);
    await call(sim, 'DELETE', '/__sim/faults');
    expect(sim.faults.rules).toEqual([]);
  });

  it('sets what the release check answers', async () => {
    await call(sim, 'PUT', '/__sim/app-release', {
      json: { minBuild: 99, updateUrl: 'https://example.org/resto.apk' },
    });
    const release = await call(sim, 'GET', '/v1/app-release?app=PARTNER&platform=ANDROID');
    expect(release.body).toEqual({ minBuild: 99, updateUrl: 'https://example.org/resto.apk' });
    // A null address is valid and removes the earlier one.
    await call(sim, 'PUT', '/__sim/app-release', { json: { minBuild: 1, updateUrl: null } });
    expect((await state()).release).toEqual({ minBuild: 1, updateUrl: null });
  });

  it('shows the last API requests, and keeps its state through any wrong call', async () => {
    const before = await state();
    // Each call is wrong in one way: a wrong type, an empty route, a number below its minimum or a
    // member the route does not know. The order in the last one need not exist, since its body is
    // refused before any lookup.
    const wrong: Array<[string, string, unknown]> = [
      ['PUT', '/__sim/faults', { rules: 'all' }],
      ['PUT', '/__sim/faults', { rules: [{ route: '' }] }],
      ['PUT', '/__sim/faults', { rules: [{ route: '/v1/*', latencyMs: -1 }] }],
      ['PUT', '/__sim/app-release', { minBuild: '2' }],
      ['PUT', '/__sim/app-release', { minBuild: 2, updateUrl: 5 }],
      ['POST', '/__sim/network/down', { seconds: 0 }],
      ['POST', '/__sim/network/down', { seconds: 30, minutes: 1 }],
      ['POST', '/__sim/network/deaf', { seconds: 0 }],
      ['POST', '/__sim/orders/ord-1/cancel', { reason: 5 }],
    ];
    for (const [method, path, json] of wrong) {
      const answer = await call(sim, method, path, { json });
      expect([path, answer.status]).toEqual([path, 422]);
    }
    await call(sim, 'GET', '/v1/me');
    const after = await state();
    // The request list is blanked because the call to "/v1/me" adds to it. All the rest must
    // match, `now` included, as this test does not advance the clock.
    expect({ ...after, requests: [] }).toEqual({ ...before, requests: [] });
    // The call had no token, so this also shows that refused requests are logged with their
    // status.
    expect(after.requests.at(-1)).toMatchObject({ method: 'GET', path: '/v1/me', status: 401 });
  });
});
