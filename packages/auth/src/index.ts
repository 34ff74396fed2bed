export * from './app-providers';
