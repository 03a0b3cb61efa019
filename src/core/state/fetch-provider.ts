import { queryOptions } from '@tanstack/react-query';

import { FETCH } from './fetch-defaults';

/**
 * A fetch provider without a key: `provider()` gives the query options screens watch and
 * actions invalidate, `provider.base` its key.
 */
export function fetchProvider<const Name extends string, T>(name: Name, fetch: () => Promise<T>) {
  const queryKey = [name] as const;
  return Object.assign(() => queryOptions({ ...FETCH, queryKey, queryFn: fetch }), {
    base: queryKey,
  });
}

/**
 * A family of fetch providers: one entry per key, compared by value (so a key must be plain
 * data, the same for equal arguments); `family.base` names every entry at once.
 */
export function fetchFamily<const Name extends string, Arg, Key, T>(
  name: Name,
  keyOf: (arg: Arg) => Key,
  fetch: (arg: Arg) => Promise<T>,
) {
  return Object.assign(
    (arg: Arg) =>
      queryOptions({
        ...FETCH,
        queryKey: [name, keyOf(arg)] as const,
        queryFn: () => fetch(arg),
      }),
    { base: [name] as const },
  );
}
