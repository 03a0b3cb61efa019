/** Checked on the text as typed; the address is trimmed only when it is sent. */
export function validateResetEmail(value: string): string | null {
  if (value.trim() === '') return 'Please enter your email address';
  if (!value.includes('@') || !value.includes('.')) return 'Enter a valid email address';
  return null;
}
