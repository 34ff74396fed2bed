import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { OtpDesk } from './auth/otp-desk';
import { TokenBook, tokensBody } from './auth/token-book';
import { SimClock } from './clock';
import type { SimContext } from './context';
import { Authenticator } from './http/authenticate';
import { badBody } from './http/body-reader';
import { allowOwnOrigins } from './http/cors';
import { EventStreams } from './http/event-streams';
import { FaultInjector, type FaultKind, type FaultRule } from './http/faults';
import { assertLoopbackHost, guardControlRoutes } from './http/loopback';
import { RequestLog, type LoggedRequest } from './http/request-log';
import { Scripts, type Hold, type ScriptedAnswer } from './http/scripting';
import { CustomerFlow, orderAt } from './life/customer-flow';
import { LaterArrivals } from './life/later-arrivals';
import { scenarioLife, type ScenarioName } from './life/scenarios';
import { seed, type SeedKind } from './model/demo-data';
import { SimStore } from './model/store';
import type { SimOrder } from './model/types';
import { userBody } from './model/wire';
import { Problem, notFoundProblem, sendProblem } from './problem';
import { SeededRandom } from './random';
import { accountRoutes } from './routes/account';
import { appReleaseRoutes } from './routes/app-release';
import { authRoutes } from './routes/auth';
import { controlRoutes } from './routes/control';
import { eventRoutes } from './routes/events';
import { partnerRoutes } from './routes/partner';
import { printerRoutes } from './routes/printer';
import { SimPrinter } from './printer/sim-printer';
import { defaultSettings, type SimSettings } from './settings';
import { isApiPath, registerStaticSite, sendSpaShell, wantsSpaFallback } from './static-site';

/** Bodies above this are refused with 413. */
export const BODY_LIMIT_BYTES = 64 * 1024;

export interface PlatformSimOptions {
  /** Loopback interface to listen on (127.0.0.1 by default); any other address is refused. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Directory served on the same origin (the app's web export). */
  staticDir?: string;
  /**
   * The web build's origin when another server serves it ("http://localhost:8081", the Expo
   * development server): the one other page allowed to read answers across origins.
   */
  webOrigin?: string;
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
  /**
   * Customers placing orders by themselves on the simulator's clock; none by default (nothing
   * arrives unless asked). A scenario also switches on riders collecting and delivering, and
   * customers who sometimes cancel (`scenarioLife`), unless `settings` says otherwise.
   */
  scenario?: ScenarioName;
  /** Seed of every random choice (orders, riders, faults); 1 by default. */
  randomSeed?: number;
  /** Faults injected from the start; see `sim.faults`. */
  faults?: FaultRule[];
  /** Called with each one-time code issued, as an SMS gateway would send it. */
  onOtpCode?: (phone: string, code: string) => void;
  /**
   * Opens the kitchen printer's raw TCP port (9100 on a real printer) on the same loopback
   * host; 0 picks a free one. Without it the printer takes jobs from its web route only.
   */
  printerPort?: number;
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
  /** Fault injection: `set(rules)`, `add(rule)`, `clear()`, `networkDown(s?)`, `networkUp()`. */
  readonly faults: FaultInjector;
  /** Faults injected since the last `clearRequests()`, by kind. */
  faultCounts(): Record<FaultKind, number>;
  /** The scenario customers follow, if any. */
  readonly scenario: ScenarioName | undefined;
  /** A generated order arrives now, as from the control page; throws while paused. */
  placeOrder(merchantId: string): SimOrder;
  /** Open event streams. */
  readonly openStreams: number;
  /** The kitchen printer: its tickets, its TCP `port` and its `setTrouble`. */
  readonly printer: SimPrinter;
  /** Issues a token pair for a user, as a successful code verification would. */
  signIn(phone: string): ReturnType<typeof tokensBody> & { user: ReturnType<typeof userBody> };
  close(): Promise<void>;
}

export async function startPlatformSim(options: PlatformSimOptions = {}): Promise<PlatformSim> {
  const host = options.host ?? '127.0.0.1';
  assertLoopbackHost(host);
  const settings: SimSettings = {
    ...defaultSettings(),
    ...(options.scenario === undefined ? {} : scenarioLife(options.scenario)),
    ...(options.minBuild === undefined ? {} : { minBuild: options.minBuild }),
    ...(options.updateUrl === undefined ? {} : { updateUrl: options.updateUrl }),
    ...(options.accessTokenTtlS === undefined ? {} : { accessTokenTtlS: options.accessTokenTtlS }),
    ...options.settings,
  };
  const clock = new SimClock(options.now);
  const random = new SeededRandom(options.randomSeed ?? 1);
  const store = new SimStore(clock, settings, random.fork('riders'));
  seed(store, clock, options.seed ?? 'demo');
  const tokens = new TokenBook(clock, settings);
  const log = new RequestLog();
  const printer = new SimPrinter(clock);
  const streams = new EventStreams(store, settings, clock);
  const faults = new FaultInjector(
    clock,
    random.fork('faults'),
    (request, kind) => log.fault(request, kind),
    () => streams.cutAll(),
  );
  faults.set(options.faults ?? []);
  const flow =
    options.scenario === undefined
      ? undefined
      : new CustomerFlow(options.scenario, store, clock, settings, random.fork('customers'));
  const controlRandom = random.fork('control');
  const placeAt = (merchantId: string, at: number) =>
    store.newOrder(merchantId, orderAt(controlRandom, at, settings));
  const laterArrivals = new LaterArrivals(store, clock, placeAt);
  const ctx: SimContext = {
    settings,
    clock,
    store,
    tokens,
    otp: new OtpDesk(clock, settings, options.onOtpCode),
    auth: new Authenticator(tokens, store),
    streams,
    faults,
    log,
    printer,
    scenario: options.scenario,
    placeOrder: (merchantId) => placeAt(merchantId, clock.now().getTime()),
    laterArrivals,
    random: controlRandom,
  };
  const scripts = new Scripts();
  // What happened away from the desk is applied whenever time moves and before any request.
  const live = () => {
    flow?.catchUp();
    laterArrivals.catchUp();
    store.sweep();
    streams.sweep();
  };
  const stopFollowingClock = clock.onMove(live);
  const ticker = setInterval(() => {
    try {
      live();
    } catch (error) {
      // A fault of the simulator must not take the demo down with it.
      console.error('platform-sim: order life failed', error);
    }
  }, 1000);
  ticker.unref();

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: BODY_LIMIT_BYTES });
  installBodyParsers(app, log);
  app.addHook('onRequest', async (request) => {
    live();
    if (isApiPath(request.url)) log.open(request);
  });
  allowOwnOrigins(app, options.webOrigin);
  guardControlRoutes(app);
  app.addHook('onRequest', (request, reply) =>
    isApiPath(request.url) ? faults.intercept(request, reply) : Promise.resolve(undefined),
  );
  app.addHook('preHandler', (request, reply) => scripts.intercept(request, reply));
  // Node would stamp the machine's time; every answer carries the simulated platform's instead:
  // stamped as the request arrives for the answers written by hand (event streams), and again as
  // an answer leaves, after any wait.
  const stampDate = (reply: FastifyReply) => reply.header('date', clock.now().toUTCString());
  app.addHook('onRequest', async (_request, reply) => void stampDate(reply));
  app.addHook('onSend', async (_request, reply, payload) => {
    stampDate(reply);
    return payload;
  });
  app.addHook('onSend', async (request, _reply, payload) => faults.truncate(request, payload));
  app.addHook('onResponse', async (request, reply) => log.close(request, reply.statusCode));
  // Registered after the truncating hook, so a cut answer is cut before it is compressed.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  const site =
    options.staticDir === undefined ? undefined : await registerStaticSite(app, options.staticDir);
  installProblemHandlers(app, site?.hasShell ?? false);
  for (const routes of [
    appReleaseRoutes,
    authRoutes,
    accountRoutes,
    partnerRoutes,
    eventRoutes,
    controlRoutes,
    printerRoutes,
  ]) {
    routes(app, ctx);
  }

  await app.listen({ host, port: options.port ?? 0 });
  if (options.printerPort !== undefined) {
    try {
      await printer.listen(host, options.printerPort);
    } catch (error) {
      await app.close();
      throw error;
    }
  }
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
    faults,
    faultCounts: () => log.faultCounts(),
    scenario: options.scenario,
    placeOrder: ctx.placeOrder,
    printer,
    get openStreams() {
      return ctx.streams.open;
    },
    script: (route, answer, times = 1) => scripts.add(route, answer, times),
    hold: (route) => scripts.hold(route),
    clearScripts: () => scripts.clear(),
    signIn: (phone) => {
      const user = store.userByPhone(phone);
      if (!user) throw new Error(`platform-sim: no user with phone ${phone}`);
      return { ...tokensBody(tokens.issue(user.id)), user: userBody(user) };
    },
    close: async () => {
      clearInterval(ticker);
      stopFollowingClock();
      scripts.shutdown();
      faults.shutdown();
      ctx.streams.closeAll();
      await printer.close();
      await app.close();
    },
  };
}

/** JSON only; the request log keeps every body, redacted. */
function installBodyParsers(app: FastifyInstance, log: RequestLog): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const text = String(raw);
    if (text === '') {
      log.recordBody(request, { text });
      return done(null, undefined);
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      log.recordBody(request, { text });
      return done(badBody('JSON illisible.'), undefined);
    }
    log.recordBody(request, { json: body });
    done(null, body);
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, raw, done) => {
    log.recordBody(request, { text: String(raw) });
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
    if (status === 413) {
      return sendProblem(
        reply,
        new Problem(413, 'PAYLOAD_TOO_LARGE', 'Le corps de la requête est trop volumineux.', {
          maxBytes: BODY_LIMIT_BYTES,
        }),
      );
    }
    if (status >= 500) {
      console.error('platform-sim: unexpected error', error);
      return sendProblem(reply, new Problem(500, 'INTERNAL_ERROR', 'Erreur interne du serveur.'));
    }
    return sendProblem(reply, new Problem(status, 'BAD_REQUEST', 'La requête est invalide.'));
  });
}
