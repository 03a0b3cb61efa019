import { useQuery } from '@tanstack/react-query';

import { parseDecimal } from '@/core/utils/numbers';
import { useSignedInUser } from '@/features/auth/presentation/providers/use-signed-in-user';

import { feeBalanceProvider } from './payment-providers';

export interface FeeGate {
  /** The balance is marked blocked (the fee ledger opens by itself for this). */
  feeBlocked: boolean;
  /** The net platform fee owed, in rupees. */
  netDue: number;
  /** Leads are locked: blocked, or anything owed. */
  closed: boolean;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  return 0;
}

/**
 * The fee gate from the balance answer. Only the boolean true blocks through the two flags; the
 * nested status blocks only as the exact text "blocked".
 */
export function feeGateOf(body: unknown): FeeGate {
  const map = isObject(body) ? body : {};
  const balance = isObject(map.balance) ? map.balance : {};
  const feeBlocked =
    map.is_blocked === true || map.blocking_pop_up === true || balance.status === 'blocked';
  const due = map.net_balance_due ?? balance.net_balance_due;
  const netDue = due === undefined || due === null ? 0 : amountOf(due);
  return { feeBlocked, netDue, closed: feeBlocked || netDue > 0 };
}

export type ShopLeadAccess = 'checking' | 'unverified' | 'locked' | 'open';

/**
 * Whether the signed-in shop may see and quote on leads: verified, and its fee gate open. A
 * balance that cannot be read counts as nothing owed.
 */
export function useShopLeadAccess(): ShopLeadAccess {
  const user = useSignedInUser();
  const verified = user?.isVerified === true;
  const balance = useQuery({ ...feeBalanceProvider(), enabled: verified });
  if (!user) return 'checking';
  if (!verified) return 'unverified';
  if (balance.data !== undefined) return feeGateOf(balance.data).closed ? 'locked' : 'open';
  return balance.isError ? 'open' : 'checking';
}
