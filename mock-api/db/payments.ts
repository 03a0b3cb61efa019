import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { MockEvent } from './events';

/**
 * The gateway's key pair as the backend holds it. The key id is public (the app opens the
 * checkout with it); the secret signs payments and never leaves this server.
 */
export const GATEWAY_KEY_ID = process.env.MOCK_API_RAZORPAY_KEY_ID || 'rzp_test_korvelmock01';
const GATEWAY_KEY_SECRET =
  process.env.MOCK_API_RAZORPAY_KEY_SECRET || 'korvel-mock-gateway-secret-dev';

/** What the gateway signs for a successful payment: HMAC-SHA256 of "order_id|payment_id". */
export function gatewaySignature(orderId: string, paymentId: string): string {
  return createHmac('sha256', GATEWAY_KEY_SECRET).update(`${orderId}|${paymentId}`).digest('hex');
}

export function isValidSignature(orderId: string, paymentId: string, signature: string): boolean {
  if (!/^[0-9a-f]{64}$/.test(signature)) return false;
  const expected = Buffer.from(gatewaySignature(orderId, paymentId), 'hex');
  return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
}

export interface LedgerEntry {
  id: number;
  shop_id: number;
  request_id: number | null;
  /** "fee_accrual", or "payment" for a settlement. */
  type: string;
  /** Rupees. */
  amount: number;
  description: string;
  created_at: string;
}

/** A completed repair the seeded ledger is built from. */
export interface SeedCompletion {
  requestId: number;
  finalPrice: number;
  completedAt: string;
}

export interface PaymentOrder {
  id: string;
  shopId: number;
  /** Paise. */
  amount: number;
  status: 'created' | 'paid';
  paymentId: string | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Days a fee may stay unpaid before the shop's leads are locked. */
const GRACE_DAYS = 7;

const rupees = (value: number) => Math.round(value * 100) / 100;

/** The platform fee of each shop: what accrues on its completed repairs and what it paid. */
export class FeesDb {
  /** Percent of a completed repair's final price; the administrator may change it. */
  feePercent = 5;
  private readonly entries: LedgerEntry[] = [];
  private readonly earned = new Map<number, number>();
  readonly orders = new Map<string, PaymentOrder>();
  private nextId = 1;

  add(entry: Omit<LedgerEntry, 'id' | 'created_at'>, at = new Date()): LedgerEntry {
    const row = { id: this.nextId++, ...entry, created_at: at.toISOString() };
    this.entries.push(row);
    return row;
  }

  accrue(shopId: number, requestId: number | null, finalPrice: number, at = new Date()): void {
    const fee = rupees((finalPrice * this.feePercent) / 100);
    this.earned.set(shopId, rupees((this.earned.get(shopId) ?? 0) + finalPrice));
    this.add(
      {
        shop_id: shopId,
        request_id: requestId,
        type: 'fee_accrual',
        amount: fee,
        description:
          requestId === null
            ? `${this.feePercent}% Platform Fee Accrual`
            : `${this.feePercent}% Platform Fee on request #${requestId}`,
      },
      at,
    );
  }

  /** Newest first. */
  ledger(shopId: number): LedgerEntry[] {
    return this.entries.filter((e) => e.shop_id === shopId).reverse();
  }

  balance(shopId: number, now = new Date()) {
    const rows = this.entries.filter((e) => e.shop_id === shopId);
    const due = rupees(sum(rows.filter((e) => e.type === 'fee_accrual')));
    const paid = rupees(sum(rows.filter((e) => e.type !== 'fee_accrual')));
    const net = Math.max(0, rupees(due - paid));
    const blocked = net > 0 && this.oldestUnpaid(rows, paid) < now.getTime() - GRACE_DAYS * DAY_MS;
    return {
      status: blocked ? 'blocked' : net > 0 ? 'due' : 'clear',
      total_earned: this.earned.get(shopId) ?? 0,
      total_fee_due: due,
      total_fee_paid: paid,
      net_balance_due: net,
      net_due: net,
      fee_percent: this.feePercent,
      grace_days: GRACE_DAYS,
    };
  }

  createOrder(shopId: number, paise: number): PaymentOrder {
    const order: PaymentOrder = {
      id: `order_${randomBytes(7).toString('hex')}`,
      shopId,
      amount: paise,
      status: 'created',
      paymentId: null,
    };
    this.orders.set(order.id, order);
    return order;
  }

  settle(order: PaymentOrder, paymentId: string): LedgerEntry {
    order.status = 'paid';
    order.paymentId = paymentId;
    return this.add({
      shop_id: order.shopId,
      request_id: null,
      type: 'payment',
      amount: order.amount / 100,
      description: 'Settlement Payment (Razorpay)',
    });
  }

  onEvent(event: MockEvent): void {
    if (event.type === 'REPAIR_COMPLETED') {
      this.accrue(event.shopId, event.requestId, event.finalPrice);
    }
  }

  /** When the oldest accrual that the payments so far do not cover was charged. */
  private oldestUnpaid(rows: LedgerEntry[], paid: number): number {
    let covered = paid;
    for (const row of rows.filter((e) => e.type === 'fee_accrual')) {
      if (covered + 0.005 < row.amount) return Date.parse(row.created_at);
      covered -= row.amount;
    }
    return Number.POSITIVE_INFINITY;
  }

  /**
   * The demo shop's fees come from its completed repairs, each accrued on its final price when
   * it was completed, as a live completion does; it settled them two days after the last one,
   * so its leads start unlocked.
   */
  seedDemo(shopId: number, completed: readonly SeedCompletion[]): void {
    let paidAt = 0;
    for (const job of completed) {
      const at = new Date(job.completedAt);
      this.accrue(shopId, job.requestId, job.finalPrice, at);
      paidAt = Math.max(paidAt, at.getTime() + 2 * DAY_MS);
    }
    const { net_balance_due: owed } = this.balance(shopId);
    if (owed <= 0) return;
    this.add(
      {
        shop_id: shopId,
        request_id: null,
        type: 'payment',
        amount: owed,
        description: 'Settlement Payment (Razorpay)',
      },
      new Date(paidAt),
    );
  }
}

function sum(rows: LedgerEntry[]): number {
  return rows.reduce((total, e) => total + e.amount, 0);
}
