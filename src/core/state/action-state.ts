import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { ApiException } from '@/core/network/api-exception';

/** The state of an app-wide action holder: it shows the last operation of any screen. */
export type ActionState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string; readonly cause: unknown };

export const IDLE: ActionState = Object.freeze({ kind: 'idle' });
export const LOADING: ActionState = Object.freeze({ kind: 'loading' });

/** A new object on every failure, so listeners hear a repeated message too. */
export function errorState(cause: unknown): ActionState {
  return { kind: 'error', message: ApiException.messageOf(cause), cause };
}

/** Marks one query stale (refetching it if watched) without waiting for the reload. */
export function invalidateExact(queryClient: QueryClient, options: { queryKey: QueryKey }): void {
  void queryClient.invalidateQueries({ queryKey: options.queryKey, exact: true });
}

/** Marks every entry of a family stale, e.g. all nearby-lead searches. */
export function invalidateFamily(queryClient: QueryClient, baseKey: QueryKey): void {
  void queryClient.invalidateQueries({ queryKey: baseKey });
}
