import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import { appSettings } from '@/core/config/settings';
import { ApiException } from '@/core/network/api-exception';
import { razorpay } from '@/core/platform/razorpay/razorpay';
import type { CheckoutResult } from '@/core/platform/razorpay/razorpay.types';
import { queryClient } from '@/core/state/query-client';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { getAuthStore } from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated } from '@/features/auth/presentation/providers/auth-state';

import { checkoutOptions, paymentOrderOf } from '../../data/fee-ledger-readers';
import { paymentRepositoryProvider, reloadFees } from './payment-providers';

export interface FeePaymentFlow {
  /** An order is being made or a checkout is open; one at a time, app-wide. */
  processing: boolean;
  /** Settles the net platform fee (rupees) through the gateway. */
  start(netRupees: number): Promise<void>;
}

/**
 * The fee payment, alive as long as the app: a checkout that succeeds is always verified and
 * the fee reloaded, even when the ledger sheet was closed meanwhile. Its snack bars show
 * wherever the shop is by then. The phone and e-mail handed to the gateway are never logged.
 */
export function createFeePaymentFlow(): StoreApi<FeePaymentFlow> {
  return createStore<FeePaymentFlow>((set, get) => {
    const done = () => set({ processing: false });

    const finish = async (result: CheckoutResult) => {
      if (result.kind === 'error') {
        done();
        const reason = result.message ?? `Code ${result.code ?? ''}`;
        showKorvelSnackBar(`Payment cancelled or failed: ${reason}`, { tone: 'errorStrong' });
        return;
      }
      if (result.kind === 'externalWallet') {
        done();
        showKorvelSnackBar(`External Wallet selected: ${result.name}`, { tone: 'info' });
        return;
      }
      try {
        await paymentRepositoryProvider().verifyPaymentSignature({
          orderId: result.orderId,
          paymentId: result.paymentId,
          signature: result.signature,
        });
      } catch (error) {
        done();
        showKorvelSnackBar(`Payment verification error: ${ApiException.messageOf(error)}`, {
          tone: 'errorStrong',
        });
        return;
      }
      done();
      reloadFees(queryClient);
      showKorvelSnackBar('Payment verified successfully! Lead access unlocked.', { tone: 'paid' });
    };

    return {
      processing: false,
      async start(netRupees) {
        if (get().processing) return;
        if (!(netRupees >= 1)) {
          showKorvelSnackBar('No pending platform fee balance to settle.', { tone: 'warning' });
          return;
        }
        if (!razorpay.available) {
          showKorvelSnackBar('Payment through Razorpay needs the Korvel Android app.', {
            tone: 'warning',
          });
          return;
        }
        const auth = getAuthStore().getState().state;
        const user = auth instanceof Authenticated ? auth.user : null;
        const prefill = { contact: user?.phone ?? '', email: user?.email ?? '' };
        set({ processing: true });
        let outcome: CheckoutResult;
        try {
          const body = await paymentRepositoryProvider().createPaymentOrder(netRupees);
          const order = paymentOrderOf(body, netRupees, appSettings().razorpayPlaceholderKeyId);
          outcome = await razorpay.open(checkoutOptions(order, netRupees, prefill));
        } catch (error) {
          // The order was refused or the checkout could not open: nothing was charged.
          done();
          showKorvelSnackBar(
            `Failed to initiate Razorpay order: ${ApiException.messageOf(error)}`,
            { tone: 'errorStrong' },
          );
          return;
        }
        await finish(outcome);
      },
    };
  });
}

let flow: StoreApi<FeePaymentFlow> | null = null;

/** The app's one fee payment flow. */
export function getFeePaymentFlow(): StoreApi<FeePaymentFlow> {
  flow ??= createFeePaymentFlow();
  return flow;
}

export function useFeePaymentProcessing(): boolean {
  return useStore(getFeePaymentFlow(), (f) => f.processing);
}

/** A fresh flow for the next test. */
export function resetFeePaymentFlowForTest(): void {
  flow = null;
}
