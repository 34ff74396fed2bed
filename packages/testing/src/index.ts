// Helpers for tests only: shipped code never imports this package (see .dependency-cruiser.cjs).
// Everything here runs under plain Node; what loads React Native is in `@vz/testing/native`.
export * from './http/recording-server';
export * from './http/loopback-server';
export * from './session/session-harness';
export * from './session/app-overrides';
export * from './session/stored-session';
export * from './waiting/until';
export * from './clock/fake-clock';
export * from './clock/fake-device';
export * from './clock/manual-ticker';
export * from './console/expect-console';
export { ConsoleGuard } from './console/console-guard';
