/*
 * Sends the shop's fee and payment requests and checks each answer before handing it on. The
 * balance, order and verification calls give the whole body, while the ledger call takes out its
 * list and copies each entry. A refusal without a message of its own fails with the default text
 * given beside the call.
 */
import { ApiClient } from '@/core/network/api-client';
import { acceptBody, acceptPayload, type JsonMap } from '@/core/network/envelope';
import { isJsonMap } from '@/core/utils/json-text';
import { readList } from '@/core/records/json-reader';
import { RecordFormatError } from '@/core/records/record-format-error';

import {
  FEE_SETTLEMENT_PURPOSE,
  type GatewayPayment,
  type PaymentRepository,
} from '../domain/repositories/payment-repository';

export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async getFeeBalance(): Promise<JsonMap> {
    const { data } = await this.api.get('/shops/fee/balance');
    return acceptBody(data, 'Failed to load fee balance');
  }

  async getFeeLedger(): Promise<JsonMap[]> {
    const { data } = await this.api.get('/shops/fee/ledger');
    const ledger = acceptPayload(data, 'ledger', 'Failed to load fee ledger');
    // No ledger means no entries, not an error; a ledger that was sent must be a list.
    if (ledger === undefined || ledger === null) return [];
    return readList(ledger, ledgerEntry, 'ledger');
  }

  async createPaymentOrder(amount: number, purpose = FEE_SETTLEMENT_PURPOSE): Promise<JsonMap> {
    // JSON would turn NaN or Infinity into null, so they stop here, before a request. The limit of
    // the fee owed is left to the backend.
    if (!Number.isFinite(amount)) throw new RangeError('Invalid payment amount');
    const { data } = await this.api.post('/payments/create-order', { amount, purpose });
    return acceptBody(data, 'Failed to create payment order');
  }

  async verifyPaymentSignature({
    orderId,
    paymentId,
    signature,
  }: GatewayPayment): Promise<JsonMap> {
    const { data } = await this.api.post('/payments/verify-signature', {
      razorpay_order_id: orderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: signature,
    });
    return acceptBody(data, 'Failed to verify payment signature');
  }
}

/** One ledger entry, copied as sent; anything but a map fails the whole ledger. */
function ledgerEntry(entry: unknown): JsonMap {
  if (!isJsonMap(entry)) throw new RecordFormatError('ledger', null);
  return { ...entry };
}
