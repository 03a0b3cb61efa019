/*
 * Lays out a dashboard page as a column: a header with logo, app name and title, a body that fills
 * what is left, and the bottom navigation. It keeps no state of its own. A tap in the navigation
 * goes out through the callback, and the caller answers with a new index, title and children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

import { KorvelBottomNav } from './korvel-bottom-nav';
import { KorvelLogoTile } from './korvel-logo-tile';
import type { KorvelNavItem } from './korvel-nav-item';

interface Props {
  title: string;
  children: ReactNode;
  /**
   * The caller must change this together with the children, as nothing here ties the marked item
   * to the tab drawn.
   */
  currentIndex: number;
  items: readonly KorvelNavItem[];
  onNavPress: (index: number) => void;
  /** Header views at the end, in order (usually `KorvelIconButton`s). */
  actions?: ReactNode;
  /**
   * Drawn after the children in the body, so it lies over them, 16 px from the right edge and
   * above the navigation bar.
   */
  floatingActionButton?: ReactNode;
}

/** The dashboards' page: a branded header, the current tab and the bottom navigation. */
export function KorvelDashboardShell({
  title,
  children,
  currentIndex,
  items,
  onNavPress,
  actions,
  floatingActionButton,
}: Props) {
  const theme = useAppTheme();
  // The top inset becomes header padding, so the header's colour also fills the strip behind the
  // status bar: an inset of 24 gives 24 + 10 = 34 px.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.bg }]}>
      <View
        style={[
          styles.header,
          {
            paddingTop: insets.top + 10,
            backgroundColor: theme.colors.surface,
            borderBottomColor: theme.colors.border,
          },
        ]}
      >
        <KorvelLogoTile size={40} radius={12} padding={6} fallbackIconSize={22} />
        <View style={styles.titles}>
          <Text style={[theme.text.labelMedium, styles.appName]} numberOfLines={1}>
            Korvel
          </Text>
          <Text
            style={theme.text.titleMedium}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
            testID="dashboard-title"
          >
            {title}
          </Text>
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      <View style={styles.body}>
        {children}
        {floatingActionButton ? <View style={styles.fab}>{floatingActionButton}</View> : null}
      </View>
      <KorvelBottomNav currentIndex={currentIndex} items={items} onPress={onNavPress} />
    </View>
  );
}

/**
 * The titles take the free width (flex: 1), so a long title is cut with an ellipsis instead of
 * pushing the actions off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 12,
    paddingBottom: 12,
    borderBottomWidth: 1,
  },
  titles: { flex: 1, marginStart: 12 },
  appName: {
    color: AppTheme.accent,
    fontFamily: AppTheme.fontFamily(700),
    letterSpacing: 0.4,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginStart: 8 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
