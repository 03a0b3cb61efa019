/*
 * Shows a shop the platform fee it owes and lets it pay through the gateway in two calls. The
 * first checks the asked amount against the balance and stores an order; the second takes the
 * gateway's ids and signature for that order, checks them and settles it. Both work on
 * ctx.db.fees, and the balance is read again in the second call because it may have dropped since
 * the order was opened. Balances and asked amounts are in rupees, orders in whole paise.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { type Env, requireRole, type RouteContext } from '../context';
import { ok, Refusal } from '../envelope';
import { GATEWAY_KEY_ID, isValidSignature } from '../db/payments';
import { jsonBody } from './request-body';

const orderBody = z.strictObject({
  amount: z.number().positive().finite(),
  purpose: z.literal('platform_fee_settlement'),
});

const verifyBody = z.strictObject({
  razorpay_order_id: z.string(),
  razorpay_payment_id: z.string(),
  razorpay_signature: z.string(),
});

/** The shop's platform fee, and its settlement through the payment gateway. */
export function registerPaymentRoutes(api: Hono<Env>, ctx: RouteContext): void {
  api.get('/shops/fee/balance', (c) => {
    const shop = requireRole(c, 'shop');
    const balance = ctx.db.fees.balance(shop.id);
    const blocked = balance.status === 'blocked';
    return c.json({
      success: true,
      message: 'OK',
      is_blocked: blocked,
      blocking_pop_up: blocked,
      net_balance_due: balance.net_balance_due,
      balance,
    });
  });

  api.get('/shops/fee/ledger', (c) => {
    const shop = requireRole(c, 'shop');
    return ok(c, { ledger: ctx.db.fees.ledger(shop.id) });
  });

  api.post('/payments/create-order', async (c) => {
    const shop = requireRole(c, 'shop');
    const { amount } = await jsonBody(c, orderBody);
    const owed = ctx.db.fees.balance(shop.id).net_balance_due;
    if (owed <= 0) throw new Refusal(400, 'No pending platform fee balance to settle');
    // Rounding to whole paise removes floating-point error: 19.99 * 100 gives 1998.9999999999998,
    // which becomes 1999. It can also give 0 for a positive amount, which the schema lets through
    // and the next line refuses.
    const paise = Math.round(amount * 100);
    if (paise < 1) throw new Refusal(400, 'Amount must be at least ₹0.01');
    // Both sides are whole paise, so paying exactly what is owed is never refused over a fraction.
    if (paise > Math.round(owed * 100)) {
      throw new Refusal(400, `Amount is more than the fee owed (₹${owed})`);
    }
    const order = ctx.db.fees.createOrder(shop.id, paise);
    return c.json({
      success: true,
      message: 'Order created',
      key_id: GATEWAY_KEY_ID,
      order: { id: order.id, amount: order.amount, currency: 'INR', key_id: GATEWAY_KEY_ID },
    });
  });

  api.post('/payments/verify-signature', async (c) => {
    const shop = requireRole(c, 'shop');
    const body = await jsonBody(c, verifyBody);
    const order = ctx.db.fees.orders.get(body.razorpay_order_id);
    // Another shop's order gets the same answer as an unknown id, so the caller cannot tell that
    // it exists.
    if (!order || order.shopId !== shop.id) throw new Refusal(404, 'Payment order not found');
    if (order.status === 'paid') throw new Refusal(409, 'This payment was already verified');
    if (
      body.razorpay_payment_id === '' ||
      !isValidSignature(order.id, body.razorpay_payment_id, body.razorpay_signature)
    ) {
      throw new Refusal(400, 'Payment signature verification failed');
    }
    // Several orders may be open at once: each is settled only while it still fits what is owed.
    const owed = ctx.db.fees.balance(shop.id).net_balance_due;
    // With two orders of 5000 paise and 50 rupees owed, the first fits; after it the balance is 0
    // and the second is refused here, before settle can book it.
    if (order.amount > Math.round(owed * 100)) {
      throw new Refusal(
        409,
        owed > 0
          ? `This payment is more than the fee now owed (₹${owed}). Please pay the amount due.`
          : 'Your platform fee is already settled; this payment was not needed.',
      );
    }
    const entry = ctx.db.fees.settle(order, body.razorpay_payment_id);
    return ok(c, { order_id: order.id, amount: entry.amount }, 'Payment verified');
  });
}
