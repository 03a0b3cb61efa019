/*
 * Draws the top of a sheet as one frame: a row with the close button and the title, then the
 * optional children, then a hairline border under both. It keeps no state and closes nothing
 * itself; the press is passed to onClose.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';
import { useOverlayNameId } from '@/core/widgets/overlay-layers';

/** A sheet's bar: its close button at the leading edge and its centred title. */
export function SheetTopBar({
  title,
  icon,
  onClose,
  children,
}: {
  title: string;
  icon?: KorvelIconName;
  onClose: () => void;
  /** Drawn under the title row (the report's tabs). */
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  // Goes on the title's nativeID, so the id that the overlay layer gives out belongs to the text
  // the user sees as the sheet's name.
  const nameId = useOverlayNameId();
  return (
    <View style={[styles.frame, { borderBottomColor: theme.colors.border }]}>
      <View style={styles.row}>
        <KorvelIconButton icon="close" tooltip="Close" onPress={onClose} testID="sheet-close" />
        <View style={styles.titleBox}>
          {icon ? <MaterialIcons name={icon} size={20} color={AppTheme.primary} /> : null}
          <Text
            nativeID={nameId}
            style={[theme.text.titleMedium, styles.title]}
            numberOfLines={2}
            testID="sheet-title"
          >
            {title}
          </Text>
        </View>
        {/* Keeps the title centred against the close button. */}
        <View style={styles.balance} />
      </View>
      {children}
    </View>
  );
}

/**
 * The title is centred in the space between the button and the spacer, so balance has to be as
 * wide as the close button. With a 48-point button and this 40-point spacer the title would sit 4
 * points off centre.
 */
const styles = StyleSheet.create({
  frame: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppTheme.spacing.md,
    paddingBottom: AppTheme.spacing.sm,
  },
  titleBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppTheme.spacing.xs,
  },
  title: { textAlign: 'center', fontFamily: AppTheme.fontFamily(700), flexShrink: 1 },
  balance: { width: 40 },
});
