import RazorpayCheckout from 'react-native-razorpay';

import { errorOf, externalWalletOf, successOf } from './razorpay-events';
import type { CheckoutOptions, CheckoutResult, RazorpayAdapter } from './razorpay.types';

/**
 * Razorpay Checkout through its native module (a development build: Expo Go lacks it). The
 * wallet listener goes first, so a wallet chosen at once is still heard; the first event wins.
 */
export const razorpay: RazorpayAdapter = {
  available: true,
  open(options: CheckoutOptions): Promise<CheckoutResult> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (result: CheckoutResult) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      try {
        RazorpayCheckout.onExternalWalletSelection((data) => settle(externalWalletOf(data)));
        RazorpayCheckout.open(options).then(
          (data) => settle(successOf(data)),
          (data: unknown) => settle(errorOf(data)),
        );
      } catch (error) {
        if (!settled) {
          settled = true;
          reject(error instanceof Error ? error : new Error('Could not open the checkout'));
        }
      }
    });
  },
};
