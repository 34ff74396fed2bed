/*
 * Covers the sign-in endpoints, from asking for a code to signing out. Each call is independent:
 * tokens are returned to the caller, and nothing is kept here between calls.
 */
import { callEndpoint, noResult, recordResult } from '../http/endpoint-call';
import type { ApiHttpClient } from '../http/http-interceptor';
import { writeJson } from '../models/write-json';
import { LoginResponse } from '../models/login-response';
import { OtpChallengeResponse } from '../models/otp-challenge-response';
import { RefreshDto } from '../models/refresh-dto';
import { RequestOtpDto } from '../models/request-otp-dto';
import { TokensResponse } from '../models/tokens-response';
import { VerifyOtpDto } from '../models/verify-otp-dto';

/** Code request, code verification, token refresh and sign-out. */
export class AuthClient {
  constructor(private readonly _http: ApiHttpClient) {}

  /**
   * The `challengeId` in the answer is what `verifyOtp` must send back together with the code.
   */
  requestOtp(body: RequestOtpDto): Promise<OtpChallengeResponse> {
    return callEndpoint(this._http, {
      method: 'POST',
      path: '/v1/auth/otp/request',
      body: writeJson(RequestOtpDto, body),
      result: recordResult(OtpChallengeResponse),
    });
  }

  /**
   * Answers with the tokens and the user in one record, so sign-in needs no separate profile call.
   */
  verifyOtp(body: VerifyOtpDto): Promise<LoginResponse> {
    return callEndpoint(this._http, {
      method: 'POST',
      path: '/v1/auth/otp/verify',
      body: writeJson(VerifyOtpDto, body),
      result: recordResult(LoginResponse),
    });
  }

  refresh(body: RefreshDto): Promise<TokensResponse> {
    return callEndpoint(this._http, {
      method: 'POST',
      path: '/v1/auth/refresh',
      body: writeJson(RefreshDto, body),
      result: recordResult(TokensResponse),
    });
  }

  /**
   * Sends no body, and whatever the server answers with is dropped.
   */
  logout(): Promise<void> {
    return callEndpoint(this._http, { method: 'POST', path: '/v1/auth/logout', result: noResult });
  }
}
