export * from './container';
export * from './clock';
export * from './query';
