import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type CreateAxiosDefaults,
} from 'axios';
import type { AppConfig, ServerClock } from '@vz/core';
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
/**
 * The largest answer read, in bytes (see "Size of an answer" in docs/ARCHITECTURE.md): the desk's
 * lists of a few hundred orders are well under 1 MB, and decoding is done on the UI thread.
 */
export const MAX_RESPONSE_BYTES = 4 * 1024 * 1024;

export interface HttpClientOptions {
  /** Replaces the receive limit; tests use it so a silent server costs milliseconds. */
  readonly receiveTimeoutMs?: number;
  /** Learns the server's time from the `Date` header of every answer, refusals included. */
  readonly serverClock?: Pick<ServerClock, 'beginExchange'>;
}

/** The main client: base options, then `RequestIdInterceptor` and `interceptors` in that order. */
export function createApiHttpClient(
  config: Pick<AppConfig, 'apiBaseUrl'>,
  interceptors: readonly HttpInterceptor[] = [],
  options: HttpClientOptions = {},
): ApiHttpClient {
  const client = axios.create(
    baseOptions(config, options.receiveTimeoutMs ?? MAIN_RECEIVE_TIMEOUT_MS, options.serverClock),
  );
  installHooks(client, [RequestIdInterceptor, ...interceptors]);
  return client;
}

/** The token-refresh client: the request identifier as its only hook, and a longer receive limit. */
export function createRefreshHttpClient(
  config: Pick<AppConfig, 'apiBaseUrl'>,
  options: HttpClientOptions = {},
): ApiHttpClient {
  const client = createApiHttpClient(config, [], { serverClock: options.serverClock });
  client.defaults.timeout = options.receiveTimeoutMs ?? REFRESH_RECEIVE_TIMEOUT_MS;
  return client;
}

function baseOptions(
  config: Pick<AppConfig, 'apiBaseUrl'>,
  timeout: number,
  serverClock: HttpClientOptions['serverClock'],
): CreateAxiosDefaults {
  return {
    baseURL: config.apiBaseUrl.href,
    headers: { common: { Accept: 'application/json, application/problem+json' } },
    timeout,
    // Axios decodes by the asked type, whatever the media type; a body that is no JSON stays text.
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    // Honoured by Node's transport only; Android's and the browser's follow redirects themselves.
    maxRedirects: MAX_REDIRECTS,
    // Node's and the fetch transport stop reading past it; XHR ignores it (see `platformAdapter`).
    maxContentLength: MAX_RESPONSE_BYTES,
    paramsSerializer: { serialize: formEncoded },
    // ETIMEDOUT for a time-out, so ECONNABORTED keeps meaning a connection the platform cut.
    transitional: { clarifyTimeoutError: true },
    adapter: platformAdapter(serverClock),
  };
}

/**
 * The platform's transport, evened out:
 * - Axios labels every POST and PUT as a form, body or not. Node's transport sends that label on
 *   an empty request (servers then refuse it as an unsupported form) while the XHR one drops it:
 *   a request without body carries no content type on any platform.
 * - XHR, the transport of Android and the browser, ignores `maxContentLength` and hands the body
 *   over only once all of it has arrived: the request is aborted from its download progress as
 *   soon as more than `MAX_RESPONSE_BYTES` came, and an answer over the limit by its
 *   Content-Length or its text is refused before it is decoded, error answers included, as Node's
 *   transport refuses it (a bad response without answer).
 * - Every answer, a refusal too, tells `serverClock` the server's time, timed as close to the wire
 *   as axios allows so the round trip is measured and not the hooks around it.
 */
const platformAdapter =
  (serverClock: HttpClientOptions['serverClock']): AxiosAdapter =>
  async (request) => {
    if (request.data === undefined || request.data === null) request.headers.setContentType(null);
    const send = axios.getAdapter(axios.defaults.adapter, request);
    const download = boundedDownload(request);
    const answered = serverClock?.beginExchange();
    let response: AxiosResponse;
    try {
      response = await send(download.request);
    } catch (error) {
      if (download.overLimit) throw oversized(request);
      if (isAxiosError(error) && error.response !== undefined) {
        answered?.(dateOf(error.response));
        refuseOversized(error.response);
      }
      throw error;
    } finally {
      download.release();
    }
    answered?.(dateOf(response));
    refuseOversized(response);
    return response;
  };

/** The answer's `Date`, unless a cache kept it: then it is the time of an older answer. */
function dateOf(response: AxiosResponse): string | undefined {
  const { headers } = response;
  if (!(headers instanceof AxiosHeaders) || headers.has('Age')) return undefined;
  const date = headers.get('Date');
  return typeof date === 'string' ? date : undefined;
}

/** `request` aborted once its download passes the limit; the caller's own signal still aborts it. */
function boundedDownload(request: InternalAxiosRequestConfig) {
  const aborter = new AbortController();
  const callerSignal = request.signal;
  const forward = () => aborter.abort();
  // Axios refuses a request whose signal is already aborted before it reaches the adapter.
  callerSignal?.addEventListener?.('abort', forward);
  const callerProgress = request.onDownloadProgress;
  let overLimit = false;
  const onDownloadProgress = (event: AxiosProgressEvent) => {
    if (event.loaded > MAX_RESPONSE_BYTES && !overLimit) {
      overLimit = true;
      aborter.abort();
    }
    callerProgress?.(event);
  };
  return {
    request: { ...request, signal: aborter.signal, onDownloadProgress },
    get overLimit() {
      return overLimit;
    },
    release: () => callerSignal?.removeEventListener?.('abort', forward),
  };
}

function refuseOversized(response: AxiosResponse): void {
  const { headers } = response;
  // Axios's transports give AxiosHeaders, whose names compare without regard to case.
  const length = headers instanceof AxiosHeaders ? headers.get('Content-Length') : undefined;
  const declared = Number(length ?? 0);
  // Before decoding the body is text; its length in UTF-16 units is at most its size in bytes.
  const received = typeof response.data === 'string' ? response.data.length : 0;
  if (declared > MAX_RESPONSE_BYTES || received > MAX_RESPONSE_BYTES) {
    throw oversized(response.config, response.request);
  }
}

function oversized(request: InternalAxiosRequestConfig, sent?: unknown): AxiosError {
  return new AxiosError(
    `answer larger than ${MAX_RESPONSE_BYTES} bytes`,
    AxiosError.ERR_BAD_RESPONSE,
    request,
    sent,
  );
}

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
