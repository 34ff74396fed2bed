export * from './container';
export * from './reactive';
export * from './hooks';
// Defined beside `Clock` in core, which the session layer reads too; screens take them from here.
export { clockProvider, tickerProvider } from '@vz/core';
export * from './query';
// Screens take the call guard from here, beside the query client it feeds.
export { apiCall } from '@vz/api';
export * from './failure-text';
export * from './error-retry';
export * from './form-layout';
export * from './login';
export * from './update-gate';
export * from './message-screen';
export * from './splash-screen';
export * from './messages';
export * from './actions';
export * from './url-opener';
export * from './system-back';
