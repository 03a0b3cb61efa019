/*
 * Opens a map dialog in which a shop sets its pin, and hands the chosen point back to the caller
 * as a promise. The starting point is settled before the dialog opens: the stored position, else a
 * rough device fix, else a fixed default. Inside the dialog the pin is local state that taps and
 * the location button move, and it leaves only through the confirm button. The two ways of reading
 * the device differ on purpose: the opening one swallows failures, while the button's throws so
 * that the user is told.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { currentPositionWithin } from '@/core/platform/location/current-position-within';
import { ensureLocationPermission } from '@/core/platform/location/ensure-location-permission';
import { locationPlatform } from '@/core/platform/location/location';
import { KorvelMap } from '@/core/platform/map/korvel-map';
import type { KorvelMapHandle, LatLng } from '@/core/platform/map/korvel-map.types';
import { ApiException } from '@/core/network/api-exception';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';

/** Where the picker opens when the shop has no position and the device gives none. */
export const DEFAULT_MAP_POINT: LatLng = { latitude: 28.6139, longitude: 77.209 };
/**
 * Milliseconds the opening may wait for a rough fix; the dialog appears only after that wait, so a
 * larger value delays it.
 */
const START_FIX_LIMIT_MS = 2000;
/**
 * Shared by the opening view and the jump to the device's position, so both show the same scale.
 */
const ZOOM = 15;

/** A quick, rough fix for the picker's start; any failure leaves the default point. */
async function startPoint(stored: {
  latitude: number | null;
  longitude: number | null;
}): Promise<LatLng> {
  const { latitude, longitude } = stored;
  // Both halves are needed, and the test is against null because 0 is a real coordinate: latitude
  // 0 with longitude 32.5 is kept, while latitude 12 with longitude null goes on to the device.
  if (latitude !== null && longitude !== null) return { latitude, longitude };
  try {
    // Asked before the permission, so that nobody is bothered for one while location services are
    // off and no fix could follow.
    if (!(await locationPlatform.servicesEnabled())) return DEFAULT_MAP_POINT;
    if ((await ensureLocationPermission()) !== 'granted') return DEFAULT_MAP_POINT;
    // The await matters: returning the bare promise would let a late rejection, such as a timeout,
    // slip past the catch and fail the opening.
    return await currentPositionWithin('low', START_FIX_LIMIT_MS);
  } catch {
    return DEFAULT_MAP_POINT;
  }
}

/** The device's precise position for the location button; waits as long as the device takes. */
async function precisePosition(): Promise<LatLng> {
  // Throws where startPoint falls back: after a press on the button, a silent jump to the default
  // point would pass for the device's position.
  if (!(await locationPlatform.servicesEnabled())) {
    throw new Error('Location services are disabled.');
  }
  if ((await ensureLocationPermission()) !== 'granted') {
    throw new Error('Location permission denied.');
  }
  // With no try here, a rejection goes straight to the caller, which turns it into a message.
  return locationPlatform.currentPosition('high');
}

/**
 * Lets a shop place its pin on a map, starting from its stored position. Gives the confirmed
 * point, or null when the picker was closed; nothing is sent from here.
 */
export async function pickShopLocation(
  stored: { latitude: number | null; longitude: number | null },
  stillShown: () => boolean,
): Promise<LatLng | null> {
  const start = await startPoint(stored);
  // The fix can take seconds and the page may be gone by then; without this check the dialog would
  // open over another screen.
  if (!stillShown()) return null;
  const point = await showKorvelDialog<LatLng>({
    content: (close) => <ShopLocationPicker start={start} onClose={close} />,
    testID: 'shop-location-picker',
  });
  // Closing without a point gives undefined, which becomes the null that callers test for.
  return point ?? null;
}

function ShopLocationPicker(props: { start: LatLng; onClose: (point?: LatLng) => void }) {
  const theme = useAppTheme();
  // Takes the start on the first render only; afterwards taps and the location button own the pin.
  const [pin, setPin] = useState(props.start);
  const map = useRef<KorvelMapHandle>(null);
  // A ref and not state, because locate reads it after an await and needs the present value, not
  // the one its render captured.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, React's Strict Mode runs the cleanup and then the
    // effect once more, which would otherwise leave this false in an open dialog.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const locate = async () => {
    try {
      const here = await precisePosition();
      // The dialog can close while the device searches; a late position is then dropped.
      if (!open.current) return;
      setPin(here);
      // The pin has already moved, so a failed camera move is ignored; left uncaught, it would be
      // reported below as a failed location.
      await map.current?.moveTo(here, ZOOM).catch(() => {});
    } catch (error) {
      // A failure that arrives after closing stays silent, since the person is no longer waiting
      // for it.
      if (!open.current) return;
      const text = error instanceof Error ? error.message : ApiException.messageOf(error);
      showKorvelSnackBar(`Could not fetch location: ${text}`, { tone: 'info' });
    }
  };

  // The close button wraps onClose in an arrow so that the press event is not passed on as the
  // chosen point. Confirm passes the current pin, which is the start when nothing was tapped.
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={[theme.text.titleLarge, styles.title, { color: theme.colors.textPrimary }]}>
          Choose Shop Location
        </Text>
        <KorvelIconButton
          icon="close"
          tooltip="Close"
          onPress={() => props.onClose()}
          testID="shop-location-close"
        />
      </View>
      <View style={styles.mapBox}>
        <KorvelMap
          ref={map}
          initialCenter={props.start}
          initialZoom={ZOOM}
          onTap={setPin}
          style={styles.map}
          testID="shop-location-map"
          markers={[
            {
              id: 'pin',
              point: pin,
              anchor: 'bottom',
              view: <MaterialIcons name="location-on" size={40} color={AppTheme.status.danger} />,
            },
          ]}
        />
        <View style={[styles.hint, { backgroundColor: theme.colors.surface }]}>
          <Text style={[theme.text.bodySmall, { color: theme.colors.textPrimary }]}>
            Tap anywhere on the map to place the marker at your shop&apos;s location
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="My location"
          onPress={() => void locate()}
          style={styles.locate}
          testID="shop-location-locate"
        >
          <MaterialIcons name="my-location" size={20} color={AppTheme.white} />
        </Pressable>
      </View>
      <KorvelPrimaryButton
        label="Confirm Location"
        onPress={() => props.onClose(pin)}
        testID="shop-location-confirm"
      />
    </View>
  );
}

/**
 * The fixed height gives the flexible map box room to fill, and its hidden overflow clips the map
 * to the rounded corners. The hint and the round button float over the map by absolute position.
 */
const styles = StyleSheet.create({
  box: { height: 500, gap: AppTheme.spacing.md },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  mapBox: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  map: { flex: 1 },
  hint: { position: 'absolute', top: 8, left: 8, right: 8, padding: 8, borderRadius: 8 },
  locate: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
