import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { OtpDesk } from './auth/otp-desk';
import { TokenBook, tokensBody } from './auth/token-book';
import { SimClock } from './clock';
import type { SimContext } from './context';
import { Authenticator } from './http/authenticate';
import { badBody } from './http/body-reader';
import { allowLoopbackOrigins } from './http/cors';
import { RequestLog, type LoggedRequest } from './http/request-log';
import { Scripts, type Hold, type ScriptedAnswer } from './http/scripting';
import { seed, type SeedKind } from './model/demo-data';
import { SimStore } from './model/store';
import { userBody } from './model/wire';
import { Problem, notFoundProblem, sendProblem } from './problem';
import { accountRoutes } from './routes/account';
import { appReleaseRoutes } from './routes/app-release';
import { authRoutes } from './routes/auth';
import { controlRoutes } from './routes/control';
import { partnerRoutes } from './routes/partner';
import { defaultSettings, type SimSettings } from './settings';
import { isApiPath, registerStaticSite, sendSpaShell, wantsSpaFallback } from './static-site';

export interface PlatformSimOptions {
  /** Interface to listen on; loopback unless told otherwise. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Directory served on the same origin (the app's web export). */
  staticDir?: string;
  /** What the simulator starts with; "demo" by default. */
  seed?: SeedKind;
  /** Freezes the clock at this instant (move it with `sim.clock`); real time otherwise. */
  now?: Date | string;
  /** Lowest build the release check allows. */
  minBuild?: number;
  /** Link the release check offers; null sends "updateUrl": null. */
  updateUrl?: string | null;
  /** Lifetime of access tokens, in seconds. */
  accessTokenTtlS?: number;
  /** Every other knob; see `SimSettings`. */
  settings?: Partial<SimSettings>;
}

export interface PlatformSim {
  /** Base address, e.g. "http://127.0.0.1:41234". */
  readonly url: string;
  readonly port: number;
  /** Knobs, read at each request: change them at will. */
  readonly settings: SimSettings;
  readonly clock: SimClock;
  /** Users, merchants, orders and sent pushes, with the scenario operations. */
  readonly store: SimStore;
  readonly tokens: TokenBook;
  readonly otp: OtpDesk;
  /** API requests ("/v1/…") in arrival order. */
  readonly requests: readonly LoggedRequest[];
  /** Requests received for "METHOD /pattern" or "METHOD /concrete/path". */
  hits(route: string): number;
  /** Calls of POST /v1/auth/refresh received so far. */
  readonly refreshCalls: number;
  clearRequests(): void;
  /** The next `times` matching requests get `answer` instead of their normal one. */
  script(route: string, answer: ScriptedAnswer, times?: number): void;
  /** Matching requests wait until `release()`. */
  hold(route: string): Hold;
  clearScripts(): void;
  /** Issues a token pair for a user, as a successful code verification would. */
  signIn(phone: string): ReturnType<typeof tokensBody> & { user: ReturnType<typeof userBody> };
  close(): Promise<void>;
}

export async function startPlatformSim(options: PlatformSimOptions = {}): Promise<PlatformSim> {
  const settings: SimSettings = {
    ...defaultSettings(),
    ...(options.minBuild === undefined ? {} : { minBuild: options.minBuild }),
    ...(options.updateUrl === undefined ? {} : { updateUrl: options.updateUrl }),
    ...(options.accessTokenTtlS === undefined ? {} : { accessTokenTtlS: options.accessTokenTtlS }),
    ...options.settings,
  };
  const clock = new SimClock(options.now);
  const store = new SimStore(clock, settings);
  seed(store, clock, options.seed ?? 'demo');
  const tokens = new TokenBook(clock, settings);
  const ctx: SimContext = {
    settings,
    clock,
    store,
    tokens,
    otp: new OtpDesk(clock, settings),
    auth: new Authenticator(tokens, store),
  };
  const log = new RequestLog();
  const scripts = new Scripts();

  const app = Fastify({ logger: false, forceCloseConnections: true });
  installBodyParsers(app, log);
  app.addHook('onRequest', async (request) => {
    if (isApiPath(request.url)) log.open(request);
  });
  allowLoopbackOrigins(app);
  app.addHook('preHandler', (request, reply) => scripts.intercept(request, reply));
  app.addHook('onResponse', async (request, reply) => log.close(request, reply.statusCode));
  const site =
    options.staticDir === undefined ? undefined : await registerStaticSite(app, options.staticDir);
  installProblemHandlers(app, site?.hasShell ?? false);
  for (const routes of [
    appReleaseRoutes,
    authRoutes,
    accountRoutes,
    partnerRoutes,
    controlRoutes,
  ]) {
    routes(app, ctx);
  }

  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    settings,
    clock,
    store,
    tokens,
    otp: ctx.otp,
    requests: log.entries,
    hits: (route) => log.hits(route),
    get refreshCalls() {
      return log.hits('POST /v1/auth/refresh');
    },
    clearRequests: () => log.clear(),
    script: (route, answer, times = 1) => scripts.add(route, answer, times),
    hold: (route) => scripts.hold(route),
    clearScripts: () => scripts.clear(),
    signIn: (phone) => {
      const user = store.userByPhone(phone);
      if (!user) throw new Error(`platform-sim: no user with phone ${phone}`);
      return { ...tokensBody(tokens.issue(user.id)), user: userBody(user) };
    },
    close: async () => {
      scripts.shutdown();
      await app.close();
    },
  };
}

/** JSON only; the raw text of every body is kept for the request log. */
function installBodyParsers(app: FastifyInstance, log: RequestLog): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const text = String(raw);
    log.recordBody(request, text);
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badBody('JSON illisible.'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, raw, done) => {
    log.recordBody(request, String(raw));
    done(
      new Problem(415, 'UNSUPPORTED_MEDIA_TYPE', 'Le corps de la requête doit être du JSON.'),
      undefined,
    );
  });
}

function installProblemHandlers(app: FastifyInstance, servesShell: boolean): void {
  app.setNotFoundHandler((request, reply) => {
    if (servesShell && wantsSpaFallback(request)) return sendSpaShell(reply);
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
