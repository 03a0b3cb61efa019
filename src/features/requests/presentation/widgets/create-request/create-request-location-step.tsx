/*
 * Shows where the repair request is placed and whom it reaches. The position, the radius and the
 * map handle all belong to the parent; taps on the map, the locate button and the radius chips
 * only call back. Until a point exists a placeholder stands in for the map, and a direct shop
 * swaps the radius chips for a card naming that shop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelMap } from '@/core/platform/map/korvel-map';
import type { KorvelMapHandle, LatLng } from '@/core/platform/map/korvel-map.types';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelChip } from '@/core/widgets/korvel-chip';

import { RADIUS_CHOICES_KM, radiusChipSelected } from './create-request-rules';
import { REQUEST_MAP_ZOOM } from './use-request-position';

interface Props {
  /** The shop a direct request goes to (its name); null for a request to every nearby shop. */
  directShopName: string | null;
  /**
   * While this is null neither the map nor the locate button is mounted, so onTapMap and onLocate
   * cannot be called from here. The first point has to come from the parent.
   */
  point: LatLng | null;
  /**
   * Looked at only while there is no point: true shows the spinner, false the text. Fetching again
   * with a point already set leaves the map in place.
   */
  fetching: boolean;
  onTapMap: (point: LatLng) => void;
  onLocate: () => void;
  /**
   * May be a fraction such as 20.9; the chips compare by whole kilometres, while onRadius reports
   * one of the listed choices.
   */
  radiusKm: number;
  onRadius: (radiusKm: number) => void;
  /**
   * Attached to the map, so its current value is null while the placeholder is shown or this step
   * is not mounted. Check it before each use.
   */
  mapRef: RefObject<KorvelMapHandle | null>;
}

/**
 * Sets the icon's size, the pin's box and the shift of the icon together, so the tip stays on the
 * point if the size changes.
 */
const PIN_SIZE = 40;

/** Step 3 of the wizard: the request's point on a map and, for a broadcast, the search radius. */
export function CreateRequestLocationStep({
  directShopName,
  point,
  fetching,
  onTapMap,
  onLocate,
  radiusKm,
  onRadius,
  mapRef,
}: Props) {
  const theme = useAppTheme();
  // The mode is decided by null alone: an empty shop name would still show the direct card and
  // hide the radius chips.
  return (
    <View style={styles.step} testID="create-request-location-step">
      {directShopName !== null ? (
        <KorvelCard padding={16}>
          <View style={styles.direct} testID="create-request-direct-card">
            <MaterialIcons name="verified-user" size={28} color={AppTheme.primary} />
            <View style={styles.directTexts}>
              <Text style={theme.text.titleSmall}>Direct Quote Targeting</Text>
              <Text style={theme.text.bodyMedium}>
                {`This request is targeting ${directShopName} exclusively.`}
              </Text>
            </View>
          </View>
        </KorvelCard>
      ) : null}
      <Text style={theme.text.titleMedium}>Confirm Location</Text>
      <View
        style={[
          styles.mapBox,
          { backgroundColor: theme.colors.surfaceMuted, borderColor: theme.colors.border },
        ]}
        testID="create-request-map-box"
      >
        {point === null ? (
          <View style={styles.waiting}>
            {fetching ? (
              <ActivityIndicator color={AppTheme.primary} testID="create-request-map-spinner" />
            ) : (
              <Text style={theme.text.bodyMedium}>Fetching location...</Text>
            )}
          </View>
        ) : (
          <>
            <KorvelMap
              ref={mapRef}
              initialCenter={point}
              initialZoom={REQUEST_MAP_ZOOM}
              markers={[{ id: 'request-point', point, anchor: 'bottom', view: <RequestPin /> }]}
              onTap={onTapMap}
              style={StyleSheet.absoluteFill}
              testID="create-request-map"
            />
            <Pressable
              onPress={onLocate}
              accessibilityRole="button"
              accessibilityLabel="Use my current location"
              android_ripple={{ color: withAlpha(AppTheme.primary, 0.16), borderless: true }}
              style={[
                styles.locate,
                { backgroundColor: theme.colors.surface, boxShadow: theme.softShadow },
              ]}
              testID="create-request-locate"
            >
              <MaterialIcons name="my-location" size={20} color={AppTheme.primary} />
            </Pressable>
          </>
        )}
      </View>
      {directShopName === null ? (
        <>
          <Text style={theme.text.titleMedium}>Search Radius (km)</Text>
          <View
            style={styles.chips}
            accessibilityRole="radiogroup"
            accessibilityLabel="Search Radius (km)"
          >
            {RADIUS_CHOICES_KM.map((km) => {
              // Not a plain equality: a radius of 20.9 chooses the 20 chip, 19.99 does not. A
              // radius whose whole kilometres match no choice leaves every chip unchosen.
              const selected = radiusChipSelected(radiusKm, km);
              return (
                <KorvelChip
                  key={km}
                  label={`${km} km`}
                  selected={selected}
                  onPress={() => onRadius(km)}
                  style={selected ? { borderColor: AppTheme.primary } : undefined}
                  testID={`create-request-radius-${km}`}
                />
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The red pin; the icon's tip sits a few pixels above its box, so it is moved onto the point. */
function RequestPin() {
  // The box takes no pointer events, so a press on the pin is not caught by the pin itself.
  return (
    <View style={styles.pin} pointerEvents="none">
      <MaterialIcons
        name="location-on"
        size={PIN_SIZE}
        color={AppTheme.status.dangerBright}
        style={styles.pinIcon}
      />
    </View>
  );
}

/**
 * The map is laid over its box absolutely and adds no height, so the box needs its fixed 220. For
 * the pin, 22/24 of 40 puts the tip at about 36.7; moving it down by 40 / 12, about 3.3, brings it
 * to 40, the bottom edge that the marker is anchored by.
 */
const styles = StyleSheet.create({
  step: { gap: AppTheme.spacing.lg },
  direct: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.md },
  directTexts: { flex: 1, gap: AppTheme.spacing.xxs },
  mapBox: {
    height: 220,
    borderRadius: AppTheme.radius.lg,
    borderWidth: 1,
    overflow: 'hidden',
  },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  locate: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppTheme.spacing.sm },
  pin: { width: PIN_SIZE, height: PIN_SIZE },
  // The glyph's tip is at 22/24 of its height.
  pinIcon: { transform: [{ translateY: PIN_SIZE / 12 }] },
});
