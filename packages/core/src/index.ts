export * from './container';
export * from './reactive';
export * from './app-config';
export * from './failure';
export * from './time';
export * from './push-token';
