import { isIP } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { Problem } from '../problem';

/**
 * The control routes answer without authentication and the request log holds what clients
 * sent, so the simulator never listens beyond this machine.
 */
export function assertLoopbackHost(host: string): void {
  if (isLoopback(host)) return;
  throw new Error(
    `platform-sim: refusing to listen on "${host}": only loopback addresses ` +
      '(127.0.0.1, ::1, localhost) are allowed, because the control routes have no authentication',
  );
}

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '::1') return true;
  return isIP(host) === 4 && host.startsWith('127.');
}

// 0 to 255, without leading zeros: "127.999.999.999" names no address, "127.0.0.01" no usual one.
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LOOPBACK_HOST_HEADER = new RegExp(
  `^(?:localhost|127(?:\\.${OCTET}){3}|\\[::1\\])(?::\\d{1,5})?$`,
);

/**
 * A web page elsewhere could still aim a browser at the control routes (a form post, or a DNS
 * name rebound to 127.0.0.1): they answer only requests addressed to a loopback name, and
 * changes only from this origin or from no page at all. The guard goes by the route the router
 * matched, not by the target's text: the router decodes percent-escapes ("/%5F%5Fsim/state") and
 * takes absolute-form targets ("http://host/__sim/state"), whose authority must be loopback too.
 */
export function guardControlRoutes(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!isControlRoute(request.routeOptions.url)) return;
    const host = request.headers.host ?? '';
    const target = authorityOf(request.raw.url ?? '');
    if (
      !LOOPBACK_HOST_HEADER.test(host) ||
      (target !== undefined && !LOOPBACK_HOST_HEADER.test(target))
    ) {
      throw new Problem(403, 'FORBIDDEN_HOST', 'Adresse réservée à cette machine.');
    }
    const origin = request.headers.origin;
    if (request.method !== 'GET' && origin !== undefined && origin !== `http://${host}`) {
      throw new Problem(403, 'FORBIDDEN_ORIGIN', 'Commande refusée depuis une autre page.');
    }
  });
}

function isControlRoute(route: string | undefined): boolean {
  return route !== undefined && (route === '/__sim' || route.startsWith('/__sim/'));
}

/** The host and port of an absolute-form target; undefined for the usual "/path" form. */
function authorityOf(target: string): string | undefined {
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(target)) return undefined;
  try {
    return new URL(target).host;
  } catch {
    // A target no URL parser reads names no loopback host.
    return '';
  }
}
