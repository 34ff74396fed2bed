export { AppQueryProvider } from './app-query-provider';
export { createAppQueryClient, queryClientProvider } from './query-client-provider';
