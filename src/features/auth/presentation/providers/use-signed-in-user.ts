import type { UserModel } from '../../data/user-model';
import { useAuthState } from './auth-provider';
import { Authenticated } from './auth-state';

/**
 * The signed-in account as screens show it (name, role, shop fields), or null while the sign-in
 * state is anything but signed in. Route gates decide from the stored session instead, which
 * is known before the first frame.
 */
export function useSignedInUser(): UserModel | null {
  const state = useAuthState();
  return state instanceof Authenticated ? state.user : null;
}
