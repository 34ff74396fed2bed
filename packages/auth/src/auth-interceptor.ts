import {
  httpErrorCarrying,
  toAppFailure,
  type ApiHttpClient,
  type ApiRequest,
  type ApiResponse,
  type HttpInterceptor,
} from '@vz/api';
import { ApiFailure, AppFailure } from '@vz/core';
import { AxiosHeaders, isAxiosError } from 'axios';

import type { Clock } from '@vz/core';
import { sessionEndedFailure } from './session-ended-failure';
import type { SessionStore } from './session-store';
import type { SessionTokens } from './session-tokens';

/** Per-request flags, read as set only when their value is `true`. */
export const authFlags = {
  /** The call goes out untouched: no token read, no refresh, no header. */
  skip: 'vz.auth.skip',
  /** The call is the replay after a refresh; a second 401 reaches the caller. */
  retried: 'vz.auth.retried',
} as const;

export interface AuthInterceptorDeps {
  readonly store: SessionStore;
  /** Buys a new pair with the given refresh token. */
  readonly refreshTokens: (refreshToken: string) => Promise<SessionTokens>;
  /** The server refused the refresh; the store is already cleared. */
  readonly onSessionExpired: () => void;
  /** The client this interceptor belongs to, on which a replay is sent. */
  readonly httpClient: () => ApiHttpClient;
  readonly clock: Clock;
}

/**
 * Puts the bearer token on every call, renews the pair shortly before it expires and after a 401,
 * and replays a refused call once. At most one refresh runs at a time; every call that needs one
 * waits for the same one.
 */
export class AuthInterceptor implements HttpInterceptor {
  private _inFlightRefresh: Promise<SessionTokens> | undefined;

  constructor(private readonly _deps: AuthInterceptorDeps) {}

  async onRequest(request: ApiRequest): Promise<ApiRequest> {
    if (request.extra?.[authFlags.skip] === true) return request;
    let tokens: SessionTokens | undefined;
    try {
      tokens = await this._deps.store.readTokens();
      if (tokens?.expiresWithin(this._deps.clock())) tokens = await this._renewed(tokens);
    } catch (error) {
      // A fault of the store itself is thrown as it is: the call fails instead of waiting.
      throw error instanceof AppFailure ? httpErrorCarrying(error, request) : error;
    }
    if (tokens !== undefined) request.headers.set('Authorization', _bearer(tokens));
    return request;
  }

  async onError(error: unknown): Promise<ApiResponse> {
    if (!isAxiosError(error) || error.config === undefined) throw error;
    const failed = error.config;
    const sent = failed.headers.get('Authorization');
    const retried = failed.extra?.[authFlags.retried] === true;
    if (error.response?.status !== 401 || _isBlank(sent) || retried) throw error;
    try {
      let tokens = await this._deps.store.readTokens();
      // The session ended meanwhile: nothing to replay with.
      if (tokens === undefined) throw error;
      // A different stored token means another call has already renewed the pair.
      if (String(sent) === _bearer(tokens)) tokens = await this._renewed(tokens);
      const replay: ApiRequest = {
        ...failed,
        headers: AxiosHeaders.from(failed.headers).set('Authorization', _bearer(tokens)),
        extra: { ...failed.extra, [authFlags.retried]: true },
      };
      return await this._deps.httpClient().request(replay);
    } catch (next) {
      throw next instanceof AppFailure ? httpErrorCarrying(next, failed, error.response) : next;
    }
  }

  /**
   * `_refresh` for one waiting call. A sign-out or another sign-in while the refresh ran ended the
   * session the call was made for: it must not go out with the renewed bearer.
   */
  private async _renewed(tokens: SessionTokens): Promise<SessionTokens> {
    const renewed = await this._refresh(tokens);
    const stored = await this._deps.store.readTokens();
    if (
      stored?.accessToken !== renewed.accessToken ||
      stored.refreshToken !== renewed.refreshToken
    ) {
      throw sessionEndedFailure;
    }
    return renewed;
  }

  /** The one shared refresh: a caller arriving while one runs gets its outcome, whatever `tokens`. */
  private _refresh(tokens: SessionTokens): Promise<SessionTokens> {
    // Tested and filled without a wait in between, so two hooks can never both start one.
    if (this._inFlightRefresh !== undefined) return this._inFlightRefresh;
    const running = this._doRefresh(tokens).finally(() => {
      this._inFlightRefresh = undefined;
    });
    this._inFlightRefresh = running;
    return running;
  }

  /** Whether the store still holds the pair `tokens` came from; a store that cannot say does. */
  private async _stillStored(tokens: SessionTokens): Promise<boolean> {
    try {
      const stored = await this._deps.store.readTokens();
      return stored?.refreshToken === tokens.refreshToken;
    } catch {
      return true;
    }
  }

  private async _doRefresh(tokens: SessionTokens): Promise<SessionTokens> {
    try {
      const stored = await this._deps.store.readTokens();
      // Renewed since `tokens` were read: spending the old refresh token again would be refused.
      if (
        stored !== undefined &&
        stored.refreshToken !== tokens.refreshToken &&
        !stored.expiresWithin(this._deps.clock())
      ) {
        return stored;
      }
      const renewed = await this._deps.refreshTokens(tokens.refreshToken);
      // A sign-out (or another sign-in) while the refresh ran owns the store now: writing the
      // renewed pair would undo it, and a restart would bring the ended session back.
      const now = await this._deps.store.readTokens();
      if (now?.refreshToken === tokens.refreshToken) await this._deps.store.writeTokens(renewed);
      return renewed;
    } catch (error) {
      const failure = toAppFailure(error);
      // Only the session whose pair was refused ends: after a sign-out and a new sign-in
      // meanwhile, the store holds the next user's pair, which the refusal says nothing about.
      if (_endsSession(failure) && (await this._stillStored(tokens))) {
        try {
          await this._deps.store.clear();
        } finally {
          // The copy in memory is gone even if the platform delete failed: the session is over.
          this._deps.onSessionExpired();
        }
      }
      throw failure;
    }
  }
}

function _endsSession(failure: AppFailure): boolean {
  return (
    failure instanceof ApiFailure && (failure.status === 401 || failure.code === 'ACCOUNT_BLOCKED')
  );
}

function _bearer(tokens: SessionTokens): string {
  return `Bearer ${tokens.accessToken}`;
}

function _isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
