import type { CheckoutResult } from './razorpay.types';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The gateway's success event. */
export function successOf(data: unknown): CheckoutResult {
  const map = isMap(data) ? data : {};
  return {
    kind: 'success',
    orderId: text(map.razorpay_order_id),
    paymentId: text(map.razorpay_payment_id),
    signature: text(map.razorpay_signature),
  };
}

/**
 * The gateway's error event. On Android its description is often the JSON of the whole error,
 * whose own `error.description` is the readable text.
 */
export function errorOf(data: unknown): CheckoutResult {
  const map = isMap(data) ? data : {};
  const code = typeof map.code === 'number' && Number.isFinite(map.code) ? map.code : null;
  const description = typeof map.description === 'string' ? map.description : null;
  return { kind: 'error', code, message: readableDescription(description) };
}

function readableDescription(description: string | null): string | null {
  if (description === null || description === '') return null;
  try {
    const parsed: unknown = JSON.parse(description);
    const inner = isMap(parsed) && isMap(parsed.error) ? parsed.error.description : undefined;
    if (typeof inner === 'string' && inner !== '') return inner;
  } catch {
    // Plain text: shown as it is.
  }
  return description;
}

/** The gateway's external-wallet event. */
export function externalWalletOf(data: unknown): CheckoutResult {
  const map = isMap(data) ? data : {};
  return { kind: 'externalWallet', name: text(map.external_wallet) };
}
