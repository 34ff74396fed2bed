import type { FastifyReply, FastifyRequest } from 'fastify';
import { Problem, sendProblem } from '../problem';

/** What a scripted request gets instead of its normal answer. */
export type ScriptedAnswer =
  /** A problem document; code and title default from the status. */
  | { status: number; code?: string; title?: string; extensions?: Record<string, unknown> }
  /** Any body at all (an HTML error page, a 401 without problem document...). */
  | { status: number; rawBody: string; contentType?: string }
  /** No answer ever: the client's receive time-out has to end the call. */
  | { hang: true }
  /** The connection is cut without an answer. */
  | { drop: true };

/** Requests held back until `release()`; they then get their normal answer. */
export interface Hold {
  /** Resolves when the first held request has arrived. */
  readonly arrived: Promise<void>;
  /** How many requests are waiting now. */
  readonly waiting: number;
  release(): void;
}

interface Script {
  route: string;
  answer: ScriptedAnswer;
  remaining: number;
}

interface HoldEntry {
  route: string;
  waiters: Array<() => void>;
  released: boolean;
  signalArrival: () => void;
}

const DEFAULT_TITLES: Record<number, [string, string]> = {
  500: ['INTERNAL_ERROR', 'Erreur interne du serveur.'],
  502: ['BAD_GATEWAY', 'Le service est momentanément injoignable.'],
  503: ['SERVICE_UNAVAILABLE', 'Service momentanément indisponible.'],
  504: ['GATEWAY_TIMEOUT', 'Le service a mis trop de temps à répondre.'],
  429: ['TOO_MANY_REQUESTS', 'Trop de requêtes. Réessayez dans un instant.'],
};

/**
 * Failures scripted by tests. A route is "METHOD /pattern" (as registered, e.g.
 * "POST /v1/partner/orders/:id/accept"), "METHOD /concrete/path", or a path alone for any method.
 */
export class Scripts {
  private readonly _scripts: Script[] = [];
  private readonly _holds: HoldEntry[] = [];
  private readonly _hung = new Set<FastifyReply>();

  add(route: string, answer: ScriptedAnswer, times: number): void {
    this._scripts.push({ route, answer, remaining: times });
  }

  hold(route: string): Hold {
    let signalArrival = () => {};
    const arrived = new Promise<void>((resolve) => {
      signalArrival = resolve;
    });
    const entry: HoldEntry = { route, waiters: [], released: false, signalArrival };
    this._holds.push(entry);
    return {
      arrived,
      get waiting() {
        return entry.waiters.length;
      },
      release: () => {
        entry.released = true;
        this._holds.splice(this._holds.indexOf(entry), 1);
        for (const wake of entry.waiters.splice(0)) wake();
      },
    };
  }

  clear(): void {
    this._scripts.length = 0;
    for (const entry of [...this._holds]) {
      entry.released = true;
      for (const wake of entry.waiters.splice(0)) wake();
    }
    this._holds.length = 0;
  }

  /**
   * Runs before every handler: waits out holds, then plays the first matching script. Gives the
   * reply when the script answered (the handler must not run), undefined otherwise.
   */
  async intercept(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    for (const entry of this._holds.filter((h) => matches(h.route, request))) {
      if (entry.released) continue;
      await new Promise<void>((resolve) => {
        entry.waiters.push(resolve);
        entry.signalArrival();
      });
    }
    const script = this._scripts.find((s) => matches(s.route, request));
    if (!script) return undefined;
    script.remaining -= 1;
    if (script.remaining === 0) this._scripts.splice(this._scripts.indexOf(script), 1);
    return play(script.answer, reply, this._hung);
  }

  /** Frees what hangs, so the server can close. */
  shutdown(): void {
    this.clear();
    for (const reply of this._hung) reply.raw.destroy();
    this._hung.clear();
  }
}

function play(answer: ScriptedAnswer, reply: FastifyReply, hung: Set<FastifyReply>) {
  if ('hang' in answer) {
    hung.add(reply);
    return reply.hijack();
  }
  if ('drop' in answer) {
    reply.hijack();
    reply.request.raw.socket.destroy();
    return reply;
  }
  if ('rawBody' in answer) {
    return reply
      .code(answer.status)
      .type(answer.contentType ?? 'text/html; charset=utf-8')
      .send(answer.rawBody);
  }
  const [code, title] = DEFAULT_TITLES[answer.status] ?? ['SCRIPTED_FAILURE', 'Échec simulé.'];
  return sendProblem(
    reply,
    new Problem(answer.status, answer.code ?? code, answer.title ?? title, answer.extensions),
  );
}

function matches(route: string, request: FastifyRequest): boolean {
  const space = route.indexOf(' ');
  const method = space < 0 ? undefined : route.slice(0, space).toUpperCase();
  const path = space < 0 ? route : route.slice(space + 1);
  if (method !== undefined && method !== request.method) return false;
  const concrete = request.url.split('?')[0];
  return path === concrete || path === request.routeOptions.url;
}
