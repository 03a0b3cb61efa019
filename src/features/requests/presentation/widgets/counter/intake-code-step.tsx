/*
 * Draws the intake sheet's code step from three props and keeps no state of its own. The code sits
 * in a bordered box and is itself the button that calls `onCopy`; below the box stands exactly one
 * of two panels, picked by `verified`. The sheet around it owns the code, the poll that turns
 * `verified` true and the clipboard write, so a change here affects only what is drawn.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

interface Props {
  /** The shop's own hand-over code, or "------" without one. */
  code: string;
  /**
   * False draws the waiting panel, true replaces it with the verified one; the sheet resets it
   * when the shop goes back to the checklist.
   */
  verified: boolean;
  /**
   * Called on a tap on the code. The sheet then copies the string it passed as `code`, the dashes
   * included.
   */
  onCopy: () => void;
}

/** Step 2 of the intake sheet: the code to show the customer, and whether they verified it. */
export function IntakeCodeStep({ code, verified, onCopy }: Props) {
  // Dark mode raises the box tint from 0.08 to 0.14 and turns the code from the accent to the
  // primary colour.
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="intake-code-step">
      <Text style={[theme.text.bodyMedium, styles.centred]}>{T.intakeCodeIntro}</Text>
      <View
        style={[
          styles.codeBox,
          { backgroundColor: withAlpha(AppTheme.primary, theme.dark ? 0.14 : 0.08) },
        ]}
      >
        <Text style={[theme.text.labelMedium, styles.caption]}>{T.intakeCodeCaption}</Text>
        <Pressable
          onPress={onCopy}
          accessibilityRole="button"
          accessibilityHint="Copies the code"
          hitSlop={8}
          testID="intake-code"
        >
          <Text style={[styles.code, { color: theme.dark ? AppTheme.primary : AppTheme.accent }]}>
            {code}
          </Text>
        </Pressable>
        <Text style={theme.text.bodySmall}>{T.intakeCodeFooter}</Text>
      </View>
      {verified ? (
        <View
          style={[
            styles.status,
            { backgroundColor: withAlpha(AppTheme.status.successStrong, 0.12) },
          ]}
          testID="intake-verified"
        >
          <Text style={styles.party}>{T.intakeVerifiedSign}</Text>
          <Text style={[theme.text.titleMedium, { color: AppTheme.status.successStrong }]}>
            {T.intakeVerified}
          </Text>
          <Text style={theme.text.bodySmall}>{T.intakeVerifiedNote}</Text>
        </View>
      ) : (
        <View
          style={[styles.status, { backgroundColor: withAlpha(AppTheme.primary, 0.08) }]}
          testID="intake-waiting"
        >
          <Text style={[theme.text.bodyMedium, styles.centred]}>{T.intakeWaiting}</Text>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * `status` lays out both the waiting and the verified panel, so a change to it moves both.
 */
const styles = StyleSheet.create({
  body: {
    paddingHorizontal: AppTheme.spacing.xl,
    paddingVertical: AppTheme.spacing.xl,
    gap: AppTheme.spacing.lg,
  },
  centred: { textAlign: 'center' },
  codeBox: {
    alignItems: 'center',
    gap: AppTheme.spacing.sm,
    borderWidth: 2,
    borderColor: AppTheme.primary,
    borderRadius: AppTheme.radius.lg,
    paddingVertical: AppTheme.spacing.xl,
    paddingHorizontal: AppTheme.spacing.lg,
  },
  caption: { letterSpacing: 1 },
  code: { fontFamily: AppTheme.fontFamily(800), fontSize: 40, letterSpacing: 10 },
  status: {
    alignItems: 'center',
    gap: AppTheme.spacing.xs,
    borderRadius: AppTheme.radius.md,
    padding: AppTheme.spacing.lg,
  },
  party: { fontSize: 32 },
});
