import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/config/app-theme';

interface Props {
  children: ReactNode;
  /** A `KorvelAppBar` over the page; it then takes the top safe area. */
  appBar?: ReactNode;
  /** Centre the content on the page while it is shorter than the page. */
  center?: boolean;
  testID?: string;
}

/** The page of the sign-in screens: the soft glow behind a padded, scrolling body. */
export function KorvelAuthScaffold({ children, appBar, center = false, testID }: Props) {
  const theme = useAppTheme();
  const glow = theme.softBgGlow;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.bg }]} testID={testID}>
      {appBar}
      <LinearGradient colors={glow.colors} start={glow.start} end={glow.end} style={styles.page}>
        <SafeAreaView style={styles.page} edges={appBar ? ['bottom', 'left', 'right'] : undefined}>
          <ScrollView
            style={styles.page}
            contentContainerStyle={[styles.content, center && styles.centered]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </SafeAreaView>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16 },
  centered: { justifyContent: 'center' },
});
