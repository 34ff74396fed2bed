import {
  apiCall,
  type DeviceDtoApp,
  type DeviceDtoPlatform,
  type OtpChallengeResponse,
  type UserResponse,
  type VelkoZaApi,
} from '@vz/api';

import type { Clock } from '@vz/core';
import type { SessionStore } from './session-store';
import { SessionTokens } from './session-tokens';

/** The sign-in use cases; every guarded operation gives its result or throws one `AppFailure`. */
export class AuthRepository {
  constructor(
    private readonly _api: VelkoZaApi,
    private readonly _store: SessionStore,
    private readonly _app: DeviceDtoApp,
    private readonly _platform: DeviceDtoPlatform,
    private readonly _clock: Clock,
  ) {}

  /** `phone` is the nine national digits, sent unchanged. */
  requestOtp(phone: string): Promise<OtpChallengeResponse> {
    return apiCall(async () => {
      const deviceUid = await this._store.installationId();
      return this._api.auth.requestOtp({ phone, deviceUid });
    });
  }

  /** Stores the session, then the user; a failing user write leaves the tokens for the next restore to sign out. */
  verifyOtp(challengeId: string, code: string): Promise<UserResponse> {
    return apiCall(async () => {
      const uid = await this._store.installationId();
      const device = { uid, app: this._app, platform: this._platform };
      const answer = await this._api.auth.verifyOtp({ challengeId, code, device });
      await this._store.writeTokens(SessionTokens.fromLogin(answer, this._clock()));
      await this._store.writeUser(answer.user);
      return answer.user;
    });
  }

  fetchProfile(): Promise<UserResponse> {
    return apiCall(async () => {
      const user = await this._api.account.getProfile();
      await this._store.writeUser(user);
      return user;
    });
  }

  cachedUser(): Promise<UserResponse | undefined> {
    return this._store.readUser();
  }

  /** Whether a token pair is stored, however near its expiry. */
  async hasSession(): Promise<boolean> {
    return (await this._store.readTokens()) !== undefined;
  }

  /** The server is told when it can be reached; the local sign-out happens in every case. */
  async logout(): Promise<void> {
    try {
      await this._api.auth.logout();
    } catch {
      // Offline or refused: the session still ends here, and the server lets the pair lapse.
    }
    await this._store.clear();
  }
}
