import type { JsonMap } from '@/core/network/envelope';

export const FEE_SETTLEMENT_PURPOSE = 'platform_fee_settlement';

/** What the gateway reported for a successful payment; each "" when it gave none. */
export interface GatewayPayment {
  orderId: string;
  paymentId: string;
  signature: string;
}

/**
 * The shop's platform fee: its balance and ledger, the gateway order for a settlement and the
 * backend's check of the gateway's signature. Balance, order and check give the whole answer.
 */
export interface PaymentRepository {
  getFeeBalance(): Promise<JsonMap>;
  /** The ledger entries, each a map as sent. */
  getFeeLedger(): Promise<JsonMap[]>;
  /** `amount` in rupees. */
  createPaymentOrder(amount: number, purpose?: string): Promise<JsonMap>;
  verifyPaymentSignature(payment: GatewayPayment): Promise<JsonMap>;
}
