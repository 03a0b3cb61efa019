/*
 * Draws the delivery code in large digits with a pill below it showing the time left, between a
 * heading with its note and a security rule. It holds no state and starts no timer: code and
 * secondsLeft come in as props, so the countdown moves when the parent renders again with a
 * smaller number. Fixed texts come from AfterRepairTexts, and the countdown is put into words by
 * countdownLabel.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { countdownLabel } from '@/core/utils/use-countdown';

import { AFTER_REPAIR_RED, AfterRepairTexts as T, noteAmber } from './after-repair-texts';

/** Step 2 of the counter check: the delivery code and how long it stays valid. */
export function DeliveryCodeStep({ code, secondsLeft }: { code: string; secondsLeft: number }) {
  // Only part of the colouring follows the theme. The secondary texts and the amber of the
  // security rule change with it, while the code, the key circle and the timer pill keep fixed
  // AppTheme colours.
  const theme = useAppTheme();
  // Both props are drawn as given, with no branch for an empty code or for zero seconds, so the
  // parent decides when this step is on screen and what follows once the time has run out.
  return (
    // Text only: the area itself takes the keyboard's focus, so the keys can scroll it.
    <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
      <View style={[styles.keyCircle, { backgroundColor: AppTheme.status.successFill }]}>
        <MaterialIcons name="vpn-key" size={34} color={AppTheme.status.successDeep} />
      </View>
      <Text style={[theme.text.titleLarge, styles.center]}>{T.codeHeading}</Text>
      <Text style={[theme.text.bodyMedium, styles.center, { color: theme.colors.textSecondary }]}>
        {T.codeNote}
      </Text>
      <View
        style={[
          styles.codeBox,
          {
            backgroundColor: withAlpha(AppTheme.primary, 0.08),
            borderColor: withAlpha(AppTheme.primary, 0.4),
          },
        ]}
      >
        <Text
          style={[theme.text.labelMedium, styles.caption, { color: theme.colors.textSecondary }]}
        >
          {T.codeCaption}
        </Text>
        <Text style={styles.code} testID="delivery-code">
          {code}
        </Text>
        <View style={styles.timerPill}>
          <MaterialIcons name="timer" size={14} color={AppTheme.white} />
          <Text style={[theme.text.labelMedium, styles.timerText]} testID="delivery-code-timer">
            {T.codeValidFor + countdownLabel(secondsLeft)}
          </Text>
        </View>
      </View>
      <View
        style={[styles.security, { backgroundColor: withAlpha(AppTheme.status.warning, 0.12) }]}
      >
        <MaterialIcons name="shield" size={20} color={noteAmber(theme.dark)} />
        <Text style={[theme.text.bodySmall, styles.securityText, { color: noteAmber(theme.dark) }]}>
          {T.codeSecurity}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The content stretches its children so that the boxes fill the width, which is why keyCircle has
 * to centre itself. Its radius of 36 is half of 72, so a change of size needs both numbers.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'stretch',
    paddingHorizontal: AppTheme.spacing.xl,
    paddingVertical: AppTheme.spacing.xl,
    gap: AppTheme.spacing.md,
  },
  keyCircle: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  codeBox: {
    alignItems: 'center',
    gap: AppTheme.spacing.sm,
    paddingVertical: AppTheme.spacing.xl,
    borderRadius: AppTheme.radius.lg,
    borderWidth: 1,
  },
  caption: { letterSpacing: 1.5, fontFamily: AppTheme.fontFamily(700) },
  code: {
    color: AppTheme.primary,
    fontSize: 40,
    letterSpacing: 10,
    fontFamily: AppTheme.fontFamily(800),
  },
  timerPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.xs,
    backgroundColor: AFTER_REPAIR_RED,
    borderRadius: AppTheme.radius.pill,
    paddingHorizontal: AppTheme.spacing.md,
    paddingVertical: AppTheme.spacing.xs,
  },
  timerText: { color: AppTheme.white, fontFamily: AppTheme.fontFamily(700) },
  security: {
    flexDirection: 'row',
    gap: AppTheme.spacing.sm,
    padding: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
  },
  securityText: { flex: 1 },
});
