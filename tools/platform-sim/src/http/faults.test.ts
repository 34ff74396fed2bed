/*
 * Exercises fault injection through a running simulator, then the command-line rule parser by
 * itself. The first group sets rules or switches the network off, makes calls, and compares what
 * the client saw with the fault counts and the request log. Two kinds of time are involved:
 * latency and stalls wait on process timers, while an outage ends by the simulator's own clock.
 * The seed test starts simulators of its own so that both runs draw from the same starting point.
 */
import {
  DEMO_PHONES,
  parseFaultRule,
  startPlatformSim,
  type FaultRule,
  type PlatformSim,
} from '../index';
import { call, until } from '../test-client';

let sim: PlatformSim;
let token: string;

// A new simulator for each test, so rules, counts and a clock moved forward do not carry over.
beforeEach(async () => {
  sim = await startPlatformSim({ port: 0, seed: 'accounts', now: '2025-03-14T12:00:00Z' });
  token = sim.signIn(DEMO_PHONES.twoRestaurants).accessToken;
});
afterEach(() => sim.close());

const merchants = () => call(sim, 'GET', '/v1/partner/merchants', { token });
const everyCall: FaultRule = { route: '/v1/*' };

describe('injected faults', () => {
  it.each<[string, FaultRule, (answer: Awaited<ReturnType<typeof merchants>>) => void]>([
    [
      'error',
      { ...everyCall, errorRate: 1, errorStatus: 502 },
      (answer) => {
        expect(answer.status).toBe(502);
        expect(answer.headers.get('content-type')).toMatch(/^application\/problem\+json/);
      },
    ],
    [
      'html',
      { ...everyCall, htmlRate: 1 },
      (answer) => {
        expect(answer.status).toBe(502);
        expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
        expect(answer.text).toMatch(/^<!DOCTYPE html>/);
      },
    ],
    [
      'truncated',
      { ...everyCall, truncateRate: 1 },
      (answer) => {
        expect(answer.status).toBe(200);
        expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
        expect(() => JSON.parse(answer.text)).toThrow();
        expect(answer.text.startsWith('[{"id":')).toBe(true);
      },
    ],
  ])('%s: does what it says and is counted', async (kind, rule, check) => {
    sim.faults.set([rule]);
    // Plain `fetch` keeps the answer as text, since the HTML page and the half-sent JSON cannot be
    // parsed as JSON.
    const answer = await fetch(`${sim.url}/v1/partner/merchants`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const text = await answer.text();
    check({ status: answer.status, headers: answer.headers, text, body: undefined });
    expect(sim.faultCounts()).toMatchObject({ [kind]: 1 });
    // The log entry must hold exactly this kind, so a second fault on the same request would fail
    // here.
    expect(sim.requests.at(-1)?.faults).toEqual([kind]);
  });

  it('drop: cuts the connection without an answer, and is counted', async () => {
    sim.faults.set([{ ...everyCall, dropRate: 1 }]);
    await expect(merchants()).rejects.toThrow();
    expect(sim.faultCounts().drop).toBe(1);
  });

  it('stall: answers nothing for longer than the wait, then cuts', async () => {
    // The loopback traffic keeps real time; the stall's own wait does not.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance', 'Date'],
    });
    try {
      sim.faults.set([{ ...everyCall, stallRate: 1, stallMs: 300 }]);
      let outcome = 'still waiting';
      const stalled = merchants().then(
        () => (outcome = 'answered'),
        () => (outcome = 'cut'),
      );
      // The injector counts a stall and sets its timer with no await between them, so a count of 1
      // means that the timer is there to be advanced.
      await until(() => sim.faultCounts().stall === 1);
      jest.advanceTimersByTime(299);
      // An answer the stall let through would have been sent before this one was asked for.
      sim.faults.set([]);
      // New rules affect later requests only; the first call stays stalled because its timer is
      // already running.
      expect((await merchants()).status).toBe(200);
      expect(outcome).toBe('still waiting');
      // 299 + 1 ms reaches the 300 ms of the rule, which is when the socket is destroyed.
      jest.advanceTimersByTime(1);
      await stalled;
      expect(outcome).toBe('cut');
      expect(sim.faultCounts().stall).toBe(1);
    } finally {
      // Restored even after a failed assertion, because the latency test that follows waits on
      // real timers.
      jest.useRealTimers();
    }
  });

  it('latency: delays the answer by the latency within the jitter', async () => {
    sim.faults.set([{ ...everyCall, latencyMs: 150, jitterMs: 50 }]);
    const started = Date.now();
    expect((await merchants()).status).toBe(200);
    // 150 ± 50 ms gives a wait of 100 to 200 ms; the bound of 95 leaves a little room for timer
    // and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(95);
    expect(sim.faultCounts().latency).toBe(1);
  });

  it('network down: cuts every API call for the given time of the simulator’s clock', async () => {
    sim.faults.networkDown(30);
    await expect(merchants()).rejects.toThrow();
    sim.clock.advance(29);
    await expect(merchants()).rejects.toThrow();
    // The control routes stay reachable, so the presenter can switch it back.
    expect((await call(sim, 'GET', '/__sim/state')).status).toBe(200);
    // 29 + 1 reaches the 30 seconds asked for, and the network is up again at that very instant,
    // not just after it.
    sim.clock.advance(1);
    expect((await merchants()).status).toBe(200);
    // The two merchant calls that were cut; neither the control call nor the one after the outage
    // adds to the count.
    expect(sim.faultCounts().networkDown).toBe(2);
  });

  it('network down without a duration lasts until switched back', async () => {
    sim.faults.networkDown();
    // The end of an open-ended outage is Infinity, so no advance of the clock can reach it.
    sim.clock.advance(600);
    await expect(merchants()).rejects.toThrow();
    sim.faults.networkUp();
    expect((await merchants()).status).toBe(200);
  });

  it.each([
    ['a method and exact path', 'GET /v1/partner/merchants', true],
    ['a wildcard', '/v1/partner/*', true],
    ['another method', 'POST /v1/partner/merchants', false],
    ['another path', '/v1/me', false],
  ])('matches by %s', async (_name, route, hit) => {
    sim.faults.set([{ route, errorRate: 1 }]);
    // The rule names no `errorStatus`, so a hit shows the default 503.
    expect((await merchants()).status).toBe(hit ? 503 : 200);
  });

  it('matches the registered pattern of a route with a path parameter', async () => {
    // ":id" is not a wildcard. The rule hits both orders because it is also compared with the
    // route's registered pattern, which is the same for "ord-a" and "ord-b".
    sim.faults.set([{ route: 'POST /v1/partner/orders/:id/accept', errorRate: 1 }]);
    const accept = (id: string) =>
      call(sim, 'POST', `/v1/partner/orders/${id}/accept`, { token, json: { prepTimeMin: 20 } });
    expect((await accept('ord-a')).status).toBe(503);
    expect((await accept('ord-b')).status).toBe(503);
    expect((await merchants()).status).toBe(200);
  });

  it('leaves pages and the control routes alone', async () => {
    // "*" matches any path, so the 200 shows that control routes are kept out of injection rather
    // than missed by the pattern.
    sim.faults.set([{ route: '*', errorRate: 1, dropRate: 1 }]);
    expect((await call(sim, 'GET', '/__sim/state')).status).toBe(200);
  });

  it('draws the same faults from the same seed', async () => {
    const plan = async () => {
      const seeded = await startPlatformSim({
        port: 0,
        seed: 'accounts',
        randomSeed: 99,
        faults: [{ ...everyCall, errorRate: 0.5 }],
      });
      const { accessToken } = seeded.signIn(DEMO_PHONES.twoRestaurants);
      const statuses: number[] = [];
      for (let i = 0; i < 20; i += 1) {
        // Calls go one after another, as the order of the requests decides which random draws each
        // one gets.
        statuses.push((await call(seeded, 'GET', '/v1/me', { token: accessToken })).status);
      }
      await seeded.close();
      return statuses;
    };
    const first = await plan();
    // Both statuses must occur; a plan of twenty equal answers would match its repeat whatever the
    // seed did.
    expect(first).toContain(503);
    expect(first).toContain(200);
    expect(await plan()).toEqual(first);
  });

  it('forgets its counts with the request log', async () => {
    sim.faults.set([{ ...everyCall, errorRate: 1 }]);
    await merchants();
    sim.clearRequests();
    // Checks every kind, so the counts are back at zero and not just the error count.
    expect(Object.values(sim.faultCounts()).every((n) => n === 0)).toBe(true);
  });
});

describe('fault rules written on the command line', () => {
  it('reads every kind', () => {
    // Covers all nine kinds in one rule; the text before the first "=" is the route, with its
    // method and space kept.
    expect(
      parseFaultRule(
        'GET /v1/partner/*=latency:800,jitter:400,error:0.1,status:502,drop:0.05,stall:0.02,stall-ms:40000,truncate:0.05,html:0.05',
      ),
    ).toEqual({
      route: 'GET /v1/partner/*',
      latencyMs: 800,
      jitterMs: 400,
      errorRate: 0.1,
      errorStatus: 502,
      dropRate: 0.05,
      stallRate: 0.02,
      stallMs: 40000,
      truncateRate: 0.05,
      htmlRate: 0.05,
    });
  });

  it.each([
    ['no route', 'latency:800', /ROUTE=/],
    ['an unknown kind', '/v1/*=slow:1', /unknown kind "slow"/],
    ['a rate above 1', '/v1/*=error:2', /rate from 0 to 1/],
    ['a word for a number', '/v1/*=latency:lots', /needs a number/],
    ['a status outside 5xx', '/v1/*=status:404', /500 to 599/],
  ])('refuses %s', (_name, text, message) => {
    // The pattern is matched against the error's message, so each case must fail for its own
    // reason and not merely throw.
    expect(() => parseFaultRule(text)).toThrow(message);
  });
});
