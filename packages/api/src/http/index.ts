export {
  createApiHttpClient,
  createRefreshHttpClient,
  MAIN_RECEIVE_TIMEOUT_MS,
  REFRESH_RECEIVE_TIMEOUT_MS,
  type HttpClientOptions,
} from './api-http-client';
export type { ApiHttpClient, ApiRequest, ApiResponse, HttpInterceptor } from './http-interceptor';
export { RequestIdInterceptor } from './request-id-interceptor';
export { randomUuid } from './random-uuid';
export type { ReadList, UnreadableRecord } from './endpoint-call';
