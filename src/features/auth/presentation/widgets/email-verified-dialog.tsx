/*
 * Shows a dialog that confirms a verified email and reports whether the person pressed its button.
 * The exported function opens the dialog and waits, the content component calls back on a press,
 * and that press closes the dialog with true. Navigation is left to the caller, which has to act
 * on the returned boolean.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';

/**
 * Holds no state and knows nothing about the dialog around it; the button only runs the callback
 * it was given.
 */
function EmailVerifiedContent({ onContinue }: { onContinue: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <View style={styles.badge}>
        <MaterialIcons name="check-circle" size={64} color={AppTheme.primary} />
      </View>
      <Text style={[theme.text.headlineMedium, styles.centered]}>Email Verified! 🎉</Text>
      <Text style={[theme.text.bodyMedium, styles.centered]}>
        Your account is successfully verified and ready.
      </Text>
      <Pressable
        onPress={onContinue}
        accessibilityRole="button"
        testID="email-verified-continue"
        style={styles.button}
      >
        <Text style={[theme.text.titleMedium, styles.buttonLabel]}>Go to Dashboard ➔</Text>
      </Pressable>
    </View>
  );
}

/** Tells the person the address is verified; gives true when they chose to go on. */
export async function showEmailVerifiedDialog(): Promise<boolean> {
  const chosen = await showKorvelDialog<boolean>({
    testID: 'email-verified-dialog',
    content: (close) => <EmailVerifiedContent onContinue={() => close(true)} />,
  });
  // Only an exact true counts as going on. Any other result becomes false, so callers get a plain
  // boolean and need no case for a missing value.
  return chosen === true;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  badge: {
    padding: 16,
    borderRadius: 999,
    backgroundColor: withAlpha(AppTheme.primary, 0.12),
  },
  centered: { textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: 8,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.primary,
  },
  buttonLabel: { color: AppTheme.white },
});
