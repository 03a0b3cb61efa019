import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { sessionMirror, type StoredUser } from '@/core/services/session-mirror';

// The app refreshes on its own signals (pushes, resume, pull-to-refresh), never on focus or
// connectivity events of the platform.
focusManager.setEventListener(() => () => {});
onlineManager.setEventListener(() => () => {});

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { gcTime: 0, retry: false, networkMode: 'always' },
    mutations: { retry: false, networkMode: 'always' },
  },
});

const accountOf = (user: StoredUser | null) => (user ? String(user.id ?? '') : null);

// No screen may show another account's data: a new sign-in or a dropped session empties the cache.
sessionMirror.subscribe((next, previous) => {
  if (!previous.loaded) return;
  if (next.token !== previous.token || accountOf(next.user) !== accountOf(previous.user)) {
    queryClient.clear();
  }
});
