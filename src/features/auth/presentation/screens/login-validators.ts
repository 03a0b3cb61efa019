/** The identifier may be an e-mail address or a phone number; only blanks count as empty. */
export function validateIdentifier(value: string): string | null {
  return value.trim() === '' ? 'Enter your email or phone number' : null;
}

/** The password is checked as typed: blanks are characters too. */
export function validatePassword(value: string): string | null {
  if (value === '') return 'Enter your password';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return null;
}
