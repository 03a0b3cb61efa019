/*
 * Draws the chat's header in one of two forms. While the request or the counterpart is missing it
 * is a plain title; once both are there, it is a pressable block with the avatar, the name and the
 * repair, and a press goes to the caller's `onOpenCounterpart`. The caller does the loading and
 * passes in the outcome.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';
import { lineText } from '@/core/utils/display-text';
import type { RepairRequestModel } from '@/features/requests/data/repair-request-model';

import { CounterpartAvatar } from './counterpart-avatar';
import type { Counterpart } from './counterpart-of';

interface Props {
  /** The chat's request once loaded, else null. */
  request: RepairRequestModel | null;
  counterpart: Counterpart | null;
  /** The request could not be loaded. */
  failed: boolean;
  onOpenCounterpart: () => void;
}

/** The chat's header: who the conversation is with and about which repair. */
export function ChatTopBar({ request, counterpart, failed, onOpenCounterpart }: Props) {
  const theme = useAppTheme();
  // `failed` matters only here: when both values are present the full header is shown whatever it
  // says.
  if (request === null || counterpart === null) {
    return <KorvelAppBar title={failed ? 'Chat Room' : 'Loading chat...'} testID="chat-top-bar" />;
  }
  // Serves as the second line and as part of the accessibility label; brand "X" and model "10"
  // give "X 10 Repair".
  const subtitle = `${lineText(request.brand)} ${lineText(request.model)} Repair`;
  return (
    <KorvelAppBar
      title={counterpart.name}
      testID="chat-top-bar"
      titleView={
        <Pressable
          onPress={onOpenCounterpart}
          accessibilityRole="button"
          accessibilityLabel={`${counterpart.name}, ${subtitle}`}
          accessibilityHint="Shows their contact details"
          android_ripple={{ color: withAlpha(AppTheme.accent, 0.12) }}
          style={styles.title}
          testID="chat-title"
        >
          <CounterpartAvatar counterpart={counterpart} size={40} testID="chat-title-avatar" />
          <View style={styles.texts}>
            <Text
              style={[theme.text.titleMedium, { color: theme.colors.textPrimary }]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {counterpart.name}
            </Text>
            <Text style={theme.text.bodySmall} numberOfLines={1}>
              {subtitle}
            </Text>
          </View>
        </Pressable>
      }
    />
  );
}

/**
 * `minWidth: 0` lets the texts shrink beside the avatar, so a long name is cut to its one line.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  texts: { flex: 1, minWidth: 0 },
});
