/*
 * Lays out one page of the shop sign-up as a controlled form: the chosen categories, the photo and
 * the busy flag come in as props, and presses go out through callbacks. Nothing is stored here, so
 * a press changes the picture only once the caller passes new props. The chips are built from the
 * shared category list, and the photo box switches between a prompt and a preview depending on
 * whether there is a photo.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';

import { SHOP_CATEGORIES } from './shop-location-fields';

/**
 * The caller owns the values and the handlers; the two sides must be kept in step, since this view
 * has no copy to fall back on.
 */
interface Props {
  /**
   * Holds the `key` values of the shared category list, not the labels. A key that is not in that
   * list lights no chip.
   */
  categories: readonly string[];
  /**
   * Gets the same call for choosing and for clearing; the handler works out which from its own
   * list.
   */
  onToggle: (key: string) => void;
  /**
   * A URI the image can load. Null and an empty string both show the prompt instead of the
   * preview.
   */
  photo: string | null;
  /**
   * The whole box triggers this, also while a photo is shown, so a press on the preview asks for a
   * photo again.
   */
  onPickPhoto: () => void;
  /**
   * Its button is drawn only over a preview, so it is not reachable while there is no photo.
   */
  onRemovePhoto: () => void;
  /**
   * Goes to the completing button alone; the chips, the photo box and Back do not look at it.
   */
  busy: boolean;
  onBack: () => void;
  /**
   * This view does not look at `categories` before passing the press on, so a rule about the
   * choice belongs in the handler.
   */
  onNext: () => void;
}

/** The shop sign-up's services: the categories it repairs and an optional counter photo. */
export function ShopServicesStep({
  categories,
  onToggle,
  photo,
  onPickPhoto,
  onRemovePhoto,
  busy,
  onBack,
  onNext,
}: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <View style={styles.heading}>
        <Text style={theme.text.titleLarge}>Services & Counter Photo</Text>
        <Text style={theme.text.bodyMedium}>
          Select categories you repair and upload your shop counter photo.
        </Text>
      </View>
      <Text style={theme.text.labelMedium}>CATEGORIES SUPPORTED *</Text>
      <View style={styles.chips}>
        {SHOP_CATEGORIES.map(({ key, label, icon }) => {
          // Worked out anew on each render; the checked state for assistive technology and the
          // chip's colours come from this one value, so they cannot disagree.
          const selected = categories.includes(key);
          return (
            <Pressable
              key={key}
              onPress={() => onToggle(key)}
              accessibilityRole="checkbox"
              aria-checked={selected}
              testID={`shop-category-${key}`}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: AppTheme.primary, borderColor: AppTheme.primary }
                  : { borderColor: AppTheme.palette.light.border },
              ]}
            >
              <MaterialIcons
                name={icon}
                size={18}
                color={selected ? AppTheme.white : AppTheme.accent}
              />
              <Text
                style={[
                  theme.text.labelLarge,
                  selected ? { color: AppTheme.white } : { color: theme.colors.textPrimary },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={theme.text.labelMedium}>SHOP FRONT / COUNTER PHOTO</Text>
      <Pressable
        onPress={onPickPhoto}
        accessibilityRole="button"
        accessibilityLabel="Counter photo"
        testID="shop-photo-box"
        style={[styles.photoBox, { borderColor: photo ? AppTheme.primary : theme.colors.border }]}
      >
        {photo ? (
          <>
            <Image
              accessibilityLabel="Shop counter photo"
              source={{ uri: photo }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
            <Pressable
              onPress={onRemovePhoto}
              accessibilityRole="button"
              accessibilityLabel="Remove photo"
              hitSlop={8}
              testID="shop-photo-remove"
              style={styles.remove}
            >
              <MaterialIcons name="close" size={16} color={AppTheme.white} />
            </Pressable>
          </>
        ) : (
          <View style={styles.photoEmpty}>
            <MaterialIcons name="add-a-photo" size={36} color={AppTheme.primary} />
            <Text style={theme.text.titleSmall}>Tap to capture or upload shop photo</Text>
            <Text style={[theme.text.bodySmall, styles.centered]}>
              Signboard or counter photo helps customers locate your shop
            </Text>
          </View>
        )}
      </Pressable>
      <View style={styles.row}>
        <KorvelOutlinedButton label="← Back" onPress={onBack} style={styles.back} />
        <View style={styles.next}>
          <KorvelPrimaryButton
            label="Complete Registration"
            onPress={onNext}
            isLoading={busy}
            testID="shop-complete"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `photoBox` needs its fixed height because the preview fills it absolutely and adds no height of
 * its own, and its hidden overflow clips the picture to the rounded corners. `remove` is a circle,
 * its radius 14 being half of 28. `back` and `next` share the row's free width one to two.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  heading: { gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  photoBox: { height: 180, borderRadius: 16, borderWidth: 1.5, overflow: 'hidden' },
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 16 },
  centered: { textAlign: 'center' },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppTheme.status.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 10 },
  back: { flex: 1 },
  next: { flex: 2 },
});
