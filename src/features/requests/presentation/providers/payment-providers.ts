import { fetchProvider } from '@/core/state/fetch-provider';

import { PaymentRepositoryImpl } from '../../data/payment-repository-impl';
import type { PaymentRepository } from '../../domain/repositories/payment-repository';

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

/** The ledger entries, each a map as sent. */
export const feeLedgerProvider = fetchProvider('feeLedger', () =>
  paymentRepositoryProvider().getFeeLedger(),
);
