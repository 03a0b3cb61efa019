import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelStagger } from '@/core/motion/korvel-stagger';

import { KorvelAuthScaffold } from './korvel-auth-scaffold';
import { KorvelBrandMark } from './korvel-brand-mark';
import { KorvelCard } from './korvel-card';

interface Props {
  name: string;
  args?: Record<string, unknown>;
}

/** "ChatScreen" → "chat-screen": the root test id a screen of that name carries. */
export function screenTestId(name: string): string {
  // A hyphen goes in only where a lower-case letter or digit meets a capital, so a run of capitals
  // stays together: "QRScanScreen" gives "qrscan-screen".
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/**
 * Stands where a screen is not built yet: its name and the arguments its route gave it. It
 * carries the screen's own root test id, so the route table's checks hold once it is built.
 */
export function PlaceholderScreen({ name, args }: Props) {
  const theme = useAppTheme();
  // A missing `args` and an empty object are treated alike, so `{}` shows "No arguments." and not
  // a bare pair of braces.
  const hasArgs = args !== undefined && Object.keys(args).length > 0;
  return (
    <KorvelAuthScaffold center testID={screenTestId(name)}>
      <KorvelStagger>
        <KorvelBrandMark size={68} />
        <View style={styles.gap} />
        <KorvelCard padding={20}>
          <Text
            style={[
              theme.text.labelMedium,
              styles.badge,
              { color: theme.dark ? AppTheme.primary : AppTheme.accent },
            ]}
          >
            COMING SOON
          </Text>
          <Text style={[theme.text.headlineMedium, styles.name]} testID="screen-name">
            {name}
          </Text>
          <Text style={[theme.text.bodyMedium, styles.line]}>
            This screen is on its way. The route opened it with:
          </Text>
          {hasArgs ? (
            <View style={[styles.args, { backgroundColor: theme.colors.surfaceMuted }]}>
              <Text
                style={[theme.text.bodySmall, { color: theme.colors.textPrimary }]}
                testID="screen-args"
              >
                {JSON.stringify(args)}
              </Text>
            </View>
          ) : (
            <Text style={[theme.text.bodySmall, styles.line]}>No arguments.</Text>
          )}
        </KorvelCard>
      </KorvelStagger>
    </KorvelAuthScaffold>
  );
}

/**
 * The badge needs `overflow: 'hidden'` because iOS does not clip a Text's background to its
 * rounded corners without it.
 */
const styles = StyleSheet.create({
  gap: { height: 32 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: withAlpha(AppTheme.primary, 0.12),
    fontFamily: AppTheme.fontFamily(700),
    letterSpacing: 0.8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: 'hidden',
  },
  name: { marginTop: 14 },
  line: { marginTop: 6 },
  args: { marginTop: 12, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
});
