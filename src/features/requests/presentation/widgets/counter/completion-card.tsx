/*
 * Shows a tinted card with a title, a text and one button that calls `onVerify`. It neither asks
 * for the code nor checks it, and it holds no state, so the parent decides when the card appears
 * and what follows a press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';

import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

/** The chosen shop completes the repair with the customer's six-digit code. */
export function CompletionCard({ onVerify }: { onVerify: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: withAlpha(AppTheme.primary, 0.08),
          borderColor: withAlpha(AppTheme.primary, 0.3),
        },
      ]}
      testID="completion-card"
    >
      <Text style={[theme.text.titleMedium, styles.title]}>{T.completionCardTitle}</Text>
      <Text style={theme.text.bodyMedium}>{T.completionCardText}</Text>
      <KorvelPrimaryButton
        label={T.completionCardButton}
        icon="verified"
        onPress={onVerify}
        testID="completion-card-verify"
      />
    </View>
  );
}

/**
 * The title sets its own colour and weight, and is listed after the theme's text style in the
 * array so that these win.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: AppTheme.radius.lg,
    padding: AppTheme.spacing.lg,
    gap: AppTheme.spacing.md,
  },
  title: { color: AppTheme.primary, fontFamily: AppTheme.fontFamily(700) },
});
