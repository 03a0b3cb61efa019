/**
 * Every read of the app uses these, set on each query (not only on the app's QueryClient) so a
 * test's own QueryClient behaves the same.
 */
export const FETCH = {
  // Dropped as soon as no screen watches it.
  gcTime: 0,
  // Held until invalidated; 'static' would ignore invalidation.
  staleTime: Infinity,
  // ApiClient already tries three times.
  retry: false,
  refetchOnWindowFocus: false,
  // The app refreshes on its own signals (pushes, resume), not on reconnect.
  refetchOnReconnect: false,
  // Otherwise an offline query pauses and the transport's message never shows.
  networkMode: 'always',
} as const;
