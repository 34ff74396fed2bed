import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyRequest } from 'fastify';

/** One API request as it reached the server. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query string as sent, without "?" ("" when there is none). */
  rawQuery: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** The body exactly as sent; undefined when the request had none. */
  body: string | undefined;
  /** Route pattern that answered ("/v1/partner/orders/:id/accept"), undefined for unknown ones. */
  route: string | undefined;
  /** Set once the answer went out. */
  status: number | undefined;
}

/** API requests in arrival order, and how often each route was hit. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private readonly _byRequest = new WeakMap<FastifyRequest, LoggedRequest>();
  private readonly _hits = new Map<string, number>();

  open(request: FastifyRequest): void {
    const [path = '', rawQuery = ''] = splitUrl(request.url);
    const route = request.routeOptions.url;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      rawQuery,
      query: parseQuery(rawQuery),
      headers: { ...request.headers },
      body: undefined,
      route,
      status: undefined,
    };
    this.entries.push(entry);
    this._byRequest.set(request, entry);
    for (const key of new Set([route ?? path, path])) {
      const hit = `${request.method} ${key}`;
      this._hits.set(hit, (this._hits.get(hit) ?? 0) + 1);
    }
  }

  recordBody(request: FastifyRequest, raw: string): void {
    const entry = this._byRequest.get(request);
    if (entry) entry.body = raw;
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
