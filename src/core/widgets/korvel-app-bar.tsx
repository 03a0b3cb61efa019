import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { useOverlayNameId } from './overlay-layers';

interface Props {
  title: string;
  /**
   * Drawn in the title's place (e.g. an avatar with a name and a subtitle); unlike the plain
   * title it takes touches, so it can be a button.
   */
  titleView?: ReactNode;
  /** Views at the end, in order (usually `KorvelIconButton`s). */
  actions?: ReactNode;
  /**
   * The button at the start; without it a back arrow, which leads home when there is no screen
   * below (a screen opened by a link or a reload).
   */
  leading?: ReactNode;
  centerTitle?: boolean;
  testID?: string;
}

/** The 56 px bar of secondary screens, below the status bar. */
export function KorvelAppBar({
  title,
  titleView,
  actions,
  leading,
  centerTitle = false,
  testID,
}: Props) {
  const theme = useAppTheme();
  const nameId = useOverlayNameId();
  const insets = useSafeAreaInsets();
  const bar = theme.components.appBar;
  const start = leading ?? <BackButton color={bar.contentColor} />;
  // A centred title keeps clear of the wider of the two sides.
  const [sides, setSides] = useState({ start: 0, end: 0 });
  const measure = (side: 'start' | 'end') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setSides((current) => (current[side] === width ? current : { ...current, [side]: width }));
  };
  const room = Math.max(sides.start, sides.end) + 16;
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        {
          paddingTop: insets.top,
          backgroundColor: bar.backgroundColor,
          borderBottomColor: withAlpha(theme.colors.border, 0.7),
        },
      ]}
    >
      <View style={styles.bar}>
        {start ? (
          <View style={styles.leading} onLayout={measure('start')}>
            {start}
          </View>
        ) : null}
        <View
          style={[
            styles.titleBox,
            !start && styles.titleAlone,
            centerTitle && [styles.titleCentered, { left: room, right: room }],
          ]}
          pointerEvents={titleView ? 'box-none' : 'none'}
        >
          {titleView ?? (
            <Text
              nativeID={nameId}
              style={[bar.title, { color: bar.contentColor }, centerTitle && styles.centered]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {title}
            </Text>
          )}
        </View>
        {centerTitle ? <View style={styles.spacer} /> : null}
        {actions ? (
          <View style={styles.actions} onLayout={measure('end')}>
            {actions}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function BackButton({ color }: { color: string }) {
  return (
    <Pressable
      onPress={() => AppRouter.back()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      android_ripple={{ color: withAlpha(AppTheme.accent, 0.16), borderless: true, radius: 22 }}
      hitSlop={4}
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderBottomWidth: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingEnd: 12 },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, justifyContent: 'center' },
  titleAlone: { paddingStart: 16 },
  titleCentered: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center' },
  centered: { textAlign: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginStart: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
