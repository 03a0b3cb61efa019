/*
 * Draws one chat message as a bubble, with a photo above the text when it has one and the time and
 * read mark beneath. The caller resolves the photo's address, and the bubble tells three cases
 * apart: no photo, a photo without a usable address, and one to load. Load progress lives inside
 * the picture part. The bubble is memoized with its own comparison, so a prop added later must
 * also be compared there, or its changes won't be drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppTheme, type AppThemeValues, useAppTheme } from '@/core/config/app-theme';
import { formatLocal } from '@/core/utils/dates';
import { cutForDisplay, DisplayLength } from '@/core/utils/display-text';

import type { ChatMessageModel } from '../../data/chat-message-model';
import type { ChatImage } from '../providers/chat-state';

/** The body a photo message carries; it is never shown as text. */
export const IMAGE_ONLY_BODY = 'Sent an image';
const RADIUS = 20;
/**
 * Fixed, so the bubble has its final height before the photo arrives and keeps it if the load
 * fails.
 */
const PICTURE_HEIGHT = 180;

interface Props {
  message: ChatMessageModel;
  /** Sent by the signed-in user. */
  own: boolean;
  /** Where its photo loads from; null when it has none or its address was refused. */
  image: ChatImage | null;
  /**
   * Compared by identity in `sameBubble`: a caller that passes a new function on each render makes
   * every bubble draw again.
   */
  onOpenImage: (image: ChatImage) => void;
}

/** One message: its photo and text in a bubble, the time and (own ones) the read mark under it. */
export const ChatMessageBubble = memo(function ChatMessageBubble({
  message,
  own,
  image,
  onOpenImage,
}: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // 72% of the current window width, so 400 gives 288; it follows rotation and resizing.
  const maxWidth = width * 0.72;
  // Asks the message and not `image`, because a null `image` can also mean a refused address. Such
  // a photo still gets its box, showing the broken icon; a null or empty `imageUrl` gets none.
  const hasPicture = (message.imageUrl ?? '') !== '';
  // The match is exact and doesn't look at the photo: a message with this body and no photo draws
  // an empty bubble.
  const text =
    message.body !== '' && message.body !== IMAGE_ONLY_BODY
      ? cutForDisplay(message.body, DisplayLength.message)
      : null;
  // Null when the date can't be read. The row under the bubble then goes away for the other side's
  // messages, while own ones keep it for the read mark.
  const time = formatLocal(message.createdAt, 'hh:mm a');
  return (
    <View
      style={[styles.row, own ? styles.ownRow : styles.otherRow]}
      testID={`chat-bubble-${message.id}`}
    >
      <View
        style={[
          styles.bubble,
          own
            ? { backgroundColor: AppTheme.primary, borderBottomRightRadius: 0 }
            : { backgroundColor: theme.colors.surfaceMuted, borderBottomLeftRadius: 0 },
          // A photo takes the bubble's whole width.
          hasPicture ? { width: maxWidth } : { maxWidth },
        ]}
        testID="chat-bubble"
      >
        {hasPicture ? (
          <BubblePicture key={image?.uri ?? ''} image={image} theme={theme} onOpen={onOpenImage} />
        ) : null}
        {text !== null ? (
          <Text
            style={[
              theme.text.bodyLarge,
              { color: own ? AppTheme.white : theme.colors.textPrimary },
              hasPicture && styles.textUnderPicture,
            ]}
            testID="chat-bubble-text"
          >
            {text}
          </Text>
        ) : null}
      </View>
      {time !== null || own ? (
        <View style={styles.meta}>
          {time !== null ? (
            <Text
              style={[theme.text.labelSmall, { color: theme.colors.textMuted }]}
              testID="chat-bubble-time"
            >
              {time}
            </Text>
          ) : null}
          {own ? (
            <MaterialIcons
              name="done-all"
              size={14}
              color={message.isRead ? AppTheme.status.info : theme.colors.textMuted}
              accessibilityLabel={message.isRead ? 'Read' : 'Sent'}
              testID="chat-read-tick"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}, sameBubble);

/**
 * Every refresh of the chat brings each message as a new record: a bubble is drawn again only
 * when what it shows has changed.
 */
function sameBubble(a: Props, b: Props): boolean {
  // The image is compared by its content, so a new object with the same kind and address changes
  // nothing. Two null images are equal, and null against an image differs because `kind` is
  // undefined on one side.
  return (
    a.own === b.own &&
    a.onOpenImage === b.onOpenImage &&
    a.image?.kind === b.image?.kind &&
    a.image?.uri === b.image?.uri &&
    sameMessage(a.message, b.message)
  );
}

function sameMessage(a: ChatMessageModel, b: ChatMessageModel): boolean {
  // Walks the fields the record itself holds, so a field added to the model is compared without a
  // change here. The comparison is shallow: a field holding an object or array counts as changed
  // whenever it is a new one.
  const fields = Object.keys(a) as (keyof ChatMessageModel)[];
  return a === b || fields.every((field) => a[field] === b[field]);
}

/**
 * Starts at 'loading' and moves on with the image's load and error events; a null image starts at
 * 'failed' and stays there, as nothing is loaded.
 */
type PictureStatus = 'loading' | 'loaded' | 'failed';

/** The photo, with a grey box and a spinner while it loads and a broken image when it can't. */
function BubblePicture({
  image,
  theme,
  onOpen,
}: {
  image: ChatImage | null;
  theme: AppThemeValues;
  onOpen: (image: ChatImage) => void;
}) {
  // The starting value is read only on mount. The bubble keys this component by the photo's
  // address, so another address mounts it afresh and begins at 'loading' instead of keeping the
  // old result.
  const [status, setStatus] = useState<PictureStatus>(image === null ? 'failed' : 'loading');
  const box = [styles.picture, { backgroundColor: theme.colors.border }];
  const content = (
    <>
      {image !== null ? (
        <Image
          source={{ uri: image.uri }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          accessibilityLabel="Photo"
          testID="chat-picture"
        />
      ) : null}
      {status === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centered]} testID="chat-picture-loading">
          <ActivityIndicator size="small" color={theme.colors.textSecondary} />
        </View>
      ) : null}
      {status === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centered]} testID="chat-picture-broken">
          <MaterialIcons name="broken-image" size={32} color={theme.colors.textSecondary} />
        </View>
      ) : null}
    </>
  );
  // A refused address has nothing to open.
  if (image === null) return <View style={box}>{content}</View>;
  // Depends on the address and not on `status`, so a photo that is still loading or has failed can
  // be pressed too.
  return (
    <Pressable
      onPress={() => onOpen(image)}
      accessibilityRole="imagebutton"
      accessibilityLabel="Open photo"
      style={box}
      testID="chat-picture-button"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 12 },
  ownRow: { alignItems: 'flex-end' },
  otherRow: { alignItems: 'flex-start' },
  bubble: { borderRadius: RADIUS, paddingHorizontal: 14, paddingVertical: 10 },
  picture: { height: PICTURE_HEIGHT, width: '100%', borderRadius: 12, overflow: 'hidden' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  textUnderPicture: { marginTop: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4, marginHorizontal: 4 },
});
