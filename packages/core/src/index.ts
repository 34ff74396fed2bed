export * from './container';
export * from './reactive';
export * from './app-config';
export * from './failure';
export * from './clock';
export * from './push-token';
