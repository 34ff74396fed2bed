// The polling floor: a page that makes the desk's requests at the desk's cadence with the
// platform's own fetch, parses each answer and draws nothing. No polling desk idles below it.
import { sessionStoreKeys } from '@vz/auth';
import type { PlatformSim } from '@vz/platform-sim';
import { openBenchPage, type BenchPage } from './desk-browser';
import { deskAccount } from './desk-session';

/** The desk's loads while it idles, as its ticks make them (`refresh-desk.ts` of the app). */
export const deskLoads = [
  { everyMs: 10_000, paths: ['status=new', 'status=active'].map(ordersOf) },
  { everyMs: 60_000, paths: [ordersOf('status=done'), '/v1/partner/merchants'] },
] as const;

function ordersOf(status: string) {
  return `/v1/partner/orders?merchantId=${deskAccount.merchantId}&${status}`;
}

/** An address of the simulator's origin that no route of it answers: the floor's page. */
const floorPath = '/__bench/polling-floor';

// Plain text: the compiler of this file wraps functions in helpers that the page lacks.
const floorScript = `(() => {
  const { accessToken } = JSON.parse(localStorage.getItem(${JSON.stringify(sessionStoreKeys.tokens)}));
  const headers = () => ({
    authorization: 'Bearer ' + accessToken,
    accept: 'application/json, application/problem+json',
    'x-request-id': crypto.randomUUID(),
  });
  const load = (path) => fetch(path, { headers: headers() }).then((response) => response.json());
  // The event stream, held open and read as it comes, as the desk holds it.
  fetch('/v1/partner/events', {
    headers: { authorization: 'Bearer ' + accessToken, accept: 'text/event-stream' },
  }).then(async (response) => {
    const reader = response.body.getReader();
    while (!(await reader.read()).done);
  });
  for (const { everyMs, paths } of ${JSON.stringify(deskLoads)}) {
    const tick = () => paths.forEach((path) => void load(path));
    tick();
    setInterval(tick, everyMs);
  }
})();`;

/** Opens the floor on the desk's simulator, signed in as the desk is; it starts at once. */
export async function openPollingFloor(sim: PlatformSim): Promise<BenchPage> {
  const floor = await openBenchPage({
    signedInOn: sim,
    prepare: (page) =>
      page.route(`${sim.url}${floorPath}`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><html><body><script>${floorScript}</script></body></html>`,
        }),
      ),
  });
  await floor.page.goto(`${sim.url}${floorPath}`, { waitUntil: 'load' });
  // The floor's own requests go straight to the network, as the desk's do.
  await floor.page.unrouteAll();
  return floor;
}
