import { type RefObject, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppTheme } from '@/core/config/app-theme';
import { KorvelEmptyState } from '@/core/widgets/korvel-empty-state';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { LIST_WINDOW } from '@/core/widgets/list-window';

import type { ChatMessageModel } from '../../data/chat-message-model';
import { type ChatImage, chatImageOf, type ChatState } from '../providers/chat-state';
import { ChatMessageBubble } from './chat-message-bubble';

interface Props {
  state: ChatState;
  /** The signed-in user's id: their messages are the ones on the right. */
  userId: number;
  listRef: RefObject<FlatList<ChatMessageModel> | null>;
  onOpenImage: (image: ChatImage) => void;
  /** Loads the conversation again after its load failed. */
  onRetry: () => void;
}

export const CHAT_LOAD_FAILED = 'Messages could not be loaded';

/**
 * The conversation, newest at the bottom; a spinner before the first load, a hint when empty,
 * and a failed load with a way to try again (never the empty hint: the other side may have
 * written).
 */
export function ChatMessageList({ state, userId, listRef, onOpenImage, onRetry }: Props) {
  // An inverted list starts at the bottom, so its first entry is the newest message.
  const newestFirst = useMemo(() => [...state.messages].reverse(), [state.messages]);
  // Made again only when what a bubble shows can change, not on every refresh of the list.
  const { sentPhotos } = state;
  const renderItem = useCallback<ListRenderItem<ChatMessageModel>>(
    ({ item }) => (
      <ChatMessageBubble
        message={item}
        own={item.senderId === userId}
        image={chatImageOf({ sentPhotos }, item)}
        onOpenImage={onOpenImage}
      />
    ),
    [sentPhotos, userId, onOpenImage],
  );

  if (state.isLoading) {
    return (
      <View style={styles.center} testID="chat-loading">
        <ActivityIndicator color={AppTheme.primary} />
      </View>
    );
  }
  if (state.loadError !== null) {
    return (
      <View style={styles.center} testID="chat-load-error">
        <KorvelEmptyState
          icon="error-outline"
          title={CHAT_LOAD_FAILED}
          message={state.loadError}
          action={<KorvelPrimaryButton label="Retry" onPress={onRetry} testID="chat-retry" />}
        />
      </View>
    );
  }
  if (state.messages.length === 0) {
    return (
      <View style={styles.center} testID="chat-empty">
        <KorvelEmptyState
          icon="chat-bubble-outline"
          title="Start the Conversation"
          message="Send a message to coordinate repair details."
        />
      </View>
    );
  }
  return (
    <FlatList
      ref={listRef}
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      {...LIST_WINDOW}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="chat-message-list"
    />
  );
}

const keyOf = (message: ChatMessageModel) => String(message.id);

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20 },
});
