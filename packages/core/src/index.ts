export * from './container';
export * from './app-config';
