import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Problem, notFoundProblem, sendProblem } from './problem';
import { appReleaseRoutes } from './routes/app-release';
import type { SimState } from './state';
import { registerStaticSite, sendSpaShell, wantsSpaFallback } from './static-site';

export interface PlatformSimOptions {
  /** Interface to listen on; loopback unless told otherwise. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Directory served on the same origin (the app's web export). */
  staticDir?: string;
  /** Lowest build the release check allows. */
  minBuild?: number;
  /** Link the release check offers; null sends "updateUrl": null. */
  updateUrl?: string | null;
}

export interface PlatformSim {
  /** Base address, e.g. "http://127.0.0.1:41234". */
  readonly url: string;
  readonly port: number;
  readonly state: SimState;
  close(): Promise<void>;
}

export const DEFAULT_UPDATE_URL = 'https://play.google.com/store/apps/details?id=gn.velkoza.resto';

export async function startPlatformSim(options: PlatformSimOptions = {}): Promise<PlatformSim> {
  const state: SimState = {
    release: {
      minBuild: options.minBuild ?? 1,
      updateUrl: options.updateUrl === undefined ? DEFAULT_UPDATE_URL : options.updateUrl,
    },
  };
  const app = Fastify({ logger: false, forceCloseConnections: true });
  installProblemHandlers(app, options.staticDir !== undefined);
  if (options.staticDir !== undefined) await registerStaticSite(app, options.staticDir);
  appReleaseRoutes(app, state);

  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    state,
    close: () => app.close(),
  };
}

function installProblemHandlers(app: FastifyInstance, servesSite: boolean): void {
  app.setNotFoundHandler((request, reply) => {
    if (servesSite && wantsSpaFallback(request)) return sendSpaShell(reply);
    return sendProblem(reply, notFoundProblem());
  });
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof Problem) return sendProblem(reply, error);
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error('platform-sim: unexpected error', error);
      return sendProblem(reply, new Problem(500, 'INTERNAL_ERROR', 'Erreur interne du serveur.'));
    }
    return sendProblem(reply, new Problem(status, 'BAD_REQUEST', 'La requête est invalide.'));
  });
}
