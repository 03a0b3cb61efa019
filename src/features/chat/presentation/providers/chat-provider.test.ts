/*
 * Runs `useChat` in a rendered hook against a mock API session and the shared NotificationManager,
 * so sign-in, pushes and sending are tested together. `signedInStore` has to finish before the
 * hook is rendered, because it installs the sign-in store the conversation depends on. A changed
 * sign-in state or an unmount closes the old conversation, which the tests see when its
 * `sendMessage` resolves to false.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { NotificationManager } from '@/core/services/notification-manager';
import { AuthRepositoryImpl } from '@/features/auth/data/auth-repository-impl';
import {
  createAuthNotifier,
  type DeviceRegistration,
  setAuthStoreForTest,
} from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated, Unauthenticated } from '@/features/auth/presentation/providers/auth-state';
import { queryClient } from '@/core/state/query-client';
import { signInAs, withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { INITIAL_CHAT_STATE } from './chat-state';
import { useChat } from './chat-provider';

const mock = withMockApi();
/**
 * Both calls resolve at once, so signing in involves no real device registration.
 */
const devices: DeviceRegistration = {
  registerDevice: () => Promise.resolve(),
  unregisterDevice: () => Promise.resolve(),
};

// The demo customer's repair that the demo shop accepted; its chat holds three messages.
const ACCEPTED = 102;

afterEach(() => {
  // The spies, the installed sign-in store and the query cache outlive a single test, so each is
  // reset here.
  jest.restoreAllMocks();
  setAuthStoreForTest(null);
  queryClient.clear();
});

async function signedInStore(email: string) {
  // The mock session is in place before `checkAuth` runs, and the store is installed once that has
  // finished, so hooks rendered later start from the checked state.
  await signInAs(mock.api, email);
  const auth = createAuthNotifier(new AuthRepositoryImpl(), devices);
  await auth.getState().checkAuth();
  setAuthStoreForTest(auth);
  return auth;
}

describe('useChat', () => {
  it('opens the conversation with the chosen shop and follows it while shown', async () => {
    await signedInStore(DEMO_ACCOUNTS.customer);
    const shop = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    const { result, unmount } = renderHook(() => useChat(ACCEPTED));
    expect(result.current.state).toBe(INITIAL_CHAT_STATE);
    expect(result.current.chat).not.toBeNull();
    await waitFor(() => expect(result.current.state.isLoading).toBe(false));
    expect(result.current.state.receiverId).toBe(shop.id);
    expect(result.current.state.messages).toHaveLength(3);

    // The shop answers; its push refreshes the open chat.
    mock.api.db.chat.add({
      request_id: ACCEPTED,
      sender_id: shop.id,
      receiver_id: 1,
      body: 'See you',
      sender_name: shop.name,
      media: null,
    });
    // The push only signals that something changed; the controller reloads the list instead of
    // reading a message from the payload. That is why the answer is added to the mock database
    // first, taking the count from 3 to 4.
    act(() =>
      NotificationManager.instance.publishPush({
        type: 'NEW_MESSAGE',
        requestId: String(ACCEPTED),
      }),
    );
    await waitFor(() => expect(result.current.state.messages).toHaveLength(4));

    await act(async () => {
      expect(await result.current.chat!.sendMessage('Thanks!')).toBe(true);
    });
    expect(result.current.state.messages.at(-1)).toMatchObject({
      body: 'Thanks!',
      receiverId: shop.id,
    });
    // The check above sees the copy appended locally; this one confirms that the message reached
    // the mock server too.
    expect(mock.api.db.chat.visibleTo(ACCEPTED, shop.id, 1).at(-1)).toMatchObject({
      body: 'Thanks!',
      sender_id: 1,
    });

    const opened = result.current.chat!;
    unmount();
    await expect(opened.sendMessage('Still there?')).resolves.toBe(false);
  });

  it('starts afresh on every change of the sign-in state, and holds nothing when signed out', async () => {
    const auth = await signedInStore(DEMO_ACCOUNTS.customer);
    const { result, unmount } = renderHook(() => useChat(ACCEPTED));
    await waitFor(() => expect(result.current.state.isLoading).toBe(false));
    const first = result.current.chat!;

    const user = (auth.getState().state as Authenticated).user;
    // The user is the same and only the wrapping object is new, yet that is enough to replace the
    // conversation and return to the initial state.
    act(() => auth.setState({ state: new Authenticated(user) }));
    expect(result.current.chat).not.toBeNull();
    expect(result.current.chat).not.toBe(first);
    expect(result.current.state).toBe(INITIAL_CHAT_STATE);
    await waitFor(() => expect(result.current.state.isLoading).toBe(false));
    await expect(first.sendMessage('old')).resolves.toBe(false);

    act(() => auth.setState({ state: Unauthenticated }));
    expect(result.current.chat).toBeNull();
    expect(result.current.state).toBe(INITIAL_CHAT_STATE);
    unmount();
  });

  it('leaves one live conversation when strict mode runs the effect twice', async () => {
    await signedInStore(DEMO_ACCOUNTS.customer);
    const manager = NotificationManager.instance;
    // Bound before the spy is installed. Afterwards `manager.onPush` is the mock, and calling that
    // from inside its own implementation would recurse without end.
    const subscribe = manager.onPush.bind(manager);
    let live = 0;
    jest.spyOn(manager, 'onPush').mockImplementation((listener) => {
      live += 1;
      const stop = subscribe(listener);
      return () => {
        live -= 1;
        stop();
      };
    });
    const { result, unmount } = renderHook(() => useChat(ACCEPTED), { wrapper: StrictMode });
    await waitFor(() => expect(result.current.state.isLoading).toBe(false));
    // Strict mode mounts, cleans up and mounts again, so `live` goes 1, 0, 1: two subscriptions
    // made, one left. A count of 2 would mean that the first conversation was not closed.
    expect(manager.onPush).toHaveBeenCalledTimes(2);
    expect(live).toBe(1);
    unmount();
    expect(live).toBe(0);
  });
});
