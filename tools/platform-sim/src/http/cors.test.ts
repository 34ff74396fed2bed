/*
 * Runs real simulators over HTTP to check which origins get CORS headers and that the Date header
 * follows the simulated clock. The origin tests share one simulator, started with the dev server
 * as its web origin on a free port, so its address exists only once beforeAll has run. The clock
 * test starts its own because it pins and moves the time.
 */
import { startPlatformSim, type PlatformSim } from '../index';

const devServer = 'http://localhost:8081';
let sim: PlatformSim;
beforeAll(async () => {
  sim = await startPlatformSim({ port: 0, seed: 'empty', webOrigin: devServer });
});
afterAll(() => sim.close());

/**
 * The access-control-request-method header makes the hook answer 204 itself; an OPTIONS call
 * without it would go on to the routes.
 */
const preflight = (origin: string) =>
  fetch(`${sim.url}/v1/partner/merchants`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization, x-request-id',
    },
  });

/** Origins written with "PORT" for the simulator's own port. */
const at = (origin: string) => origin.replace('PORT', String(sim.port));

describe('cross-origin calls', () => {
  it.each([
    ['the simulator itself', 'http://127.0.0.1:PORT'],
    ['the simulator under another loopback name', 'http://localhost:PORT'],
    ['the simulator over IPv6 loopback', 'http://[::1]:PORT'],
    ['the web build’s server', devServer],
  ])('lets %s call the API', async (_name, written) => {
    const origin = at(written);
    const answer = await preflight(origin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-headers')).toContain('authorization');
    // The actual answer needs the headers too, since a browser checks it separately from the
    // preflight.
    const real = await fetch(`${sim.url}/v1/app-release?app=PARTNER&platform=ANDROID`, {
      headers: { origin },
    });
    expect(real.headers.get('access-control-allow-origin')).toBe(origin);
    expect(real.headers.get('access-control-expose-headers')).toBe('Date');
  });

  it.each([
    ['a page on another loopback port', 'http://127.0.0.1:1'],
    ['the web build’s port under another name', 'http://127.0.0.1:8081'],
    ['the simulator’s port over https', 'https://127.0.0.1:PORT'],
    ['the simulator’s port on another host', 'http://127.0.0.2:PORT'],
    ['another site', 'https://evil.example'],
    ['a name that begins like loopback', 'http://localhost.evil.example:80'],
    ['a page with no origin of its own', 'null'],
  ])('gives no CORS headers to %s', async (_name, written) => {
    const origin = at(written);
    const answer = await preflight(origin);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const state = await fetch(`${sim.url}/__sim/state`, { headers: { origin } });
    expect(state.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The trailing slash matters: a browser's Origin header has none, so such a setting could never
  // match.
  it.each(['*', 'http://evil.example', 'http://localhost:8081/', 'localhost:8081'])(
    'refuses to start with %s as the web build’s origin',
    async (webOrigin) => {
      await expect(startPlatformSim({ port: 0, seed: 'empty', webOrigin })).rejects.toThrow(
        /invalid web origin/,
      );
    },
  );
});

describe('the simulated platform’s time', () => {
  it('is the Date of every answer, a refusal included, whatever the machine’s clock', async () => {
    const frozen = await startPlatformSim({
      port: 0,
      seed: 'accounts',
      now: '2025-03-14T12:00:00Z',
    });
    try {
      const answers = [
        await fetch(`${frozen.url}/v1/app-release?app=PARTNER&platform=ANDROID`),
        await fetch(`${frozen.url}/v1/partner/merchants`),
      ];
      expect(answers.map((answer) => answer.status)).toEqual([200, 401]);
      for (const answer of answers) {
        expect(answer.headers.get('date')).toBe('Fri, 14 Mar 2025 12:00:00 GMT');
      }
      // Ninety seconds on from 12:00:00 is 12:01:30.
      frozen.clock.advance(90);
      const later = await fetch(`${frozen.url}/v1/app-release?app=PARTNER&platform=ANDROID`);
      expect(later.headers.get('date')).toBe('Fri, 14 Mar 2025 12:01:30 GMT');
    } finally {
      await frozen.close();
    }
  });
});
