import { randomBytes } from 'node:crypto';

import { MAX_WRONG_TRIES } from './attempts';
import { sixDigitCode } from './six-digit-code';

export const EMAIL_CODE_VALID_MS = 600_000;
const VERIFICATION_VALID_MS = 30 * 60_000;

export interface SentEmailCode {
  email: string;
  purpose: string;
  code: string;
  expiresAt: number;
  /** Wrong codes typed for this one; at the limit it no longer verifies. */
  wrongTries: number;
}

const CODE_SPENT = 'Too many wrong codes: this code no longer works. Please request a new one.';

interface Verification {
  email: string;
  purpose: string;
  expiresAt: number;
}

const keyOf = (email: string) => email.trim().toLowerCase();

/**
 * The e-mails the backend "sends": sign-up codes and password-reset requests. Tests read the
 * codes through the mock's own routes; the app's API never shows them.
 */
export class EmailCodesDb {
  private readonly codes = new Map<string, SentEmailCode>();
  private readonly verifications = new Map<string, Verification>();
  /** Addresses of accounts that asked for a reset link, in order. */
  readonly resetRequests: string[] = [];
  /** Hears each code as it goes out, as a mail catcher would (the preview prints them). */
  onSent: ((sent: SentEmailCode) => void) | null = null;

  /** A new code replaces the one sent before to the same address. */
  send(email: string, purpose: string, now = Date.now()): SentEmailCode {
    const sent = {
      email: email.trim(),
      purpose,
      code: sixDigitCode(),
      expiresAt: now + EMAIL_CODE_VALID_MS,
      wrongTries: 0,
    };
    this.codes.set(keyOf(email), sent);
    this.onSent?.(sent);
    return sent;
  }

  latest(email: string): SentEmailCode | undefined {
    return this.codes.get(keyOf(email));
  }

  /** A verification token for a right, unexpired code (used once), or why not. */
  verify(
    email: string,
    code: string,
    purpose: string,
    now = Date.now(),
  ): { token: string } | { refused: string; status: 400 | 429 } {
    const sent = this.codes.get(keyOf(email));
    if (sent && sent.wrongTries >= MAX_WRONG_TRIES) return { refused: CODE_SPENT, status: 429 };
    if (!sent || sent.purpose !== purpose || sent.code !== code.trim()) {
      // Six digits can be tried through in minutes: a code takes a few wrong tries only.
      if (sent && ++sent.wrongTries >= MAX_WRONG_TRIES) return { refused: CODE_SPENT, status: 429 };
      return { refused: 'Invalid OTP code', status: 400 };
    }
    if (sent.expiresAt < now) {
      return { refused: 'OTP has expired. Please request a new one', status: 400 };
    }
    this.codes.delete(keyOf(email));
    const token = `verify-${randomBytes(16).toString('hex')}`;
    this.verifications.set(token, {
      email: keyOf(email),
      purpose,
      expiresAt: now + VERIFICATION_VALID_MS,
    });
    return { token };
  }

  /** True, once, for a token that verified this address. */
  consumeVerification(token: string, email: string, now = Date.now()): boolean {
    const verification = this.verifications.get(token);
    if (!verification || verification.email !== keyOf(email) || verification.expiresAt < now) {
      return false;
    }
    this.verifications.delete(token);
    return true;
  }
}
