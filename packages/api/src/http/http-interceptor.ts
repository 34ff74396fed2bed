import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Per-request flags for the hooks, keyed "vz.auth.…". Axios carries unknown config keys
     * through to the hooks, the error's `config` and a replay.
     */
    extra?: Readonly<Record<string, unknown>>;
  }
}

/** The HTTP client every endpoint client and hook talks to. */
export type ApiHttpClient = AxiosInstance;

/**
 * A request as the hooks see it: headers are an `AxiosHeaders` (names compare without regard to
 * case). Passing it back to `ApiHttpClient.request` sends the same description again.
 */
export type ApiRequest = InternalAxiosRequestConfig;
export type ApiResponse = AxiosResponse;

/**
 * One hook of a client's ordered list. Request hooks run in list order before the request goes
 * out; error hooks run in list order when it fails.
 */
export interface HttpInterceptor {
  /** Returns the request to pass it on (changed or not); throws to reject it unsent. */
  onRequest(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
  /**
   * Returns a response to answer the failed call with; throws to pass an error on to the next
   * hook and then the caller (the same error, or another in its place). Not run for a request
   * that a request hook rejected.
   */
  onError?(error: unknown): ApiResponse | Promise<ApiResponse>;
}
