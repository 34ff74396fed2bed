// Test helpers that load React Native (or the shell, which does): only the "native" jest
// project imports this entry.
export * from './appears';
export * from './manual-ticker';
export * from './partner-harness';
export * from './render-in-app';
export * from './with-vz-theme';
