import { randomInt } from 'node:crypto';

/** Six digits, never starting with 0, so the code reads the same as a number. */
export function sixDigitCode(): string {
  return String(randomInt(100000, 1000000));
}
