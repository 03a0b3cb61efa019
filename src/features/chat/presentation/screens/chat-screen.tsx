/*
 * Shows one request's conversation and runs the sending of texts and photos. `ChatScreen` marks
 * the chat as open and shows a spinner until someone is signed in; `ChatPage` then loads the
 * request for the title and strip, while messages come from the chat view. Both ways of sending
 * end in `sendMessage`, whose result decides between a scroll to the newest message and a snack
 * bar. Since the screen may close or the session change during any wait, the code checks
 * `stillShown` after it and reads the chat from a ref.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { Role } from '@/core/config/role';
import { photoPickErrorText } from '@/core/platform/image-picker/photo-pick-error';
import { pickPhoto } from '@/core/platform/image-picker/pick-photo';
import { ImageLightbox } from '@/core/widgets/image-lightbox';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { useKeyboardHeight } from '@/core/widgets/use-keyboard-height';
import { useStillShown } from '@/core/widgets/use-still-shown';
import type { UserModel } from '@/features/auth/data/user-model';
import { useAuthState } from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated } from '@/features/auth/presentation/providers/auth-state';
import { requestDetailsProvider } from '@/features/requests/presentation/providers/request-providers';

import type { ChatMessageModel } from '../../data/chat-message-model';
import { type ChatView, useChat } from '../providers/chat-provider';
import type { ChatImage } from '../providers/chat-state';
import { useOpenChatMark } from '../providers/use-open-chat-mark';
import { ChatComposer } from '../widgets/chat-composer';
import { ChatIssueStrip } from '../widgets/chat-issue-strip';
import { ChatMessageList } from '../widgets/chat-message-list';
import { ChatTopBar } from '../widgets/chat-top-bar';
import { counterpartOf } from '../widgets/counterpart-of';
import { showCounterpartSheet } from '../widgets/counterpart-sheet';
import { choosePhotoSource } from '../widgets/photo-source-sheet';
import { useScrollToNewest } from '../widgets/use-scroll-to-newest';

/**
 * Also the answer when there is no chat to send a photo with, not only when the server refuses.
 */
export const MESSAGE_NOT_SENT = 'Message not sent. Please try again.';
const PHOTO_QUALITY = 0.8;
const SNACK_MS = 4000;

const showNotSent = () =>
  showKorvelSnackBar(MESSAGE_NOT_SENT, { tone: 'error', durationMs: SNACK_MS });

/** A request's conversation between its customer and its shop, in text and photos. */
export function ChatScreen({ requestId }: { requestId: number }) {
  // These hooks stand above the early return because React needs the same hooks in the same order
  // on each render; the chat therefore counts as open even while the spinner shows.
  useOpenChatMark(requestId);
  const theme = useAppTheme();
  const authState = useAuthState();
  const view = useChat(requestId);
  if (!(authState instanceof Authenticated)) {
    return (
      <View
        style={[styles.page, styles.center, { backgroundColor: theme.colors.bg }]}
        testID="chat-screen"
      >
        <ActivityIndicator color={AppTheme.primary} />
      </View>
    );
  }
  // A component of its own, so the request query and the draft exist only while someone is signed
  // in.
  return <ChatPage requestId={requestId} user={authState.user} view={view} />;
}

function ChatPage({
  requestId,
  user,
  view,
}: {
  requestId: number;
  user: UserModel;
  view: ChatView;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const stillShown = useStillShown();
  // Independent of the messages: if it fails, the title falls back and the strip is left out, but
  // the conversation can still be used.
  const requestQuery = useQuery(requestDetailsProvider(requestId));
  const request = requestQuery.data ?? null;
  const viewerIsShop = user.role === Role.shop;
  const counterpart = useMemo(
    () => (request === null ? null : counterpartOf(request, viewerIsShop)),
    [request, viewerIsShop],
  );

  const [text, setText] = useState('');
  // What the field holds right now, for the end of a send that started earlier.
  const typed = useRef('');
  // The only way the field's text may change: the ref and the state must stay equal, since `send`
  // reads the ref and the composer shows the state.
  const changeText = useCallback((value: string) => {
    typed.current = value;
    setText(value);
  }, []);

  // The conversation of the latest render: a sign-in change replaces it while a pick is open.
  const currentChat = useRef(view.chat);
  useEffect(() => {
    currentChat.current = view.chat;
  }, [view.chat]);

  const listRef = useRef<FlatList<ChatMessageModel>>(null);
  const scrollSoon = useScrollToNewest(listRef, view.state.messages.length);

  const send = async () => {
    const original = typed.current;
    const trimmed = original.trim();
    const chat = currentChat.current;
    // Returns before the field is cleared, so a text of spaces only stays as typed.
    if (trimmed === '' || chat === null) return;
    // Cleared before the wait, which also makes a second press during the send find an empty text
    // and do nothing.
    changeText('');
    if (await chat.sendMessage(trimmed)) {
      if (stillShown()) scrollSoon();
      return;
    }
    // A chat closed meanwhile says nothing over the screen that took its place.
    if (!stillShown()) return;
    // Nothing typed since: the message comes back to be sent again.
    if (typed.current === '') changeText(original);
    showNotSent();
  };

  const addPhoto = async () => {
    const source = await choosePhotoSource();
    // Undefined means the sheet was dismissed, which ends the attempt without a message.
    if (source === undefined || !stillShown()) return;
    let path: string | null;
    try {
      path = await pickPhoto(source, PHOTO_QUALITY);
    } catch (error) {
      if (stillShown())
        showKorvelSnackBar(photoPickErrorText(error), { tone: 'info', durationMs: SNACK_MS });
      return;
    }
    if (path === null || !stillShown()) return;
    // Read only now, after the sheet and the picker, so a chat replaced in the meantime is not
    // used.
    const chat = currentChat.current;
    if (chat !== null && (await chat.sendMessage('', { imagePath: path }))) {
      if (stillShown()) scrollSoon();
      return;
    }
    // Reached when the send failed or no chat exists; unlike a text, the photo is not kept and has
    // to be picked again.
    if (stillShown()) showNotSent();
  };

  // Kept stable across renders, so typing does not hand the message list a new callback each time.
  const openImage = useCallback((image: ChatImage) => ImageLightbox.showPlain(image.uri), []);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.bg }]} testID="chat-screen">
      <ChatTopBar
        request={request}
        counterpart={counterpart}
        failed={requestQuery.isError}
        onOpenCounterpart={() => {
          if (counterpart !== null) void showCounterpartSheet(counterpart);
        }}
      />
      {request !== null ? <ChatIssueStrip request={request} /> : null}
      <View style={styles.page}>
        <ChatMessageList
          state={view.state}
          userId={user.id}
          listRef={listRef}
          onOpenImage={openImage}
          onRetry={() => currentChat.current?.retry()}
        />
      </View>
      <ChatComposer
        value={text}
        onChangeText={changeText}
        onSend={() => void send()}
        onAddPhoto={() => void addPhoto()}
        bottomInset={keyboard > 0 ? keyboard : insets.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
