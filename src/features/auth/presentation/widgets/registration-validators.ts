import type { JsonMap } from '@/core/network/envelope';

const INDIAN_MOBILE = /^[6-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What a digits-only field keeps of a typed or pasted text. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

export function validateFullName(value: string): string | null {
  return value.trim().length < 3 ? 'Full name must be at least 3 characters' : null;
}

export function validateMobile(value: string): string | null {
  return INDIAN_MOBILE.test(value.trim()) ? null : 'Enter a valid 10-digit Indian mobile number';
}

export function validateSignUpEmail(value: string): string | null {
  return EMAIL.test(value.trim()) ? null : 'Enter a valid email address';
}

/** Blanks are characters of a password too: it is never trimmed, but it is more than blanks. */
export function validateNewPassword(value: string): string | null {
  if (value.length < 6) return 'Password must be at least 6 characters';
  return value.trim() === '' ? 'Password cannot be only spaces' : null;
}

export function validateConfirmation(password: string) {
  return (value: string): string | null => (value === password ? null : 'Passwords do not match');
}

/**
 * What a refused duplicate check says, or null when the details are free (also when the check
 * failed and gave no answer: that never blocks the way on).
 */
export function duplicateMessage(answer: JsonMap | null): string | null {
  if (answer === null || answer.available !== false) return null;
  const emailTaken = answer.emailTaken === true;
  const phoneTaken = answer.phoneTaken === true;
  if (emailTaken && phoneTaken) {
    return 'This mobile number and email are already registered. Please log in.';
  }
  if (emailTaken) return 'This email address is already registered on KorVel. Please log in.';
  if (phoneTaken) return 'This phone number is already registered on KorVel. Please log in.';
  return 'An account with these details already exists.';
}

/** An error's text as shown, without the "Exception: " that some failures carry. */
export function thrownText(text: string): string {
  return text.replaceAll('Exception: ', '');
}
