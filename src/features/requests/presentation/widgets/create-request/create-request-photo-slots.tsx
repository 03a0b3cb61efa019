/*
 * Renders a square tile for each photo slot the device type asks for, either as an invitation to
 * add a photo or as the photo itself with a remove button. The slot list comes from the shared
 * rules and the paths from the draft, matched by slot name. Presses go to the parent as slot
 * names, and a tile changes only when new photos are passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

import { type PhotoSlot, photoSlotsFor, type RequestPhotos } from './create-request-rules';

interface Props {
  deviceType: string;
  /**
   * May hold more than is shown: after a switch from a phone to a laptop the second photo is still
   * in here but has no tile.
   */
  photos: RequestPhotos;
  /** A tap on a slot, empty or filled: choose a photo for it. */
  onPick: (slot: PhotoSlot) => void;
  /**
   * Offered only for a filled slot, since the remove button is mounted together with the picture.
   */
  onClear: (slot: PhotoSlot) => void;
}

/**
 * Used for width and height alike, so the tiles stay square and the row wraps when two do not fit
 * side by side.
 */
const SLOT_SIZE = 124;

/** The device's photo tiles: front and back, or a laptop's one top/screen photo. */
export function CreateRequestPhotoSlots({ deviceType, photos, onPick, onClear }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      {photoSlotsFor(deviceType).map(({ slot, label }) => {
        // Tested for truth below, so null and an empty path both give the empty tile. The remove
        // button is a sibling placed after the tile, not inside it: it lies on top, and a press on
        // it clears the photo without also opening the choice of a new one.
        const path = photos[slot];
        return (
          <View key={slot} style={styles.slot}>
            <Pressable
              onPress={() => onPick(slot)}
              accessibilityRole="button"
              accessibilityLabel={path ? `Change ${label} photo` : `Add ${label} photo`}
              testID={`create-request-photo-slot-${slot}`}
              style={[
                styles.tile,
                path
                  ? { borderColor: AppTheme.primary, borderWidth: 1.5 }
                  : {
                      borderColor: theme.colors.border,
                      borderWidth: 2,
                      backgroundColor: theme.colors.surfaceMuted,
                    },
              ]}
            >
              {path ? (
                <Image
                  accessibilityLabel="Device photo"
                  source={{ uri: path }}
                  resizeMode="cover"
                  style={styles.picture}
                  testID={`create-request-photo-${slot}-image`}
                />
              ) : (
                <>
                  <MaterialIcons
                    name={slot === 'first' ? 'smartphone' : 'flip-camera-android'}
                    size={32}
                    color={theme.colors.textSecondary}
                  />
                  <Text style={[theme.text.labelMedium, styles.caption]}>
                    {`Add ${label} photo`}
                  </Text>
                </>
              )}
            </Pressable>
            {path ? (
              <Pressable
                onPress={() => onClear(slot)}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${label} photo`}
                hitSlop={8}
                style={styles.remove}
                testID={`create-request-photo-${slot}-remove`}
              >
                <MaterialIcons name="close" size={16} color={AppTheme.white} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The picture is positioned absolutely to fill the tile in spite of its padding, and the tile's
 * hidden overflow cuts it to the rounded corners. The remove button is placed against the slot,
 * outside that clipping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: AppTheme.spacing.lg },
  slot: { width: SLOT_SIZE, height: SLOT_SIZE },
  tile: {
    flex: 1,
    borderRadius: AppTheme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppTheme.spacing.sm,
    overflow: 'hidden',
    padding: AppTheme.spacing.sm,
  },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  caption: { textAlign: 'center' },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: AppTheme.status.dangerBright,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
