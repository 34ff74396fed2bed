export * from './app-providers';
export type { KeyValueStore } from './key-value-store';
export { MemoryKeyValueStore } from './memory-key-value-store';
export { SessionTokens, type SessionTokensJson, type TokenGrant } from './session-tokens';
export { sessionStoreKeys, type SessionStore } from './session-store';
export { SecureSessionStore } from './secure-session-store';
export { AuthInterceptor, authFlags, type AuthInterceptorDeps } from './auth-interceptor';
export { sessionEndedFailure } from './session-ended-failure';
export { AuthRepository } from './auth-repository';
export { SessionRestoring, SignedIn, SignedOut, type SessionState } from './session-state';
export { SessionController } from './session-controller';
export {
  apiProvider,
  authRepositoryProvider,
  keyValueStoreProvider,
  sessionControllerProvider,
  sessionStoreProvider,
} from './providers';
