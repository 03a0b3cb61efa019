import { ValueNotifier } from '@/core/utils/value-notifier';

/** The session-expiry signal: bumped when the backend refuses the token; the router listens. */
export class AuthSession {
  static readonly refreshNotifier = new ValueNotifier(0);

  static notifyExpired(): void {
    AuthSession.refreshNotifier.value = AuthSession.refreshNotifier.value + 1;
  }
}
