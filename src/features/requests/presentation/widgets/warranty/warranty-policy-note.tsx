/*
 * Shows a fixed, shield-marked note with the warranty policy, taking no props and loading nothing.
 * The theme's dark flag alone decides its fill and title colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

/** The policy note's pale amber fill, its border, and its title in light and dark mode. */
const NOTE_FILL = '#FFFBEB';
/**
 * Used in both modes, unlike the fill and the title, which each have a dark variant.
 */
const NOTE_BORDER = '#FDE68A';
const NOTE_TITLE = '#92400E';
/**
 * A light amber, because the dark brown title would be hard to read on the dark fill.
 */
const NOTE_TITLE_DARK = '#FCD34D';

/** The warranty's claim rule, on every request. */
export function WarrantyPolicyNote() {
  const theme = useAppTheme();
  // In dark mode the fill is amber at 10% opacity, so the background beneath shows through.
  return (
    <View
      style={[styles.note, { backgroundColor: theme.dark ? 'rgba(245, 158, 11, 0.1)' : NOTE_FILL }]}
      testID="warranty-policy-note"
    >
      <MaterialIcons name="shield" size={20} color={AppTheme.status.warningStrong} />
      <View style={styles.text}>
        <Text style={[theme.text.labelLarge, { color: theme.dark ? NOTE_TITLE_DARK : NOTE_TITLE }]}>
          {T.policyTitle}
        </Text>
        <Text style={theme.text.bodySmall}>{T.policyText}</Text>
      </View>
    </View>
  );
}

/**
 * The text column flexes so that long policy text wraps beside the icon.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppTheme.spacing.md,
    borderWidth: 1,
    borderColor: NOTE_BORDER,
    borderRadius: AppTheme.radius.md,
    padding: AppTheme.spacing.md,
  },
  text: { flex: 1, gap: 4 },
});
