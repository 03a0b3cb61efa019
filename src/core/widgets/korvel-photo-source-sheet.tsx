import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import type { PhotoSource } from '@/core/platform/image-picker/image-picker.types';

import type { KorvelIconName } from './korvel-icon-name';
import { showKorvelSheet } from './korvel-sheet';
import { useOverlayNameId } from './overlay-layers';

/** One way to get a photo, as the sheet offers it. */
export interface PhotoSourceChoice {
  title: string;
  /** A line under the title, where the screen gives one. */
  line?: string;
  /**
   * Replaces the row's icon from `DEFAULT_ICONS` when given.
   */
  icon?: KorvelIconName;
}

export interface PhotoSourceSheetTexts {
  /** The sheet's heading, where the screen gives one. */
  title?: string;
  /** What a screen reader calls a sheet without a heading. */
  label?: string;
  camera: PhotoSourceChoice;
  gallery: PhotoSourceChoice;
  /** The sheet's test id; its rows are `<testID>-camera` and `<testID>-gallery`. */
  testID: string;
}

/**
 * Typed by `PhotoSource`, so a source added to that type does not compile until it has an icon
 * here.
 */
const DEFAULT_ICONS: Record<PhotoSource, KorvelIconName> = {
  camera: 'photo-camera',
  gallery: 'photo-library',
};

/**
 * Asks where a photo comes from: the camera or the gallery. The choice closes the sheet; a
 * dismissed sheet gives nothing.
 */
export function showKorvelPhotoSourceSheet(
  texts: PhotoSourceSheetTexts,
): Promise<PhotoSource | undefined> {
  return showKorvelSheet<PhotoSource>((close) => <PhotoSources texts={texts} onChoose={close} />, {
    label: texts.title === undefined ? texts.label : undefined,
  });
}

function PhotoSources({
  texts,
  onChoose,
}: {
  texts: PhotoSourceSheetTexts;
  onChoose: (source: PhotoSource) => void;
}) {
  const theme = useAppTheme();
  const nameId = useOverlayNameId();
  return (
    <View style={styles.sheet} testID={texts.testID}>
      {texts.title !== undefined ? (
        <Text
          nativeID={nameId}
          style={[theme.text.titleLarge, styles.title]}
          accessibilityRole="header"
        >
          {texts.title}
        </Text>
      ) : null}
      {(['camera', 'gallery'] as const).map((source) => {
        const { title, line, icon } = texts[source];
        return (
          <Pressable
            key={source}
            onPress={() => onChoose(source)}
            accessibilityRole="button"
            accessibilityLabel={title}
            android_ripple={{ color: withAlpha(AppTheme.primary, 0.12) }}
            style={styles.row}
            testID={`${texts.testID}-${source}`}
          >
            <View style={styles.icon}>
              <MaterialIcons
                name={icon ?? DEFAULT_ICONS[source]}
                size={24}
                color={AppTheme.primary}
              />
            </View>
            <View style={styles.texts}>
              <Text style={theme.text.titleMedium}>{title}</Text>
              {line !== undefined ? <Text style={theme.text.bodySmall}>{line}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Built once when the module loads, so the icon's tint comes from the fixed `AppTheme`, while the
 * text styles come from the theme hook on each render.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  title: { paddingHorizontal: 20, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: withAlpha(AppTheme.primary, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
