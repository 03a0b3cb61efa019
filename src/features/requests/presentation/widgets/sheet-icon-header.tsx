/*
 * Lays out the opening row of a sheet and holds no state: the caller supplies the icon, the texts
 * and what closing does, and a press on the button goes straight to onClose.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';

/** A sheet's opening row: its icon in a pale teal circle, its texts, and its close button. */
export function SheetIconHeader({
  icon,
  onClose,
  closeTestID,
  children,
}: {
  icon: KorvelIconName;
  onClose: () => void;
  closeTestID: string;
  /** The title and the line under it. */
  children: ReactNode;
}) {
  return (
    <View style={styles.header}>
      <View style={[styles.circle, { backgroundColor: withAlpha(AppTheme.primary, 0.12) }]}>
        <MaterialIcons name={icon} size={24} color={AppTheme.primary} />
      </View>
      <View style={styles.headerText}>{children}</View>
      <KorvelIconButton icon="close" tooltip="Close" onPress={onClose} testID={closeTestID} />
    </View>
  );
}

/**
 * The radius of 22 is half the 44-point side, which makes the box a circle. The text column takes
 * the width left over, and minWidth 0 lets it shrink below its content, so a long title does not
 * push the close button out of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, minWidth: 0 },
});
