import { useSyncExternalStore } from 'react';

import { AppRouter } from '@/core/config/app-router';
import { roleOf, sessionMirror } from '@/core/services/session-mirror';
import { KorvelAuthScaffold } from '@/core/widgets/korvel-auth-scaffold';
import { KorvelEmptyState } from '@/core/widgets/korvel-empty-state';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';

export const NOT_FOUND_TEXTS = {
  title: 'Page not found',
  message: 'This address is not part of Korvel. It may be mistyped, or the page has moved.',
  home: 'Go to Home',
  login: 'Go to Login',
} as const;

/**
 * What an unknown address shows, in the app's own look: a way back to the account's home, or
 * to the login when no one is signed in. It never lists the app's routes.
 */
export function NotFoundScreen() {
  const session = useSyncExternalStore(sessionMirror.subscribe, sessionMirror.getSnapshot);
  const signedIn = session.token !== null;
  const target = signedIn ? AppRouter.homeOf(roleOf(session.user)) : '/login';
  return (
    <KorvelAuthScaffold center testID="not-found-screen">
      <KorvelEmptyState
        icon="explore-off"
        title={NOT_FOUND_TEXTS.title}
        message={NOT_FOUND_TEXTS.message}
        action={
          <KorvelPrimaryButton
            label={signedIn ? NOT_FOUND_TEXTS.home : NOT_FOUND_TEXTS.login}
            icon={signedIn ? 'home' : 'login'}
            onPress={() => AppRouter.go(target)}
            testID="not-found-action"
          />
        }
      />
    </KorvelAuthScaffold>
  );
}
