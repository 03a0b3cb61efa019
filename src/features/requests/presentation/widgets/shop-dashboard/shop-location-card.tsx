/*
 * Shows a shop's pin on a map with its coordinates and, while editing, lets the user move it. The
 * parent owns the pin: a map tap or a device position goes out through onPinChange and returns as
 * the pin prop, which feeds both the marker and the text. The GPS path also moves the map through
 * its handle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { ensureLocationPermission } from '@/core/platform/location/ensure-location-permission';
import { locationPlatform } from '@/core/platform/location/location';
import { KorvelMap } from '@/core/platform/map/korvel-map';
import type { KorvelMapHandle, LatLng } from '@/core/platform/map/korvel-map.types';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { useStillShown } from '@/core/widgets/use-still-shown';

/**
 * Used for the first view and again after a GPS fix, so locating returns the map to the same zoom.
 */
const ZOOM = 15;
const MAP_HEIGHT = 180;

interface Props {
  pin: LatLng;
  editing: boolean;
  onPinChange: (pin: LatLng) => void;
}

/**
 * The device's position for the pin, waiting as long as the device takes. Refusals and
 * failures give nothing: the pin simply stays.
 */
async function devicePosition(): Promise<LatLng | null> {
  try {
    // Permission comes first: without a grant the position is never requested.
    if ((await ensureLocationPermission()) !== 'granted') return null;
    // The await matters: returning the bare promise would let a rejection escape the catch below
    // instead of becoming null.
    return await locationPlatform.currentPosition('best');
  } catch {
    return null;
  }
}

/** The shop's pin on the map; while editing a tap or "My GPS" moves it. */
export function ShopLocationCard({ pin, editing, onPinChange }: Props) {
  const theme = useAppTheme();
  const map = useRef<KorvelMapHandle>(null);
  const stillShown = useStillShown();

  const locate = async () => {
    const here = await devicePosition();
    // Finding the position can take long, and the card may be gone by then; a late result must not
    // change the pin.
    if (here === null || !stillShown()) return;
    // The pin is reported before the map moves, so a failed move costs only the camera shift. That
    // failure is swallowed, and with no map handle the whole call is skipped.
    onPinChange(here);
    await map.current?.moveTo(here, ZOOM).catch(() => {});
  };

  // Outside editing, onTap is undefined and the GPS button is absent, so neither route can change
  // the pin. Coordinates are rounded for display only: 12.34567 shows as 12.3457 while the pin
  // keeps its full value.
  return (
    <KorvelCard padding={16} testID="shop-location-card">
      <View style={styles.column}>
        <View style={styles.header}>
          <Text style={[theme.text.titleSmall, { color: theme.colors.textPrimary }]}>
            Shop Location Pin & Map
          </Text>
          {editing ? (
            <KorvelTextButton
              label="My GPS"
              icon="my-location"
              onPress={() => void locate()}
              testID="shop-profile-my-gps"
            />
          ) : null}
        </View>
        <View
          style={[styles.mapBox, { borderColor: theme.colors.border }]}
          testID="shop-profile-map-box"
        >
          <KorvelMap
            ref={map}
            initialCenter={pin}
            initialZoom={ZOOM}
            onTap={editing ? onPinChange : undefined}
            style={styles.map}
            testID="shop-profile-map"
            markers={[
              {
                id: 'shop',
                point: pin,
                anchor: 'bottom',
                view: <MaterialIcons name="location-on" size={36} color={AppTheme.status.danger} />,
              },
            ]}
          />
        </View>
        <View style={styles.footer}>
          <Text style={[theme.text.bodySmall, styles.hint, { color: theme.colors.textSecondary }]}>
            {editing ? 'Tap map to place shop marker pin' : 'Registered Store Coordinates'}
          </Text>
          <Text style={[theme.text.labelMedium, styles.coordinates]} testID="shop-profile-pin">
            {`${pin.latitude.toFixed(4)}, ${pin.longitude.toFixed(4)}`}
          </Text>
        </View>
      </View>
    </KorvelCard>
  );
}

/**
 * The map fills its box through flex: 1, so the box needs its fixed height. Hiding the overflow
 * clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: AppTheme.spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mapBox: { height: MAP_HEIGHT, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  map: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.sm },
  hint: { flex: 1 },
  coordinates: { color: AppTheme.primary },
});
