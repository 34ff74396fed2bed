/**
 * @vz/platform-sim — a local stand-in for the platform's server, for development, demos and
 * tests. It writes its own JSON bodies and never imports app code, so a misreading on either
 * side shows on the other.
 *
 *   const sim = await startPlatformSim({ port: 0, staticDir: 'apps/partner/dist' });
 *   // sim.url === 'http://127.0.0.1:PORT'
 *   await sim.close();
 *
 * Options: `host` (default 127.0.0.1), `port` (0 = free port), `staticDir` (web export served
 * on the same origin, with Range support and index.html for unknown page addresses),
 * `minBuild`, `updateUrl`.
 *
 * Every refusal is an RFC 9457 problem document ("application/problem+json") with "type",
 * "title", "status", "code" and "traceId".
 */
export { startPlatformSim, DEFAULT_UPDATE_URL } from './platform-sim';
export type { PlatformSim, PlatformSimOptions } from './platform-sim';
