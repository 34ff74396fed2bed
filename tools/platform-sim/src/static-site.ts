import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Serves the app's web export on the API's origin. Range requests are answered (audio seeking
 * needs them), and unknown page addresses fall back to index.html so the router can take over.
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
  return reply.sendFile('index.html', { maxAge: 0, immutable: false });
}
