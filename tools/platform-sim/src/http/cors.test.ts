/*
 * Checks over real HTTP that loopback origins with a port receive CORS headers, on the preflight
 * and on the request itself, and that other origins receive none.
 */
import { startPlatformSim, type PlatformSim } from '../index';

let sim: PlatformSim;
beforeAll(async () => {
  sim = await startPlatformSim({ port: 0, seed: 'empty' });
});
afterAll(() => sim.close());

const preflight = (origin: string) =>
  fetch(`${sim.url}/v1/partner/merchants`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization, x-request-id',
    },
  });

describe('cross-origin calls', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
    'lets the development server at %s call the API',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-headers')).toContain('authorization');
      // Browsers check the actual answer as well as the preflight, so a header on the 204 alone
      // would not be enough.
      const real = await fetch(`${sim.url}/v1/app-release?app=PARTNER&platform=ANDROID`, {
        headers: { origin },
      });
      expect(real.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it.each(['https://evil.example', 'http://localhost.evil.example:80'])(
    'gives no CORS headers to %s',
    async (origin) => {
      // The second origin starts like a loopback one and has a port, so a prefix test would
      // wrongly accept it.
      const answer = await preflight(origin);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
