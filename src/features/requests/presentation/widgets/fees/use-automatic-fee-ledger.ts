import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import type { JsonMap } from '@/core/network/envelope';

import { feeGateOf } from '../../providers/shop-lead-access';
import { ShopFeeLedgerModal } from './shop-fee-ledger-modal';

/**
 * Opens the fee ledger by itself once in the dashboard's life: for the first new balance after
 * mount that is marked blocked (a balance already held at mount does not count). It opens once
 * the dashboard has drawn that balance, and only while the dashboard is on screen: one that
 * turns blocked while another screen is on top opens the ledger when the dashboard is back,
 * unless a newer balance is no longer blocked. An already open ledger takes its place.
 */
export function useAutomaticFeeLedger(
  balance: Pick<UseQueryResult<JsonMap>, 'data' | 'dataUpdatedAt'>,
  isFocused: boolean,
): void {
  const seenAt = useRef(balance.dataUpdatedAt);
  /** The newest balance is blocked and the ledger has not opened for it yet. */
  const waiting = useRef(false);
  const shown = useRef(false);

  const { data, dataUpdatedAt } = balance;
  useEffect(() => {
    if (dataUpdatedAt !== seenAt.current) {
      seenAt.current = dataUpdatedAt;
      waiting.current = data !== undefined && feeGateOf(data).feeBlocked;
    }
    if (shown.current || !waiting.current || !isFocused) return;
    // Only here is the once-only chance spent: the ledger is in front of the shop now.
    shown.current = true;
    waiting.current = false;
    if (!ShopFeeLedgerModal.isOpen()) void ShopFeeLedgerModal.show();
  }, [data, dataUpdatedAt, isFocused]);
}
