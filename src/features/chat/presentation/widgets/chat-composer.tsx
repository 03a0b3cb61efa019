/*
 * Draws the input bar of the chat: photo button, growing text field and send button. The text
 * belongs to the parent, which gets each change and passes the value back; the only state here is
 * the measured height of the text. That height, kept between one and four lines, sets the height
 * of the field, while the buttons stay at the bottom edge.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { InputLimit } from '@/core/config/input-limits';

const MAX_LINES = 4;
/**
 * Used both in the height calculation and in the field's style; if the two differed, the last line
 * would be cut off or leave a gap.
 */
const PADDING_VERTICAL = 10;

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onAddPhoto: () => void;
  /** Space under the bar: the keyboard's height while it is open, else the bottom inset. */
  bottomInset: number;
}

/** The bar under the conversation: a photo button, the message field and the send button. */
export function ChatComposer({ value, onChangeText, onSend, onAddPhoto, bottomInset }: Props) {
  const theme = useAppTheme();
  const input = theme.components.input;
  // With the fallback of 23 the field is at least 23 + 20 = 43 high and at most 4 × 23 + 20 = 112;
  // a measured 66 is used as it is, and 150 is held at 112.
  const lineHeight = input.text.lineHeight ?? 23;
  // Zero until the first measurement, which the lower bound turns into a field of one line. It
  // follows the text in both directions, so the field shrinks again when the parent empties it
  // after a send.
  const [contentHeight, setContentHeight] = useState(0);
  // The field grows with its text from one line to four, then scrolls.
  const height = Math.min(
    Math.max(contentHeight, lineHeight + 2 * PADDING_VERTICAL),
    MAX_LINES * lineHeight + 2 * PADDING_VERTICAL,
  );
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.colors.border,
          paddingBottom: 8 + bottomInset,
        },
      ]}
      testID="chat-composer"
    >
      <Pressable
        onPress={onAddPhoto}
        accessibilityRole="button"
        accessibilityLabel="Send a photo"
        android_ripple={{ color: withAlpha(AppTheme.primary, 0.16), borderless: true, radius: 22 }}
        hitSlop={4}
        style={styles.iconButton}
        testID="chat-add-photo"
      >
        <MaterialIcons name="add-photo-alternate" size={26} color={AppTheme.primary} />
      </Pressable>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Type your message..."
        placeholderTextColor={input.hintColor}
        autoCapitalize="sentences"
        multiline
        numberOfLines={1}
        onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
        accessibilityLabel="Message"
        selectionColor={AppTheme.primary}
        cursorColor={AppTheme.primary}
        maxLength={InputLimit.message}
        testID="chat-input"
        style={[
          input.text,
          styles.input,
          styles.webInput,
          {
            height,
            lineHeight,
            color: theme.colors.textPrimary,
            backgroundColor: theme.colors.surfaceMuted,
          },
        ]}
      />
      <Pressable
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel="Send"
        android_ripple={{ color: withAlpha(AppTheme.white, 0.24), borderless: true, radius: 22 }}
        style={styles.send}
        testID="chat-send"
      >
        <MaterialIcons name="send" size={20} color={AppTheme.white} />
      </Pressable>
    </View>
  );
}

/**
 * `flex-end` keeps both buttons beside the last line as the field grows. `minWidth: 0` lets the
 * field shrink within the row, so long text does not push the send button out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: 1,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    margin: 0,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: PADDING_VERTICAL,
    textAlignVertical: 'top',
  },
  // The browser's own focus ring would draw a square around the rounded field.
  webInput: Platform.select({
    web: { outlineStyle: 'none', outlineWidth: 0 } as object,
    default: {},
  }),
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
