/*
 * Draws a centred placeholder: a tinted circle with an icon, a title, a message and, when one is
 * given, an action below. It holds no state, and the caller decides when to show it. Text styles
 * come from the theme hook, while the icon and circle take their colours from the static
 * `AppTheme`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import type { KorvelIconName } from './korvel-icon-name';

interface Props {
  icon: KorvelIconName;
  title: string;
  message: string;
  /** Usually a `KorvelPrimaryButton`. */
  action?: ReactNode;
}

/** What a list shows when it has nothing to show. */
export function KorvelEmptyState({ icon, title, message, action }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <View style={styles.circle}>
          <MaterialIcons name={icon} size={32} color={AppTheme.accent} />
        </View>
        <Text style={[theme.text.titleLarge, styles.title]}>{title}</Text>
        <Text style={[theme.text.bodyMedium, styles.message]}>{message}</Text>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, outside any component, so no hook can supply colours here. A
 * radius of 36, half of 72, makes the circle round.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: withAlpha(AppTheme.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 24, alignSelf: 'stretch' },
});
