import type { QueryClient } from '@tanstack/react-query';

import { invalidateExact } from '@/core/state/action-state';
import { fetchProvider } from '@/core/state/fetch-provider';

import { PaymentRepositoryImpl } from '../../data/payment-repository-impl';
import type { PaymentRepository } from '../../domain/repositories/payment-repository';
import { ledgerRowOf } from '../../data/fee-ledger-readers';

let repository: PaymentRepository | null = null;

/** The app's one repository of the shop's platform fee and its payments. */
export function paymentRepositoryProvider(): PaymentRepository {
  repository ??= new PaymentRepositoryImpl();
  return repository;
}

/** The whole answer of the balance call; the dashboard's gates and the fee sheet read it. */
export const feeBalanceProvider = fetchProvider('feeBalance', () =>
  paymentRepositoryProvider().getFeeBalance(),
);

/**
 * The ledger entries, each read as its row shows it when the answer arrives: an entry that
 * can't be shown fails the load, with the sheet's own error text, never the drawing.
 */
export const feeLedgerProvider = fetchProvider('feeLedger', async () =>
  (await paymentRepositoryProvider().getFeeLedger()).map(ledgerRowOf),
);

/** The balance and then the ledger read again: after a verified payment, a refresh or a pull. */
export function reloadFees(queryClient: QueryClient): void {
  invalidateExact(queryClient, feeBalanceProvider());
  invalidateExact(queryClient, feeLedgerProvider());
}
