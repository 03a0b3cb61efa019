import { AppTheme } from '@/core/config/app-theme';
import type { CheckoutOptions } from '@/core/platform/razorpay/razorpay.types';
import { formatAsParsed } from '@/core/utils/dates';
import { cutForDisplay, DisplayLength } from '@/core/utils/display-text';
import { jsonText } from '@/core/utils/json-text';
import { rupeesTwoDecimals } from '@/core/utils/money';
import { parseDecimal } from '@/core/utils/numbers';

type Map = Record<string, unknown>;

const isMap = (value: unknown): value is Map =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first present value (null counts as absent) of the keys. */
function firstOf(map: Map, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A value as text, read as a decimal: absent is 0, unreadable is null. */
function decimalOf(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimal(value);
  if (typeof value === 'boolean') return null;
  return null;
}

/** A value as text; one too deep to write fails as unexpected data, never a `RangeError`. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return jsonText(value);
}

export interface FeeSummary {
  gross: number;
  due: number;
  paid: number;
  net: number;
}

/** The fee sheet's four totals from the balance answer. */
export function feeSummaryOf(body: unknown): FeeSummary {
  const map = isMap(body) ? body : {};
  const balance = isMap(map.balance)
    ? map.balance
    : isMap(map.data) && isMap(map.data.balance)
      ? map.data.balance
      : map;
  const gross = decimalOf(firstOf(balance, ['total_earned', 'totalEarned'])) ?? 0;
  const due = decimalOf(firstOf(balance, ['total_fee_due', 'total_due', 'totalDue'])) ?? 0;
  const paid = decimalOf(firstOf(balance, ['total_fee_paid', 'total_paid', 'totalPaid'])) ?? 0;
  const netValue =
    firstOf(map, ['net_balance_due']) ?? firstOf(balance, ['net_balance_due', 'net_due']);
  const net = decimalOf(netValue) ?? due - paid;
  return { gross, due, paid, net };
}

export interface LedgerRow {
  settlement: boolean;
  amount: number;
  description: string;
  /** "dd MMM yyyy, hh:mm a" as sent, or "Recent". */
  date: string;
}

/** One ledger entry as its row shows it. */
export function ledgerRowOf(entry: unknown): LedgerRow {
  const map = isMap(entry) ? entry : {};
  const type = map.type === undefined || map.type === null ? 'fee_accrual' : textOf(map.type);
  const settlement = type.includes('payment') || type.includes('settlement');
  const described = map.description === undefined || map.description === null;
  const created = map.created_at;
  return {
    settlement,
    amount: decimalOf(map.amount) ?? 0,
    description: described
      ? settlement
        ? 'Settlement Payment'
        : '5% Platform Fee Accrual'
      : cutForDisplay(textOf(map.description), DisplayLength.line),
    date:
      (typeof created === 'string' ? formatAsParsed(created, 'dd MMM yyyy, hh:mm a') : null) ??
      'Recent',
  };
}

export interface PaymentOrder {
  orderId: string;
  keyId: string;
  /** Whole paise. */
  paise: number;
}

export class PaymentOrderError extends Error {}

/**
 * The gateway order from the create-order answer, checked: it needs an order id and a real key
 * (not the placeholder the app carries). The amount in paise is the answer's when it is a whole
 * number above 0, else the rupees asked for.
 */
export function paymentOrderOf(
  body: unknown,
  rupees: number,
  placeholderKeyId: string,
): PaymentOrder {
  const map = isMap(body) ? body : {};
  const order = isMap(map.order)
    ? map.order
    : isMap(map.data) && map.data.order !== undefined
      ? map.data.order
      : map;
  const orderMap = isMap(order) ? order : null;
  const orderId = textOf(
    orderMap ? (firstOf(orderMap, ['id', 'order_id']) ?? map.order_id) : map.order_id,
  );
  const keyId = textOf(map.key_id ?? orderMap?.key_id).trim();
  if (orderId === '') throw new PaymentOrderError('Payment order was created without an order_id.');
  if (keyId === '' || keyId === placeholderKeyId) {
    throw new PaymentOrderError('Razorpay key_id missing from server. Check payments config.');
  }
  const amountText = textOf(map.amount ?? orderMap?.amount).trim();
  const whole = /^[+-]?\d+$/.test(amountText) ? Number(amountText) : NaN;
  const paise = Number.isSafeInteger(whole) && whole > 0 ? whole : Math.round(rupees * 100);
  return { orderId, keyId, paise };
}

/** The checkout's options, in the gateway's order. */
export function checkoutOptions(
  order: PaymentOrder,
  rupees: number,
  prefill: { contact: string; email: string },
): CheckoutOptions {
  return {
    key: order.keyId,
    amount: order.paise,
    name: 'KorVel Platform',
    description: `Platform Fee Settlement (${rupeesTwoDecimals(rupees)})`,
    order_id: order.orderId,
    prefill: { contact: prefill.contact, email: prefill.email },
    theme: { color: AppTheme.accent },
  };
}
