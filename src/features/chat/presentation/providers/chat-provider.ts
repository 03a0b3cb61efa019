import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { NotificationManager } from '@/core/services/notification-manager';
import { queryClient } from '@/core/state/query-client';
import { useAuthState } from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated, type AuthState } from '@/features/auth/presentation/providers/auth-state';
import { requestDetailsProvider } from '@/features/requests/presentation/providers/request-providers';

import { ChatRepositoryImpl } from '../../data/chat-repository-impl';
import type { ChatRepository } from '../../domain/repositories/chat-repository';
import { ChatController, chatIdentityOf } from './chat-controller';
import { type ChatState, INITIAL_CHAT_STATE } from './chat-state';

let repository: ChatRepository | null = null;

/** The app's one chat repository. */
export function chatRepositoryProvider(): ChatRepository {
  repository ??= new ChatRepositoryImpl();
  return repository;
}

/** A conversation of the signed-in user, over the app's services. */
export function chatProvider(requestId: number, authState: AuthState): ChatController {
  return new ChatController(requestId, chatIdentityOf(authState), {
    chat: chatRepositoryProvider(),
    // Shares the request the chat screen shows, rather than loading it twice.
    requestDetails: (id) => queryClient.fetchQuery(requestDetailsProvider(id)),
    pushes: NotificationManager.instance,
  });
}

/**
 * The conversation a screen shows. Opening makes a fresh controller (and closing disposes it),
 * so a screen's effect can run twice, as React's strict mode does, without leaving one behind.
 */
class ChatSession {
  private current: ChatController | null = null;
  private stopListening: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private snapshot: ChatView = { state: INITIAL_CHAT_STATE, chat: null };

  constructor(private readonly create: () => ChatController | null) {}

  open(): void {
    this.close();
    const controller = this.create();
    if (controller === null) return;
    this.current = controller;
    this.stopListening = controller.store.subscribe(() => this.notify());
    this.notify();
  }

  close(): void {
    if (this.current === null) return;
    this.stopListening?.();
    this.current.dispose();
    this.current = null;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): ChatView => this.snapshot;

  private notify(): void {
    const state = this.current?.state ?? INITIAL_CHAT_STATE;
    if (state === this.snapshot.state && this.current === this.snapshot.chat) return;
    this.snapshot = { state, chat: this.current };
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a chat screen renders from, and the conversation it sends through. */
export interface ChatView {
  state: ChatState;
  chat: ChatController | null;
}

/**
 * The conversation of `requestId` while the calling screen is shown. Every change of the
 * sign-in state replaces it with a fresh one; without a signed-in user there is none (the
 * screen shows its spinner) and nothing is loaded.
 */
export function useChat(requestId: number): ChatView {
  const authState = useAuthState();
  const session = useMemo(
    () =>
      new ChatSession(() =>
        authState instanceof Authenticated ? chatProvider(requestId, authState) : null,
      ),
    [requestId, authState],
  );
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  return useSyncExternalStore(session.subscribe, session.getSnapshot);
}
