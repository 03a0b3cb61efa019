import type { AuthState } from '@/features/auth/presentation/providers/auth-state';
import { Authenticated } from '@/features/auth/presentation/providers/auth-state';

/** The profile tab's three fields as typed. */
export interface ProfileTexts {
  name: string;
  phone: string;
  email: string;
}

/** The fields as the sign-in state has them; empty while nobody is signed in. */
export function profileTextsOf(state: AuthState): ProfileTexts {
  if (!(state instanceof Authenticated)) return { name: '', phone: '', email: '' };
  const { user } = state;
  return { name: user.name, phone: user.phone ?? '', email: user.email ?? '' };
}
