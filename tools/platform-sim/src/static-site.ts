import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Expo writes content-hashed names under this folder: they never change once written. */
const HASHED_ASSETS = `${path.sep}_expo${path.sep}static${path.sep}`;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Serves the app's web export on the API's origin as a CDN would: hashed bundles cached for a
 * year, pages and other files revalidated on every load (a new export shows at once). Range
 * requests are answered (audio seeking needs them), and unknown page addresses fall back to
 * index.html so the router can take over.
 */
export async function registerStaticSite(
  app: FastifyInstance,
  dir: string,
): Promise<{ hasShell: boolean }> {
  const root = path.resolve(dir);
  if (!existsSync(root) || !statSync(root).isDirectory()) {
    throw new Error(`platform-sim: static directory not found: ${root}`);
  }
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    acceptRanges: true,
    // Static exports write one .html per route; "/login" finds "login.html".
    extensions: ['html'],
    // The wildcard route would otherwise take every unknown GET, API addresses included.
    allowedPath: (pathName) => !isApiPath(pathName),
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', filePath.includes(HASHED_ASSETS) ? IMMUTABLE : 'no-cache');
    },
  });
  return { hasShell: existsSync(path.join(root, 'index.html')) };
}

export function isApiPath(url: string): boolean {
  return url === '/v1' || url.startsWith('/v1/') || url.startsWith('/v1?');
}

/** Whether a request that found no file should get the single-page shell instead of a 404. */
export function wantsSpaFallback(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (isApiPath(request.url)) return false;
  // A missing script or image is a real 404; only page addresses get the shell.
  const lastSegment = request.url.split('?')[0]?.split('/').pop() ?? '';
  return !lastSegment.includes('.');
}

export function sendSpaShell(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}
