/*
 * Describes the signed-in user's two endpoints as data and leaves sending and reading to
 * `callEndpoint`, over an HTTP client handed in by the caller.
 */
import { callEndpoint, noResult, recordResult } from '../http/endpoint-call';
import type { ApiHttpClient } from '../http/http-interceptor';
import { writeJson } from '../models/write-json';
import { PushTokenDto } from '../models/push-token-dto';
import { UserResponse } from '../models/user-response';

/** The signed-in user's profile and push token. */
export class AccountClient {
  constructor(private readonly _http: ApiHttpClient) {}

  /**
   * The answer must be a user record: an empty 204 rejects the promise rather than giving
   * undefined.
   */
  getProfile(): Promise<UserResponse> {
    return callEndpoint(this._http, {
      method: 'GET',
      path: '/v1/me',
      result: recordResult(UserResponse),
    });
  }

  setPushToken(body: PushTokenDto): Promise<void> {
    return callEndpoint(this._http, {
      method: 'PUT',
      path: '/v1/me/push-token',
      body: writeJson(PushTokenDto, body),
      result: noResult,
    });
  }
}
