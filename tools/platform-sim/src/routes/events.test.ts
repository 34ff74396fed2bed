/*
 * Checks the partner event stream from a client's side: who hears of a new order, in which exact
 * bytes, and what ends a stream. Tests open a stream, often wait until the simulator counts it in
 * `sim.openStreams`, then place orders or end a session and read the next frame. Frames are
 * compared whole and in order, so a missing, doubled or foreign event shows up as a wrong next
 * frame. Streams are remembered in `opened` and closed after each test, before the simulator they
 * belong to.
 */
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '../index';
import { call, openEvents, until, type EventStreamClient } from '../test-client';

let sim: PlatformSim;
/**
 * The streams of the running test. A test that calls `openEvents` directly adds its stream here
 * itself, so that it is closed even when an expectation fails.
 */
const opened: EventStreamClient[] = [];

// The Expo development server, when it serves the web build.
const webOrigin = 'http://localhost:8081';

beforeEach(async () => {
  // An hour between keep-alives keeps their comments out of the frames that tests compare; the
  // keep-alive test sets its own interval.
  sim = await startPlatformSim({
    port: 0,
    seed: 'accounts',
    webOrigin,
    settings: { keepAliveS: 3600 },
  });
});
afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its content, so the next test starts
  // with none.
  for (const stream of opened.splice(0)) stream.close();
  await sim.close();
});

/**
 * Signs in anew on each call, so two streams of the same phone belong to two sessions. A test that
 * must end a given session signs in itself and keeps the token.
 */
async function streamOf(phone: string, headers?: Record<string, string>) {
  const stream = await openEvents(sim, sim.signIn(phone).accessToken, headers);
  opened.push(stream);
  return stream;
}

/**
 * The text of one NEW_ORDER event as `next()` returns it. The order of the JSON members counts,
 * because strings are compared and not parsed objects.
 */
const frame = (orderId: string, merchantId: string) =>
  `event: NEW_ORDER\ndata: {"type":"NEW_ORDER","orderId":"${orderId}","merchantId":"${merchantId}"}`;

describe('partner event stream', () => {
  it('announces each order placed for the caller’s restaurants, once, in this exact shape', async () => {
    const aminata = await streamOf(DEMO_PHONES.twoRestaurants);
    expect(aminata.status).toBe(200);
    expect(aminata.headers.get('content-type')).toBe('text/event-stream');
    // The stream must be counted as open before an order is placed, or the test would depend on
    // which of the two came first.
    await until(() => sim.openStreams === 1);

    // Three ways to place an order, through the store, a control route and the simulator object,
    // must each announce it. Were the first sent twice, its copy would be read in place of the
    // second.
    const fromStore = sim.store.newOrder(DEMO_MERCHANTS.chezFatou);
    const fromControl = await call(
      sim,
      'POST',
      `/__sim/merchants/${DEMO_MERCHANTS.leBaobab}/new-order`,
    );
    const viaPlace = sim.placeOrder(DEMO_MERCHANTS.chezFatou);

    expect(await aminata.next()).toBe(frame(fromStore.id, DEMO_MERCHANTS.chezFatou));
    expect(await aminata.next()).toBe(
      frame((fromControl.body as { id: string }).id, DEMO_MERCHANTS.leBaobab),
    );
    expect(await aminata.next()).toBe(frame(viaPlace.id, DEMO_MERCHANTS.chezFatou));
  });

  it('tells nothing to the staff of another restaurant', async () => {
    const aminata = await streamOf(DEMO_PHONES.twoRestaurants);
    const sekou = await streamOf(DEMO_PHONES.oneRestaurant);
    await until(() => sim.openStreams === 2);

    // The order for the other restaurant goes first, so if it leaked to Aminata's stream it would
    // be the first frame read there. The one for Chez Fatou lies between the two that Sekou's
    // stream must show back to back.
    const atGrill = sim.store.newOrder(DEMO_MERCHANTS.grillKaloum);
    const atFatou = sim.store.newOrder(DEMO_MERCHANTS.chezFatou);
    const atGrillAgain = sim.store.newOrder(DEMO_MERCHANTS.grillKaloum);

    // Each stream's frames arrive in order, so a later frame of its own proves it skipped the other.
    expect(await aminata.next()).toBe(frame(atFatou.id, DEMO_MERCHANTS.chezFatou));
    expect(await sekou.next()).toBe(frame(atGrill.id, DEMO_MERCHANTS.grillKaloum));
    expect(await sekou.next()).toBe(frame(atGrillAgain.id, DEMO_MERCHANTS.grillKaloum));
  });

  it('sends keep-alive comments at the configured interval', async () => {
    // Set before the stream opens: 0.02 s is a comment every 20 ms. This account has no
    // restaurant, so no order event can come between, and reading two shows that they repeat.
    sim.settings.keepAliveS = 0.02;
    const stream = await streamOf(DEMO_PHONES.noRestaurant);
    expect(await stream.next()).toBe(': keep-alive');
    expect(await stream.next()).toBe(': keep-alive');
  });

  it('is not held back by compression when the client accepts it', async () => {
    // The client offers compression, and the answer must come without it: a compressor may hold
    // small frames back until it has more data.
    const stream = await streamOf(DEMO_PHONES.oneRestaurant, { 'accept-encoding': 'br, gzip' });
    expect(stream.headers.get('content-encoding')).toBeNull();
    await until(() => sim.openStreams === 1);
    const order = sim.store.newOrder(DEMO_MERCHANTS.grillKaloum);
    expect(await stream.next()).toBe(frame(order.id, DEMO_MERCHANTS.grillKaloum));
  });

  // A missing token and an unknown one are both 401, but their codes differ, so a client can tell
  // them apart.
  it.each([
    ['no bearer token', undefined, 401, 'AUTH_REQUIRED'],
    ['an unknown token', 'vzat_nope', 401, 'TOKEN_INVALID'],
  ])('refuses %s with a problem document', async (_name, token, status, code) => {
    const answer = await call(sim, 'GET', '/v1/partner/events', { token });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/problem\+json/);
    expect(answer.body).toMatchObject({ code });
  });

  it('refuses a suspended account', async () => {
    const blocked = sim.store.userByPhone(DEMO_PHONES.blocked)!;
    // The suspension is lifted just long enough to sign in. The token is therefore genuine, and
    // the 403 comes from the account's state and not from the token.
    blocked.blocked = false;
    const { accessToken } = sim.signIn(DEMO_PHONES.blocked);
    blocked.blocked = true;
    const answer = await call(sim, 'GET', '/v1/partner/events', { token: accessToken });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ code: 'ACCOUNT_BLOCKED' });
  });

  it('lets the web build’s development server read it with its bearer header', async () => {
    const origin = webOrigin;
    // Browsers send this preflight before a cross-origin request that carries an Authorization
    // header, and give up unless that header is allowed.
    const preflight = await fetch(`${sim.url}/v1/partner/events`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
    const stream = await streamOf(DEMO_PHONES.twoRestaurants, { origin });
    // The preflight alone is not enough: the stream's own answer must name the origin too, or the
    // browser keeps it from the page.
    expect(stream.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('is cut when the network goes down, and open again once it is back', async () => {
    const stream = await streamOf(DEMO_PHONES.twoRestaurants);
    await until(() => sim.openStreams === 1);
    sim.faults.networkDown(30);
    // The cut ends the open stream and also refuses a new one, until the clock has moved the full
    // 30 s.
    await expect(stream.next()).rejects.toThrow();
    await expect(streamOf(DEMO_PHONES.twoRestaurants)).rejects.toThrow();
    sim.clock.advance(30);
    const again = await streamOf(DEMO_PHONES.twoRestaurants);
    expect(again.status).toBe(200);
    expect(sim.requests.at(-1)).toMatchObject({ path: '/v1/partner/events', status: 200 });
  });

  describe('a stream outlives no session', () => {
    // A function and not a constant, because `sim` does not exist yet when the table below is
    // built and is replaced before each test. The actions in the table are functions for the same
    // reason.
    const aminata = () => sim.store.userByPhone(DEMO_PHONES.twoRestaurants)!;
    it.each([
      [
        'its session is signed out',
        (token: string) => call(sim, 'POST', '/v1/auth/logout', { token }),
      ],
      ['its access token expires', () => sim.clock.advance(sim.settings.accessTokenTtlS)],
      [
        'the account is suspended',
        () => {
          // Changes the account directly, without a call to the simulator; the clock then moves
          // one second before the stream is expected to be gone.
          aminata().blocked = true;
          sim.clock.advance(1);
        },
      ],
    ])('ends once %s', async (_name, end) => {
      const pair = sim.signIn(DEMO_PHONES.twoRestaurants);
      const stream = await openEvents(sim, pair.accessToken);
      opened.push(stream);
      await until(() => sim.openStreams === 1);
      // Signing out returns a promise while the clock steps return at once; `await` takes both.
      await end(pair.accessToken);
      // At once, not at the simulator's next round.
      expect(sim.openStreams).toBe(0);
      // The message tells an ended stream from other failures of the reader.
      await expect(stream.next()).rejects.toThrow('event stream ended');
    });

    it('ends with its own session only: another device of the same user still hears', async () => {
      // Two sign-ins of one user give two sessions; signing out the first must leave the second
      // stream open and still hearing orders.
      const phone = sim.signIn(DEMO_PHONES.twoRestaurants);
      const ended = await openEvents(sim, phone.accessToken);
      const tablet = await streamOf(DEMO_PHONES.twoRestaurants);
      opened.push(ended);
      await until(() => sim.openStreams === 2);
      await call(sim, 'POST', '/v1/auth/logout', { token: phone.accessToken });
      await expect(ended.next()).rejects.toThrow('event stream ended');
      const order = sim.store.newOrder(DEMO_MERCHANTS.chezFatou);
      expect(await tablet.next()).toBe(frame(order.id, DEMO_MERCHANTS.chezFatou));
    });

    it('holds at most five per user, the oldest ended first', async () => {
      const { accessToken } = sim.signIn(DEMO_PHONES.twoRestaurants);
      const streams = [];
      for (let i = 0; i < 5; i += 1) {
        streams.push(await openEvents(sim, accessToken));
        opened.push(streams.at(-1)!);
        // Waiting after each one fixes their age, so it is certain that `streams[0]` is the
        // oldest.
        await until(() => sim.openStreams === i + 1);
      }
      const other = await streamOf(DEMO_PHONES.oneRestaurant);
      const sixth = await openEvents(sim, accessToken);
      opened.push(sixth);
      await expect(streams[0]!.next()).rejects.toThrow('event stream ended');
      // Five streams of this user, the sixth having taken the place of the first, plus the one of
      // the other user, which does not count towards the limit.
      await until(() => sim.openStreams === 6);
      const order = sim.store.newOrder(DEMO_MERCHANTS.chezFatou);
      for (const open of [...streams.slice(1), sixth]) {
        expect(await open.next()).toBe(frame(order.id, DEMO_MERCHANTS.chezFatou));
      }
      const atGrill = sim.store.newOrder(DEMO_MERCHANTS.grillKaloum);
      expect(await other.next()).toBe(frame(atGrill.id, DEMO_MERCHANTS.grillKaloum));
    });
  });

  it('ends open streams when the simulator closes', async () => {
    const stream = await streamOf(DEMO_PHONES.twoRestaurants);
    await until(() => sim.openStreams === 1);
    await sim.close();
    await expect(stream.next()).rejects.toThrow();
    // The clean-up after each test closes whatever `sim` holds, so a running simulator takes the
    // place of the one closed here.
    sim = await startPlatformSim({ port: 0, seed: 'empty' });
  });
});
