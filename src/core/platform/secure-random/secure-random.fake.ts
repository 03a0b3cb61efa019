import { randomUUID } from 'node:crypto';

/**
 * What the tests script and look at: the next UUIDs to hand out (then fresh ones from Node's
 * cryptographic source), a failure to throw instead, and how many were drawn.
 */
export const fakeSecureRandom = {
  uuids: [] as string[],
  failure: null as Error | null,
  draws: 0,

  reset(): void {
    fakeSecureRandom.uuids = [];
    fakeSecureRandom.failure = null;
    fakeSecureRandom.draws = 0;
  },
};

export function secureRandomUuid(): string {
  if (fakeSecureRandom.failure) throw fakeSecureRandom.failure;
  fakeSecureRandom.draws += 1;
  return fakeSecureRandom.uuids.shift() ?? randomUUID();
}
