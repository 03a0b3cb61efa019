/** Wrong tries a secret (a password, a hand-over code) allows before it is refused for a while. */
export const MAX_WRONG_TRIES = 5;
/** How long wrong tries count, and so how long a refusal lasts after the last of them. */
export const LOCK_MINUTES = 15;
export const LOCK_MS = LOCK_MINUTES * 60_000;

/** The key an account's wrong passwords count under, wherever the password is asked for. */
export const passwordTriesOf = (userId: number) => `sign-in #${userId}`;

/**
 * Wrong tries at secrets, so nobody can guess one by trying them all: each kind of secret is
 * counted under its own key (the account signing in, the customer at one shop's counter, one
 * delivery code). A key with `MAX_WRONG_TRIES` wrong tries in the last `LOCK_MS` is locked.
 */
export class AttemptsDb {
  private readonly failures = new Map<string, number[]>();
  /** The time in ms; tests move it on instead of waiting. */
  now: () => number = () => Date.now();

  /** True while `key` has had too many wrong tries lately. */
  locked(key: string): boolean {
    return this.recent(key).length >= MAX_WRONG_TRIES;
  }

  /** Counts a wrong try; true when it used up the last one allowed. */
  fail(key: string): boolean {
    const tries = [...this.recent(key), this.now()];
    this.failures.set(key, tries);
    return tries.length >= MAX_WRONG_TRIES;
  }

  /** A right answer, or a new secret: the count starts again. */
  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - LOCK_MS;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }
}
