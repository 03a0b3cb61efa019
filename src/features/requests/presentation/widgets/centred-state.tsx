import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

/** A sheet or page body that is loading: the spinner, centred. */
export function CentredSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <ActivityIndicator color={AppTheme.primary} size="large" />
    </View>
  );
}

/** A sheet or page body that is one message (a failure, an empty state), centred. */
export function CentredMessage({ text, color }: { text: string; color?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      <Text
        style={[theme.text.bodyMedium, styles.text, { color: color ?? theme.colors.textMuted }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppTheme.spacing.xxl,
  },
  text: { textAlign: 'center' },
});
