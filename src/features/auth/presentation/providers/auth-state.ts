import type { UserModel } from '../../data/user-model';

/** Before the stored session has been checked. */
export const AuthInitial = Object.freeze({ kind: 'initial' } as const);

/** A sign-in operation runs; sign-in buttons show their spinner. */
export const AuthLoading = Object.freeze({ kind: 'loading' } as const);

/** Nobody is signed in. */
export const Unauthenticated = Object.freeze({ kind: 'unauthenticated' } as const);

/** Signed in as `user`. */
export class Authenticated {
  readonly kind = 'authenticated';
  constructor(readonly user: UserModel) {}
}

/**
 * The last operation failed with `message`. A new object for every failure, so a screen
 * listening for changes hears the same message twice in a row too.
 */
export class AuthError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type AuthState =
  typeof AuthInitial | typeof AuthLoading | typeof Unauthenticated | Authenticated | AuthError;
