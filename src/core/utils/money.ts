/**
 * Rupee amounts as the app shows them: "₹" and the digits, never grouped ("₹150000", not
 * "₹1,50,000"), so every screen reads the same whatever the device's locale.
 *
 * A negative amount puts its minus before the sign ("-₹50", a fee overpaid), and one that comes
 * out as zero shows no minus. An amount that is not a finite number (NaN from a broken record)
 * shows as "₹0": the records already read a missing or unreadable amount as 0, and a screen must
 * never show "₹NaN".
 */

/** The form of a value's digits, given its sign-free digits and whether it is below zero. */
function withRupeeSign(negative: boolean, digits: string): string {
  const isZero = /^[0.]*$/.test(digits);
  return `${negative && !isZero ? '-' : ''}₹${digits}`;
}

function wholeDigits(value: number): string {
  // BigInt keeps every digit of a large whole value, where String would switch to "1e+21".
  return BigInt(Math.abs(value)).toString();
}

/** "₹" and the amount cut to a whole number: 1499.99 gives "₹1499", -12.7 gives "-₹12". */
export function rupees(amount: number): string {
  if (!Number.isFinite(amount)) return '₹0';
  return withRupeeSign(amount < 0, wholeDigits(Math.trunc(amount)));
}

/**
 * "₹" and the amount rounded to the nearest rupee, halves up: 1499.5 gives "₹1500". The fee
 * ledger's totals, rows and pay button use this form.
 */
export function rupeesRounded(amount: number): string {
  if (!Number.isFinite(amount)) return '₹0';
  const rounded = Math.round(amount);
  return withRupeeSign(rounded < 0, wholeDigits(rounded));
}

/**
 * "₹" and the amount with exactly two decimals: 2.5 gives "₹2.50". The fee settlement's
 * description at the payment gateway uses this form.
 */
export function rupeesTwoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return '₹0.00';
  return withRupeeSign(amount < 0, Math.abs(amount).toFixed(2));
}
