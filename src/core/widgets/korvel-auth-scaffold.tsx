import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/config/app-theme';

interface Props {
  children: ReactNode;
  /** A `KorvelAppBar` over the page; it then takes the top safe area. */
  appBar?: ReactNode;
  /** Centre the content on the page while it is shorter than the page. */
  center?: boolean;
  /** A value whose change brings the page back to its top, such as a form's step. */
  scrollKey?: string | number;
  testID?: string;
}

/** The page of the sign-in screens: the soft glow behind a padded, scrolling body. */
export function KorvelAuthScaffold({ children, appBar, center = false, scrollKey, testID }: Props) {
  const theme = useAppTheme();
  const glow = theme.softBgGlow;
  const scroll = useRef<ScrollView>(null);
  // A new step opens at its heading, not where the last one was left scrolled.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [scrollKey]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.bg }]} testID={testID}>
      {appBar}
      <LinearGradient colors={glow.colors} start={glow.start} end={glow.end} style={styles.page}>
        <SafeAreaView style={styles.page} edges={appBar ? ['bottom', 'left', 'right'] : undefined}>
          <ScrollView
            ref={scroll}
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
