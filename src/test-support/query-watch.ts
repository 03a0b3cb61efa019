import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

/** A client with the app's defaults, for one test. */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { gcTime: 0, retry: false, networkMode: 'always' } },
  });
}

/**
 * Watches a query as a screen would, until the returned function stops it; resolves once the
 * first load has ended.
 */
export async function watchQuery(
  client: QueryClient,
  options: { queryKey: QueryKey; queryFn?: unknown },
): Promise<() => void> {
  const observer = new QueryObserver(client, options as never);
  const stop = observer.subscribe(() => {});
  await settle(client);
  return stop;
}

/** Waits until no query of `client` is fetching any more. */
export async function settle(client: QueryClient): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 500 && client.isFetching() > 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (client.isFetching() > 0) throw new Error('queries kept fetching');
}
