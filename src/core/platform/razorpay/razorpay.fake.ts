import type { CheckoutOptions, CheckoutResult, RazorpayAdapter } from './razorpay.types';

interface Pending {
  options: CheckoutOptions;
  finish: (result: CheckoutResult) => void;
}

/** The checkout in tests: each open waits until the test ends it with `finish`. */
export const fakeRazorpay = {
  available: true,
  opened: [] as CheckoutOptions[],
  pending: null as Pending | null,
  failure: null as Error | null,

  /** Ends the open checkout with the gateway's outcome. */
  finish(result: CheckoutResult): void {
    const pending = fakeRazorpay.pending;
    if (!pending) throw new Error('no checkout is open');
    fakeRazorpay.pending = null;
    pending.finish(result);
  },

  reset(): void {
    fakeRazorpay.available = true;
    fakeRazorpay.opened = [];
    fakeRazorpay.pending = null;
    fakeRazorpay.failure = null;
  },
};

export const razorpay: RazorpayAdapter = {
  get available() {
    return fakeRazorpay.available;
  },
  open(options) {
    if (fakeRazorpay.failure) return Promise.reject(fakeRazorpay.failure);
    fakeRazorpay.opened.push(options);
    return new Promise((resolve) => {
      fakeRazorpay.pending = { options, finish: resolve };
    });
  },
};
