export * from './container';
export * from './clock';
export * from './query';
// Screens take the call guard from here, beside the query client it feeds.
export { apiCall } from '@vz/api';
export * from './failure-text';
export * from './error-retry';
export * from './form-layout';
