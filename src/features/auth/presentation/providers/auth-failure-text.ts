import { getAuthStore } from './auth-provider';
import { AuthError } from './auth-state';

/** The failure a quiet auth call left in the sign-in state, else the screen's own text. */
export function authFailureText(fallback: string): string {
  const { state } = getAuthStore().getState();
  return state instanceof AuthError ? state.message : fallback;
}
