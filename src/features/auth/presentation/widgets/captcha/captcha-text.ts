/**
 * The on-device captcha is a speed bump against casual scripted sign-ups, not a protection:
 * it is made, drawn and checked on the phone and the backend never sees it. The real defence
 * against abuse of the code and reset e-mails is the backend's rate limiting.
 */

/** Digits 2 to 9 and capitals without I and O: nothing that reads as another symbol. */
export const CAPTCHA_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

export const CAPTCHA_LENGTH = 5;

/** A new captcha text from `random` (uniform in [0, 1)); not meant to be unguessable. */
export function generateCaptchaText(random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i += 1) {
    const index = Math.min(
      CAPTCHA_ALPHABET.length - 1,
      Math.floor(random() * CAPTCHA_ALPHABET.length),
    );
    text += CAPTCHA_ALPHABET[index];
  }
  return text;
}

/** A new paint seed, 0 to 999 999. */
export function generateCaptchaSeed(random: () => number = Math.random): number {
  return Math.min(999_999, Math.floor(random() * 1_000_000));
}

/** Whether the typed answer matches: surrounding blanks and letter case do not count. */
export function captchaSolved(answer: string, text: string): boolean {
  const normalised = answer.trim().toUpperCase();
  return normalised.length === CAPTCHA_LENGTH && normalised === text.toUpperCase();
}
