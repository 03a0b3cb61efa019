import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/config/app-theme';
import { KorvelGestureRoot } from '@/core/motion/korvel-gesture-root';
import { queryClient } from '@/core/state/query-client';

/**
 * Everything the screens rely on: query cache, gestures, safe areas, paper and the themes. The
 * navigation theme carries the same backgrounds as the app's, so dark mode never flashes white.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <KorvelGestureRoot style={[styles.root, { backgroundColor: theme.colors.bg }]}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={theme.paper}>
            <ThemeProvider value={theme.navigation}>{children}</ThemeProvider>
          </PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </KorvelGestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
