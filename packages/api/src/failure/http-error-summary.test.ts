/*
 * Checks that a summary of an HTTP-client error keeps what diagnoses and drops what could identify
 * someone. `requestTo` plants values containing "secret" in the headers, parameters and body, so
 * one search of the printed summary shows whether any of them got through.
 */
import { inspect } from 'node:util';

import { AxiosError, AxiosHeaders } from 'axios';

import type { ApiRequest } from '../http/http-interceptor';
import { HttpErrorSummary } from './http-error-summary';

const requestTo = (url: string | undefined): ApiRequest => ({
  url,
  method: 'get',
  headers: new AxiosHeaders({ Authorization: 'Bearer acc-secret' }),
  params: { merchantId: 'm-secret' },
  data: '{"refreshToken":"ref-secret"}',
});

describe('HttpErrorSummary', () => {
  // The absolute address is first cut at "?" and then parsed, leaving `/v1/me`. A relative path
  // makes `new URL` throw and comes back as cut.
  it.each([
    ['/v1/partner/orders?merchantId=m-secret&tab=new', '/v1/partner/orders'],
    ['https://api.example.gn/v1/me?token=x-secret#frag', '/v1/me'],
    ['/v1/x#m-secret', '/v1/x'],
    ['/v1/partner/orders/o-1/accept', '/v1/partner/orders/o-1/accept'],
    [undefined, undefined],
  ])('names the path of %p as %p', (url, path) => {
    const error = new AxiosError('Network Error', 'ERR_NETWORK', requestTo(url));
    expect(new HttpErrorSummary(error)).toMatchObject({ kind: 'ERR_NETWORK', method: 'GET', path });
  });

  it('keeps the status, kind and message, and nothing of the request or answer', () => {
    const request = requestTo('/v1/auth/refresh?code=m-secret');
    const answer = {
      status: 502,
      statusText: 'Bad Gateway',
      headers: { 'x-trace': 'm-secret' },
      config: request,
      data: 'ref-secret',
    };
    const summary = new HttpErrorSummary(
      new AxiosError(
        'Request failed with status code 502',
        'ERR_BAD_RESPONSE',
        request,
        {},
        answer,
      ),
    );
    expect(String(summary)).toBe(
      'HttpError ERR_BAD_RESPONSE: Request failed with status code 502 (GET /v1/auth/refresh 502)',
    );
    // Each form reaches different members: `toString` picks its parts, JSON takes the enumerable
    // ones, and `inspect` also shows the stack.
    for (const printed of [String(summary), JSON.stringify(summary), inspect(summary)]) {
      expect(printed).not.toMatch(/secret/);
    }
  });
});
