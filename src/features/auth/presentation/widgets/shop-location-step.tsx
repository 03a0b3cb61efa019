/*
 * Draws the location step of a shop's registration: a GPS button, a map with one marker, the
 * address fields and the buttons to move between steps. Pin, address and locating flag all belong
 * to the parent, and this component only reports taps, edits and presses. A tap on the map
 * therefore shows as a moved marker only when the parent answers with a new pin. Address text
 * found for a pin arrives the same way, through the fields passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelMap } from '@/core/platform/map/korvel-map';
import type { KorvelMapHandle, LatLng } from '@/core/platform/map/korvel-map.types';
import { KorvelForm, type KorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { InputLimit } from '@/core/config/input-limits';

import { digitsOnly } from './registration-validators';
import {
  type ShopAddressFields,
  validateAddressLine,
  validateCity,
  validateLocality,
  validatePincode,
  validateState,
} from './shop-location-fields';
import { SHOP_MAP_ZOOM, type ShopPin } from './use-shop-pin';

interface Props {
  /**
   * Passed on to the form that wraps the whole step, map included, so the parent can reach the
   * form from outside.
   */
  formKey: KorvelFormKey;
  /**
   * While null, a spinner fills the map's box, because the map needs a point for its initial
   * centre. Once set, the point also places the marker, so each new pin moves it.
   */
  pin: ShopPin | null;
  /**
   * Blocks a second press of the GPS button, swaps its icon for a spinner and reports it as busy.
   * The map, the fields and the step buttons don't depend on it.
   */
  locating: boolean;
  /**
   * Attached to the map, which is mounted only when there is a pin. Until then the ref has no
   * handle, and code that moves the camera has to allow for that.
   */
  mapRef: Ref<KorvelMapHandle>;
  /**
   * Typed pincodes are reduced to digits before they get here, since validatePincode looks only at
   * the length of six and would accept letters.
   */
  fields: ShopAddressFields;
  /**
   * Receives the whole address with one field replaced, not just the change, so the parent can
   * store it as it comes.
   */
  onFieldsChange: (fields: ShopAddressFields) => void;
  onLocate: () => void;
  /**
   * Gets the tapped point. The hint lying over the map's lower edge ignores pointer events, so
   * taps on it reach the map too.
   */
  onTap: (point: LatLng) => void;
  /**
   * Called without any check of the fields. Their texts live in the parent, so unmounting this
   * step doesn't by itself lose them.
   */
  onBack: () => void;
  /**
   * Runs on the form's submit as well as on the Next button. No field is checked here before the
   * call.
   */
  onNext: () => void;
}

/** The shop sign-up's location: a pin on the map and the address it fills. */
export function ShopLocationStep({
  formKey,
  pin,
  locating,
  mapRef,
  fields,
  onFieldsChange,
  onLocate,
  onTap,
  onBack,
  onNext,
}: Props) {
  const theme = useAppTheme();
  // Makes the handler for one field: set('pincode')('110005') passes on a copy of the address with
  // only the pincode changed. Because the copy is made from this render's fields, one event should
  // report one change; a second call would start from the old address and drop the first.
  const set = (key: keyof ShopAddressFields) => (value: string) =>
    onFieldsChange({ ...fields, [key]: value });
  // The marker is anchored at its bottom edge and its icon sits at the bottom of its box, so the
  // foot of the icon marks the point and not its middle. Changing the anchor or the box's
  // alignment alone would shift the pin away from the place it stands for.
  return (
    <KorvelForm formKey={formKey} onSubmit={onNext}>
      <View style={styles.column}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={theme.text.titleMedium}>Pin Shop Location</Text>
            <Text style={theme.text.bodySmall}>Drag pin directly to your exact counter</Text>
          </View>
          <Pressable
            onPress={locating ? undefined : onLocate}
            disabled={locating}
            accessibilityRole="button"
            aria-disabled={locating}
            aria-busy={locating}
            testID="shop-live-gps"
            style={styles.gps}
          >
            {locating ? (
              <ActivityIndicator size={14} color={AppTheme.white} />
            ) : (
              <MaterialIcons name="my-location" size={16} color={AppTheme.white} />
            )}
            <Text style={[theme.text.labelMedium, styles.gpsLabel]}>Live GPS</Text>
          </Pressable>
        </View>
        <View
          style={[styles.mapBox, { borderColor: theme.colors.border }]}
          testID="shop-location-map"
        >
          {pin === null ? (
            <ActivityIndicator color={AppTheme.primary} style={styles.mapSpinner} />
          ) : (
            <>
              <KorvelMap
                ref={mapRef}
                initialCenter={pin.point}
                initialZoom={SHOP_MAP_ZOOM}
                markers={[
                  {
                    id: 'shop',
                    point: pin.point,
                    anchor: 'bottom',
                    view: (
                      <View style={styles.pinBox}>
                        <MaterialIcons
                          name="location-on"
                          size={44}
                          color={AppTheme.status.danger}
                        />
                      </View>
                    ),
                  },
                ]}
                onTap={onTap}
                style={StyleSheet.absoluteFill}
              />
              <View style={styles.mapHint} pointerEvents="none">
                <MaterialIcons name="touch-app" size={14} color={AppTheme.white} />
                <Text style={[theme.text.labelSmall, styles.white]}>
                  Tap map to place shop pin at exact location
                </Text>
              </View>
            </>
          )}
        </View>
        <View style={[styles.addressBox, { borderColor: theme.colors.border }]}>
          <Text style={theme.text.labelMedium}>SHOP ADDRESS DETAILS</Text>
          <View style={styles.row}>
            <View style={styles.twoThirds}>
              <KorvelTextField
                value={fields.locality}
                onChangeText={set('locality')}
                label="Market / Locality *"
                hint="e.g. Gaffar Market"
                validator={validateLocality}
                returnKeyType="next"
                maxLength={InputLimit.short}
                testID="shop-locality"
              />
            </View>
            <View style={styles.third}>
              <KorvelTextField
                value={fields.pincode}
                onChangeText={(text) => set('pincode')(digitsOnly(text, 6))}
                label="Pincode *"
                hint="110005"
                keyboardType="number-pad"
                maxLength={6}
                validator={validatePincode}
                returnKeyType="next"
                testID="shop-pincode"
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              <KorvelTextField
                value={fields.city}
                onChangeText={set('city')}
                label="City *"
                validator={validateCity}
                returnKeyType="next"
                maxLength={InputLimit.short}
                testID="shop-city"
              />
            </View>
            <View style={styles.half}>
              <KorvelTextField
                value={fields.state}
                onChangeText={set('state')}
                label="State *"
                validator={validateState}
                returnKeyType="next"
                maxLength={InputLimit.short}
                testID="shop-state"
              />
            </View>
          </View>
          <KorvelTextField
            value={fields.addressLine}
            onChangeText={set('addressLine')}
            label="Shop No., Floor & Landmark * (Min 5 chars)"
            hint="e.g. Shop #14, Ground Floor, Opp Metro Gate 2"
            validator={validateAddressLine}
            maxLength={InputLimit.address}
            testID="shop-address-line"
          />
        </View>
        <View style={styles.row}>
          <KorvelOutlinedButton label="← Back" onPress={onBack} style={styles.back} />
          <View style={styles.next}>
            <KorvelPrimaryButton
              label="Next: Services & Photo ➔"
              onPress={onNext}
              testID="shop-next-services"
            />
          </View>
        </View>
      </View>
    </KorvelForm>
  );
}

/**
 * The map fills its box absolutely, so the box's fixed height of 220 is what gives it a size, and
 * the hidden overflow crops it to the rounded corners. Locality and pincode share their row two to
 * one until the pincode reaches its minimum: in a row 300 wide, the gap leaves 290, a third would
 * be about 97, so the pincode is held at 112 and the locality gets 178.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 2 },
  gps: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppTheme.accent,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  gpsLabel: { color: AppTheme.white },
  mapBox: { height: 220, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  mapSpinner: { flex: 1 },
  pinBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'flex-end' },
  mapHint: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(15, 23, 42, 0.7)',
  },
  white: { color: AppTheme.white },
  addressBox: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 12 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  twoThirds: { flex: 2 },
  // Wide enough for all six digits of a pincode on the narrowest phone.
  third: { flex: 1, minWidth: 112 },
  half: { flex: 1 },
  back: { flex: 1 },
  next: { flex: 2 },
});
