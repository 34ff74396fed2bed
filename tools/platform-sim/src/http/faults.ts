import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SimClock } from '../clock';
import { Problem, sendProblem } from '../problem';
import type { SeededRandom } from '../random';

export const FAULT_KINDS = [
  'latency',
  'error',
  'drop',
  'stall',
  'truncated',
  'html',
  'networkDown',
  'deaf',
] as const;
/**
 * - latency: the answer waited `latencyMs` ± `jitterMs`;
 * - error: a 5xx problem document instead of the answer;
 * - drop: the connection cut without an answer;
 * - stall: no answer for `stallMs` (longer than the client's receive time-out), then a cut;
 * - truncated: the normal JSON answer cut in the middle;
 * - html: a 502 HTML error page, as a failing gateway sends;
 * - networkDown: the connection cut while the network is switched off;
 * - deaf: no answer at all while the simulator plays deaf, the connection cut when it ends.
 */
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Faults for the requests a route pattern matches; rates are 0 to 1 per request. */
export interface FaultRule {
  /**
   * "METHOD /path" or "/path"; "*" stands for any characters ("/v1/partner/*", "*"). Matched
   * against the concrete path and the registered pattern ("/v1/partner/orders/:id/accept").
   */
  route: string;
  latencyMs?: number;
  jitterMs?: number;
  errorRate?: number;
  /** Status of injected errors; 503 by default. */
  errorStatus?: number;
  dropRate?: number;
  stallRate?: number;
  /** 30 s by default, beyond the app's 25 s receive time-out. */
  stallMs?: number;
  truncateRate?: number;
  htmlRate?: number;
}

export const DEFAULT_STALL_MS = 30_000;

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/**
 * Seeded fault injection for API requests. A request draws once per fault kind of every rule
 * that matches it; what it got is reported to `count` so the request log can tell.
 */
export class FaultInjector {
  private _rules: FaultRule[] = [];
  /** Instant (ms) when the network comes back; Infinity until switched back; null when up. */
  private _downUntil: number | null = null;
  /** Instant (ms) when the simulator answers again; Infinity until told; null when it answers. */
  private _deafUntil: number | null = null;
  private readonly _truncate = new WeakSet<FastifyRequest>();
  private readonly _pending = new Set<{ timer: NodeJS.Timeout; reply: FastifyReply }>();

  constructor(
    private readonly _clock: SimClock,
    private readonly _random: SeededRandom,
    private readonly _count: (request: FastifyRequest, kind: FaultKind) => void,
    /** Cuts the connections that outlive a request (event streams) when the network goes down. */
    private readonly _cutOpenConnections: () => void = () => {},
  ) {}

  get rules(): readonly FaultRule[] {
    return this._rules;
  }

  set(rules: readonly FaultRule[]): void {
    this._rules = rules.map((rule) => ({ ...rule }));
  }

  add(rule: FaultRule): void {
    this._rules.push({ ...rule });
  }

  clear(): void {
    this._rules = [];
    this._downUntil = null;
    this._deafUntil = null;
  }

  /** Cuts every API call, for `seconds` of the simulator's clock or until `networkUp()`. */
  networkDown(seconds?: number | null): void {
    this._downUntil =
      seconds === undefined || seconds === null
        ? Infinity
        : this._clock.now().getTime() + seconds * 1000;
    this._cutOpenConnections();
  }

  networkUp(): void {
    this._downUntil = null;
    this._hearAgain();
  }

  /**
   * Holds every API call without an answer (event streams included: the open ones are cut and
   * the next ones held), for `seconds` of the simulator's clock or until `networkUp()`: a desk
   * whose connection seems up but hears nothing. When it ends, the held calls are cut.
   */
  deaf(seconds?: number | null): void {
    this._deafUntil =
      seconds === undefined || seconds === null
        ? Infinity
        : this._clock.now().getTime() + seconds * 1000;
    this._cutOpenConnections();
  }

  /** The instant the simulator answers again: null while it answers, "never" until told. */
  get deafUntil(): Date | 'never' | null {
    if (!this._isDeaf()) return null;
    return this._deafUntil === Infinity ? 'never' : new Date(this._deafUntil!);
  }

  /** The instant the network comes back: null when it is up, "never" until switched back. */
  get networkDownUntil(): Date | 'never' | null {
    if (!this._isDown()) return null;
    return this._downUntil === Infinity ? 'never' : new Date(this._downUntil!);
  }

  /** onRequest hook for API requests. */
  async intercept(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    if (this._isDown()) {
      this._count(request, 'networkDown');
      return cut(reply);
    }
    if (this._isDeaf()) {
      this._count(request, 'deaf');
      return this._stall(reply, DEFAULT_STALL_MS);
    }
    const rules = this._rules.filter((rule) => matches(rule.route, request));
    if (rules.length === 0) return undefined;
    let delayMs = 0;
    for (const rule of rules) {
      if (rule.latencyMs === undefined && rule.jitterMs === undefined) continue;
      const jitter = rule.jitterMs ?? 0;
      delayMs += Math.max(0, (rule.latencyMs ?? 0) + (this._random.next() * 2 - 1) * jitter);
    }
    if (delayMs > 0) {
      this._count(request, 'latency');
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
    for (const rule of rules) {
      if (this._random.chance(rule.dropRate ?? 0)) {
        this._count(request, 'drop');
        return cut(reply);
      }
      if (this._random.chance(rule.stallRate ?? 0)) {
        this._count(request, 'stall');
        return this._stall(reply, rule.stallMs ?? DEFAULT_STALL_MS);
      }
      if (this._random.chance(rule.errorRate ?? 0)) {
        this._count(request, 'error');
        const status = rule.errorStatus ?? 503;
        return sendProblem(
          reply,
          new Problem(status, 'SERVICE_UNAVAILABLE', 'Service momentanément indisponible.'),
        );
      }
      if (this._random.chance(rule.htmlRate ?? 0)) {
        this._count(request, 'html');
        return reply.code(502).type('text/html; charset=utf-8').send(HTML_PAGE);
      }
      if (this._random.chance(rule.truncateRate ?? 0)) this._truncate.add(request);
    }
    return undefined;
  }

  /** onSend hook: cuts a JSON answer drawn for truncation in its middle. */
  truncate(request: FastifyRequest, payload: unknown): unknown {
    if (!this._truncate.has(request) || typeof payload !== 'string' || payload.length < 2) {
      return payload;
    }
    this._count(request, 'truncated');
    return payload.slice(0, Math.floor(payload.length / 2));
  }

  /** Frees stalled requests, so the server can close. */
  shutdown(): void {
    this._cutStalled();
  }

  private _cutStalled(): void {
    for (const entry of this._pending) {
      clearTimeout(entry.timer);
      entry.reply.raw.destroy();
    }
    this._pending.clear();
  }

  private _isDown(): boolean {
    if (this._downUntil === null) return false;
    if (this._downUntil <= this._clock.now().getTime()) this._downUntil = null;
    return this._downUntil !== null;
  }

  private _isDeaf(): boolean {
    if (this._deafUntil !== null && this._deafUntil <= this._clock.now().getTime()) {
      this._hearAgain();
    }
    return this._deafUntil !== null;
  }

  /** The end of deafness: the calls held meanwhile are cut, so the desk asks again at once. */
  private _hearAgain(): void {
    if (this._deafUntil === null) return;
    this._deafUntil = null;
    this._cutStalled();
  }

  private _stall(reply: FastifyReply, ms: number): FastifyReply {
    reply.hijack();
    const entry = {
      reply,
      timer: setTimeout(() => {
        this._pending.delete(entry);
        reply.request.raw.socket.destroy();
      }, ms),
    };
    this._pending.add(entry);
    return reply;
  }
}

function cut(reply: FastifyReply): FastifyReply {
  reply.hijack();
  reply.request.raw.socket.destroy();
  return reply;
}

function matches(route: string, request: FastifyRequest): boolean {
  const space = route.indexOf(' ');
  const method = space < 0 ? undefined : route.slice(0, space).toUpperCase();
  const pattern = space < 0 ? route : route.slice(space + 1);
  if (method !== undefined && method !== request.method) return false;
  const glob = new RegExp(
    `^${pattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );
  const concrete = request.url.split('?')[0] ?? '';
  const registered = request.routeOptions.url;
  return glob.test(concrete) || (registered !== undefined && glob.test(registered));
}
