import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

/** A section of the fee sheet whose first load runs. */
export function FeeSectionSpinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={AppTheme.primary} />
    </View>
  );
}

/** A section of the fee sheet whose last load failed: its text in red. */
export function FeeSectionFailure({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.text.bodyMedium, styles.errorText]}>{text}</Text>;
}

const styles = StyleSheet.create({
  errorText: { color: AppTheme.status.danger },
  spinner: { padding: AppTheme.spacing.xl, alignItems: 'center' },
});
