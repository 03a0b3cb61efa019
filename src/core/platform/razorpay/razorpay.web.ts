import type { RazorpayAdapter } from './razorpay.types';

/** The browser preview has no checkout; the native library is never loaded here. */
export const razorpay: RazorpayAdapter = {
  available: false,
  open: () => Promise.reject(new Error('Payment through Razorpay needs the Korvel Android app.')),
};
