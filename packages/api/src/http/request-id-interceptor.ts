import type { HttpInterceptor } from './http-interceptor';
import { randomUuid } from './random-uuid';

const header = 'x-request-id';

/**
 * Gives every request a fresh "x-request-id", unless it already has one: a replay keeps the
 * identifier of its first attempt. Stateless, so one instance serves every client.
 */
export const RequestIdInterceptor: HttpInterceptor = Object.freeze<HttpInterceptor>({
  onRequest(request) {
    if (!request.headers.has(header)) request.headers.set(header, randomUuid());
    return request;
  },
});
