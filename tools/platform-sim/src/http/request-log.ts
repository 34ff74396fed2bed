import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyRequest } from 'fastify';
import { FAULT_KINDS, type FaultKind } from './faults';

/** One API request as it reached the server. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query string as sent, without "?" ("" when there is none). */
  rawQuery: string;
  query: Record<string, string | string[]>;
  /** As sent, but with the credentials of "authorization" redacted. */
  headers: IncomingHttpHeaders;
  /**
   * The JSON body as parsed and written again, token and code values redacted and phone numbers
   * masked; a body that is no JSON only by its size; undefined when it had none.
   */
  body: string | undefined;
  /** Route pattern that answered ("/v1/partner/orders/:id/accept"), undefined for unknown ones. */
  route: string | undefined;
  /** Set once the answer went out. */
  status: number | undefined;
  /** Faults injected into this request, in the order they struck. */
  faults: FaultKind[];
}

const MAX_ENTRIES = 20_000;

export const REDACTED = '[redacted]';
// Member names compared in lower case: a secret sent under a name the route refuses is still one.
const SECRET_MEMBERS: ReadonlySet<string> = new Set([
  'accesstoken',
  'refreshtoken',
  'code',
  'token',
  'pushtoken',
]);
const PHONE_MEMBERS: ReadonlySet<string> = new Set(['phone']);

/**
 * A parsed JSON body without the values of secret members, and with phone numbers masked but
 * their last two digits. The parsed value, not the text, is redacted: JSON escapes
 * ("\u0063ode") spell the same member names.
 */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => {
      const lower = name.toLowerCase();
      if (SECRET_MEMBERS.has(lower)) return [name, REDACTED];
      if (PHONE_MEMBERS.has(lower)) return [name, maskPhone(member)];
      return [name, redactBody(member)];
    }),
  );
}

/** Every digit but the last two as "•", other characters kept: "620000001" is "•••••••01". */
export function maskPhone(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return REDACTED;
  return String(value).replace(/\d(?=(?:\D*\d){2})/g, '•');
}

/** What the log keeps of a body: JSON rewritten once redacted, any other text only by its size. */
export type LoggedBody = { readonly json: unknown } | { readonly text: string };

function bodyText(body: LoggedBody): string {
  if ('json' in body) return JSON.stringify(redactBody(body.json));
  // Its secrets cannot be found in a text that is no JSON.
  return body.text === '' ? '' : `[${Buffer.byteLength(body.text)} bytes, not JSON]`;
}

function redactHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const copy = { ...headers };
  if (copy.authorization !== undefined) {
    const scheme = /^\S+/.exec(copy.authorization)?.[0];
    copy.authorization = scheme === undefined ? REDACTED : `${scheme} ${REDACTED}`;
  }
  return copy;
}

/** API requests in arrival order, and how often each route was hit. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private readonly _byRequest = new WeakMap<FastifyRequest, LoggedRequest>();
  private readonly _hits = new Map<string, number>();
  private readonly _faults = new Map<FaultKind, number>();

  open(request: FastifyRequest): void {
    const [path = '', rawQuery = ''] = splitUrl(request.url);
    const route = request.routeOptions.url;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      rawQuery,
      query: parseQuery(rawQuery),
      headers: redactHeaders(request.headers),
      body: undefined,
      route,
      status: undefined,
      faults: [],
    };
    this.entries.push(entry);
    // A long soak run would otherwise grow without end; tests stay far below this.
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    this._byRequest.set(request, entry);
    for (const key of new Set([route ?? path, path])) {
      const hit = `${request.method} ${key}`;
      this._hits.set(hit, (this._hits.get(hit) ?? 0) + 1);
    }
  }

  recordBody(request: FastifyRequest, body: LoggedBody): void {
    const entry = this._byRequest.get(request);
    if (entry) entry.body = bodyText(body);
  }

  fault(request: FastifyRequest, kind: FaultKind): void {
    this._byRequest.get(request)?.faults.push(kind);
    this._faults.set(kind, (this._faults.get(kind) ?? 0) + 1);
  }

  /** Faults injected since the last `clear()`, by kind. */
  faultCounts(): Record<FaultKind, number> {
    return Object.fromEntries(
      FAULT_KINDS.map((kind) => [kind, this._faults.get(kind) ?? 0]),
    ) as Record<FaultKind, number>;
  }

  close(request: FastifyRequest, status: number): void {
    const entry = this._byRequest.get(request);
    if (entry) entry.status = status;
  }

  /** Requests received for "METHOD /pattern" or "METHOD /concrete/path". */
  hits(route: string): number {
    return this._hits.get(route) ?? 0;
  }

  clear(): void {
    this.entries.length = 0;
    this._hits.clear();
    this._faults.clear();
  }
}

function parseQuery(rawQuery: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(rawQuery)) {
    const seen = query[key];
    query[key] = seen === undefined ? value : [...[seen].flat(), value];
  }
  return query;
}

function splitUrl(url: string): [string, string] {
  const at = url.indexOf('?');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at + 1)];
}
