import axios, { type AxiosAdapter, type CreateAxiosDefaults } from 'axios';
import type { AppConfig } from '@vz/core';
import type { ApiHttpClient, HttpInterceptor } from './http-interceptor';
import { RequestIdInterceptor } from './request-id-interceptor';

/**
 * Axios has a single time-out per attempt; it is set to the receive limit and so bounds the
 * whole attempt, connect and send included (see "Time-outs" in docs/ARCHITECTURE.md).
 */
export const MAIN_RECEIVE_TIMEOUT_MS = 25_000;
/** A refresh may wait longer: one given up after the server rotated the pair leaves a spent token. */
export const REFRESH_RECEIVE_TIMEOUT_MS = 60_000;
const MAX_REDIRECTS = 5;

export interface HttpClientOptions {
  /** Replaces the receive limit; tests use it so a silent server costs milliseconds. */
  readonly receiveTimeoutMs?: number;
}

/** The main client: base options, then `RequestIdInterceptor` and `interceptors` in that order. */
export function createApiHttpClient(
  config: Pick<AppConfig, 'apiBaseUrl'>,
  interceptors: readonly HttpInterceptor[] = [],
  options: HttpClientOptions = {},
): ApiHttpClient {
  const client = axios.create(
    baseOptions(config, options.receiveTimeoutMs ?? MAIN_RECEIVE_TIMEOUT_MS),
  );
  installHooks(client, [RequestIdInterceptor, ...interceptors]);
  return client;
}

/** The token-refresh client: the request identifier as its only hook, and a longer receive limit. */
export function createRefreshHttpClient(
  config: Pick<AppConfig, 'apiBaseUrl'>,
  options: HttpClientOptions = {},
): ApiHttpClient {
  const client = createApiHttpClient(config);
  client.defaults.timeout = options.receiveTimeoutMs ?? REFRESH_RECEIVE_TIMEOUT_MS;
  return client;
}

function baseOptions(config: Pick<AppConfig, 'apiBaseUrl'>, timeout: number): CreateAxiosDefaults {
  return {
    baseURL: config.apiBaseUrl.href,
    headers: { common: { Accept: 'application/json, application/problem+json' } },
    timeout,
    // Axios decodes by the asked type, whatever the media type; a body that is no JSON stays text.
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    // Honoured by Node's transport only; Android's and the browser's follow redirects themselves.
    maxRedirects: MAX_REDIRECTS,
    paramsSerializer: { serialize: formEncoded },
    // ETIMEDOUT for a time-out, so ECONNABORTED keeps meaning a connection the platform cut.
    transitional: { clarifyTimeoutError: true },
    adapter: withoutBodilessContentType,
  };
}

// Axios labels every POST and PUT as a form, body or not. Node's transport sends that label on
// an empty request (servers then refuse it as an unsupported form) while the XHR one drops it:
// a request without body carries no content type on any platform.
const withoutBodilessContentType: AxiosAdapter = (request) => {
  if (request.data === undefined || request.data === null) request.headers.setContentType(null);
  return axios.getAdapter(axios.defaults.adapter, request)(request);
};

// Axios's own serialiser leaves ":", "$" and "," raw; a query component percent-encodes every
// reserved character and writes a space as "+". URLSearchParams still leaves "*" raw.
function formEncoded(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) query.append(name, String(value));
  return query.toString().replaceAll('*', '%2A');
}

/**
 * Axios runs request interceptors last-registered-first; one interceptor that walks the list
 * keeps the listed order for both kinds of hook.
 */
function installHooks(client: ApiHttpClient, hooks: readonly HttpInterceptor[]): void {
  client.interceptors.request.use(async (request) => {
    let current = request;
    try {
      for (const hook of hooks) current = await hook.onRequest(current);
    } catch (error) {
      throw new RequestHookRejection(error);
    }
    return current;
  });
  client.interceptors.response.use(undefined, async (error: unknown) => {
    // A rejected request never went out: it goes to the caller without the error hooks.
    if (error instanceof RequestHookRejection) throw error.error;
    let current = error;
    for (const hook of hooks) {
      if (!hook.onError) continue;
      try {
        return await hook.onError(current);
      } catch (next) {
        current = next;
      }
    }
    throw current;
  });
}

// Marks an error of a request hook on its way past the dispatch to the error stage.
class RequestHookRejection {
  constructor(readonly error: unknown) {}
}
