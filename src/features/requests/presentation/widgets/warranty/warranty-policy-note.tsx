import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

const AMBER = '#D97706';

/** The warranty's claim rule, on every request. */
export function WarrantyPolicyNote() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.note, { backgroundColor: theme.dark ? 'rgba(245, 158, 11, 0.1)' : '#FFFBEB' }]}
      testID="warranty-policy-note"
    >
      <MaterialIcons name="shield" size={20} color={AMBER} />
      <View style={styles.text}>
        <Text style={[theme.text.labelLarge, { color: theme.dark ? '#FCD34D' : '#92400E' }]}>
          {T.policyTitle}
        </Text>
        <Text style={theme.text.bodySmall}>{T.policyText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppTheme.spacing.md,
    borderWidth: 1,
    borderColor: '#FDE68A',
    borderRadius: AppTheme.radius.md,
    padding: AppTheme.spacing.md,
  },
  text: { flex: 1, gap: 4 },
});
