import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import type { JsonMap } from '@/core/network/envelope';

import { feeGateOf } from '../../providers/shop-lead-access';
import { ShopFeeLedgerModal } from './shop-fee-ledger-modal';

/**
 * Opens the fee ledger by itself once in the dashboard's life: for the first new balance after
 * mount that is marked blocked (a balance already held at mount does not count). It opens after
 * the frame, and only while the dashboard is on screen; an already open ledger takes its place.
 */
export function useAutomaticFeeLedger(
  balance: Pick<UseQueryResult<JsonMap>, 'data' | 'dataUpdatedAt'>,
  isFocused: boolean,
): void {
  const seenAt = useRef(balance.dataUpdatedAt);
  const shown = useRef(false);
  const focused = useRef(isFocused);
  useEffect(() => {
    focused.current = isFocused;
  }, [isFocused]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { data, dataUpdatedAt } = balance;
  useEffect(() => {
    if (dataUpdatedAt === seenAt.current) return;
    seenAt.current = dataUpdatedAt;
    if (shown.current || data === undefined || !feeGateOf(data).feeBlocked) return;
    shown.current = true;
    setTimeout(() => {
      if (!mounted.current || !focused.current || ShopFeeLedgerModal.isOpen()) return;
      void ShopFeeLedgerModal.show();
    }, 0);
  }, [data, dataUpdatedAt]);
}
