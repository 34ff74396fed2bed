import { QueryClient } from '@tanstack/react-query';
import { provider } from '@vz/core';

/** A client with the app's defaults; tests make a fresh one each. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // No automatic retry anywhere: a failed load stays failed until the next invalidation.
        retry: false,
        // ...and a failed load is not retried either when another screen starts reading it.
        retryOnMount: false,
        // Values live as long as the container; nothing is dropped behind the reader's back.
        gcTime: Infinity,
        // A value stands until something invalidates it (the desk's timer, a push, an action).
        staleTime: Infinity,
        // With values never stale by age, a mount reloads only what was invalidated meanwhile.
        refetchOnMount: true,
        // The desk's periodic refresh and push messages decide when lists reload, not focus...
        refetchOnWindowFocus: false,
        // ...nor the network coming back.
        refetchOnReconnect: false,
        // A call made offline fails with a network failure instead of waiting silently.
        networkMode: 'always',
      },
      mutations: {
        // An action is never sent twice by itself.
        retry: false,
        networkMode: 'always',
      },
    },
  });
}

/** The query client of the app, one per container. */
export const queryClientProvider = provider('queryClientProvider', () => createAppQueryClient());
