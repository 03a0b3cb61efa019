/** What the checkout opens with; the keys in the order the gateway documents them. */
export interface CheckoutOptions {
  key: string;
  /** In paise. */
  amount: number;
  name: string;
  description: string;
  order_id: string;
  prefill: { contact: string; email: string };
  theme: { color: string };
}

/** How one checkout ended; each text is "" when the gateway gave none. */
export type CheckoutResult =
  | { kind: 'success'; orderId: string; paymentId: string; signature: string }
  | { kind: 'error'; code: number | null; message: string | null }
  | { kind: 'externalWallet'; name: string };

/** The payment gateway's checkout on the device. */
export interface RazorpayAdapter {
  /** False where no checkout can open (the browser preview). */
  readonly available: boolean;
  /** Opens the checkout; settles once, with its outcome. Rejects only when it could not open. */
  open(options: CheckoutOptions): Promise<CheckoutResult>;
}
