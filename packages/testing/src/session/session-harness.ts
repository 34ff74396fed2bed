/** Wiring of the session layer over a loopback server, as the app's container does it. */
import { DeviceDtoApp, toAppFailure, UserResponse } from '@vz/api';
import { AppConfig, AppStage, Container, overrideWith } from '@vz/core';

import {
  apiProvider,
  appConfigProvider,
  authRepositoryProvider,
  deviceAppProvider,
  keyValueStoreProvider,
  MemoryKeyValueStore,
  SecureSessionStore,
  sessionControllerProvider,
  sessionStoreKeys,
  sessionStoreProvider,
  SessionTokens,
  type SessionStore,
} from '@vz/auth';
import {
  startLoopbackServer,
  type Handler,
  type LoopbackServer,
  type Reply,
  type SeenRequest,
} from '../http/loopback-server';

export const userJson = {
  id: 'u-1',
  phone: '+224620000001',
  fullName: 'Aïssatou Diallo',
  locale: 'fr',
  referralCode: 'AIS001',
  marketingOptIn: false,
  profileComplete: true,
  roles: [{ role: 'OWNER', scope: 'MERCHANT', scopeId: 'm-1' }],
  createdAt: '2025-11-02T08:00:00Z',
};

export const ok = (json: unknown = userJson): Reply => ({ status: 200, json });
export const refusal = (status: number, code: string): Reply => ({
  status,
  json: { type: 'about:blank', title: code, status, code, traceId: `trace-${code}` },
  problem: true,
});

/**
 * The server's side of the tokens: which access tokens it accepts, which refresh tokens it will
 * rotate (each once), and how many refreshes it saw.
 */
export class TokenAuthority {
  readonly acceptedAccess = new Set<string>();
  readonly refreshable = new Set<string>();
  refreshes = 0;
  private _serial = 0;

  /** A pair the server knows, as the client stores it, with `expiresInS` left on the client's clock. */
  issue(expiresInS: number): SessionTokens {
    this._serial += 1;
    const tokens = SessionTokens.fromLogin(
      {
        accessToken: `acc-${this._serial}`,
        accessTokenExpiresIn: expiresInS,
        refreshToken: `ref-${this._serial}`,
      },
      new Date(),
    );
    this.acceptedAccess.add(tokens.accessToken);
    this.refreshable.add(tokens.refreshToken);
    return tokens;
  }

  /** Answers a refresh with a new pair of 900 s, or 401 for a spent or unknown refresh token. */
  refresh(request: SeenRequest): Reply {
    this.refreshes += 1;
    const { refreshToken } = request.body as { refreshToken: string };
    if (!this.refreshable.delete(refreshToken)) return refusal(401, 'REFRESH_TOKEN_INVALID');
    const next = this.issue(900);
    return ok({
      accessToken: next.accessToken,
      accessTokenExpiresIn: 900,
      refreshToken: next.refreshToken,
      refreshTokenExpiresAt: '2026-12-31T00:00:00Z',
    });
  }

  /** A call with an accepted bearer token gets the user from "/v1/me", 204 elsewhere; others 401. */
  serve(request: SeenRequest): Reply {
    const token = bearerOf(request)?.replace(/^Bearer /, '');
    if (token === undefined || !this.acceptedAccess.has(token)) return refusal(401, 'UNAUTHORIZED');
    return request.path === '/v1/me' ? ok() : { status: 204 };
  }
}

export function bearerOf(request: SeenRequest): string | undefined {
  return request.headers.authorization;
}

export const isRefresh = (request: SeenRequest) => request.path === '/v1/auth/refresh';

export interface Stored {
  readonly tokens?: SessionTokens;
  readonly user?: string;
  /** Puts a test's own store in front of the real one. */
  readonly wrapStore?: (store: SessionStore) => SessionStore;
}

/** A `wrapStore` that replaces some operations of the real store and passes the others through. */
export function changingStore(changes: (inner: SessionStore) => Partial<SessionStore>) {
  return (inner: SessionStore): SessionStore => ({
    readTokens: () => inner.readTokens(),
    writeTokens: (tokens) => inner.writeTokens(tokens),
    clear: () => inner.clear(),
    readUser: () => inner.readUser(),
    writeUser: (user) => inner.writeUser(user),
    installationId: () => inner.installationId(),
    ...changes(inner),
  });
}

/** A container over a loopback server, with the store holding `stored`. */
export async function startSession(handler: Handler, stored: Stored = {}) {
  const server = await startLoopbackServer(handler);
  const storage = new MemoryKeyValueStore();
  if (stored.tokens !== undefined) {
    storage.entries.set(sessionStoreKeys.tokens, JSON.stringify(stored.tokens.toJson()));
  }
  if (stored.user !== undefined) storage.entries.set(sessionStoreKeys.user, stored.user);
  const config = AppConfig.resolve(AppStage.local, {
    VZ_STAGE: 'local',
    VZ_API_URL: server.url.href,
  });
  const overrides = [
    overrideWith(appConfigProvider, config),
    overrideWith(deviceAppProvider, DeviceDtoApp.partner),
    overrideWith(keyValueStoreProvider, storage),
  ];
  if (stored.wrapStore !== undefined) {
    const inner = new SecureSessionStore(storage, () => 'installation-1');
    overrides.push(overrideWith(sessionStoreProvider, stored.wrapStore(inner)));
  }
  const container = new Container(overrides);
  /** Signs in as a verified code would, after a restore that found nothing. */
  const signIn = async (tokens: SessionTokens) => {
    const controller = container.read(sessionControllerProvider);
    await controller.restoring;
    const store = container.read(sessionStoreProvider);
    await store.writeTokens(tokens);
    await store.writeUser(UserResponse.fromJson(userJson));
    controller.signedIn();
    return controller;
  };
  return {
    signIn,
    server,
    storage,
    config,
    container,
    api: container.read(apiProvider),
    store: container.read(sessionStoreProvider),
    repository: () => container.read(authRepositoryProvider),
    controller: () => container.read(sessionControllerProvider),
    calls: (path: string) => server.requests.filter((request) => request.path === path),
  };
}

/** `startSession` for one test file: every server it starts is closed after each test. */
export function sessionsClosedAfterEach() {
  const servers: LoopbackServer[] = [];
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((server) => server.close()));
  });
  return async (handler: Handler, stored?: Stored) => {
    const started = await startSession(handler, stored);
    servers.push(started.server);
    return started;
  };
}

/** What the caller of a failed call sees once its error is mapped, as every caller maps it. */
export async function failureOf(call: Promise<unknown>) {
  try {
    await call;
  } catch (error) {
    return toAppFailure(error);
  }
  throw new Error('the call succeeded');
}
