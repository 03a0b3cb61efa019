/*
 * Draws a slim bar with an info icon and one text that joins a repair request's issue type and its
 * status. The wording comes from an exported plain function that the component calls as it
 * renders, so the same text can be had without drawing anything. The bar keeps no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/config/app-theme';
import { lineText } from '@/core/utils/display-text';
import type { RepairRequestModel } from '@/features/requests/data/repair-request-model';

/** The line under the header that keeps the repair's issue and status in view. */
export function chatIssueText(request: RepairRequestModel): string {
  // Capitals come last, after `lineText`: an issue "Screen" with status "pending" reads "Issue:
  // Screen  |  Status: PENDING".
  return `Issue: ${lineText(request.issueType)}  |  Status: ${lineText(request.status).toUpperCase()}`;
}

export function ChatIssueStrip({ request }: { request: RepairRequestModel }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.strip,
        { backgroundColor: theme.colors.surfaceMuted, borderBottomColor: theme.colors.border },
      ]}
      testID="chat-issue-strip"
    >
      <MaterialIcons name="info-outline" size={16} color={theme.colors.textSecondary} />
      <Text style={[theme.text.bodySmall, styles.text]} numberOfLines={2}>
        {chatIssueText(request)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1 },
});
