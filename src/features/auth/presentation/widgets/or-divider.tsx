import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/config/app-theme';
import { KorvelDivider } from '@/core/widgets/korvel-divider';

/** A line with a word in its middle, between the Google sign-up and the form. */
export function OrDivider({ label }: { label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <KorvelDivider style={styles.line} />
      <Text style={theme.text.labelMedium}>{label}</Text>
      <KorvelDivider style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1 },
});
