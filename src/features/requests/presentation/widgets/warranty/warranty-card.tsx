/*
 * Draws a row with a badge, a fixed title and note, and a button that hands the press to the
 * caller. It receives no warranty data and does not check that the repair is completed, so the
 * caller decides when to show it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

/** A completed repair's warranty, with the way to its certificate. */
export function WarrantyCard({ onOpenCertificate }: { onOpenCertificate: () => void }) {
  const theme = useAppTheme();
  // Dark mode swaps the solid pale tint for a translucent green that lets the surface behind show
  // through, and lightens the title to stay readable on it. The badge, border and button keep the
  // same colours in both themes.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.dark ? 'rgba(34, 197, 94, 0.12)' : AppTheme.status.successTint },
      ]}
      testID="warranty-card"
    >
      <View style={styles.badge}>
        <MaterialIcons name="verified-user" size={22} color={AppTheme.white} />
      </View>
      <View style={styles.text}>
        <Text
          style={[
            theme.text.titleSmall,
            { color: theme.dark ? AppTheme.status.successLight : AppTheme.status.successDeep },
          ]}
        >
          {T.warrantyTitle}
        </Text>
        <Text style={theme.text.bodySmall}>{T.warrantyText}</Text>
      </View>
      <Pressable
        onPress={onOpenCertificate}
        accessibilityRole="button"
        style={styles.button}
        testID="warranty-certificate"
      >
        <Text style={styles.buttonText}>{T.warrantyButton}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text column has flex 1, so it takes the width left between badge and button and long wording
 * wraps instead of pushing the button out. The badge is a circle because its radius of 20 is half
 * its side.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.md,
    borderWidth: 1,
    borderColor: AppTheme.status.successLight,
    borderRadius: AppTheme.radius.lg,
    padding: AppTheme.spacing.md,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppTheme.status.successDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  button: {
    backgroundColor: AppTheme.status.successDeep,
    borderRadius: AppTheme.radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  buttonText: { fontFamily: AppTheme.fontFamily(600), fontSize: 12, color: AppTheme.white },
});
