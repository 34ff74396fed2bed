export * from './container';
export * from './clock';
export * from './query';
export * from './api-call';
export * from './failure-text';
export * from './error-retry';
export * from './form-layout';
