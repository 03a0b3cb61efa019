import type { SentEmailCode } from './db/email-codes';

/**
 * Prints each e-mail code the mock "sends" to the terminal, as a development mail catcher
 * shows the mail it caught: whoever signs up in the preview reads the code here. The mock's
 * own starts use it; tests read codes through `/__mock/email-codes` instead.
 */
export function printEmailCode(sent: Pick<SentEmailCode, 'email' | 'purpose' | 'code'>): void {
  console.log(`[mail] to ${sent.email}: your Korvel ${sent.purpose} code is ${sent.code}`);
}
