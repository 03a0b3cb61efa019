/*
 * Opens a sheet with the other party's avatar, name, role and contact details. The exported
 * function wraps the details component and hands it to `showKorvelSheet`; the component then draws
 * the three contact rows through one shared row. The counterpart is passed in once at opening, so
 * the sheet keeps showing those values even if the chat loads newer ones.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { showKorvelSheet } from '@/core/widgets/korvel-sheet';

import { CounterpartAvatar } from './counterpart-avatar';
import type { Counterpart } from './counterpart-of';
import { useOverlayNameId } from '@/core/widgets/overlay-layers';

/** Opens the other party's contact details over the chat. */
export function showCounterpartSheet(counterpart: Counterpart): Promise<void> {
  // The details give no result, hence `never`. The empty `then` turns the sheet's outcome into a
  // plain `void`, and a rejection still reaches the caller.
  return showKorvelSheet<never>(<CounterpartDetails counterpart={counterpart} />).then(() => {});
}

function CounterpartDetails({ counterpart }: { counterpart: Counterpart }) {
  const theme = useAppTheme();
  // Read here and not in `showCounterpartSheet`, since hooks work only while a component renders.
  // The id goes on the name's text, which ties that text to the overlay.
  const nameId = useOverlayNameId();
  return (
    <View style={styles.content} testID="counterpart-sheet">
      <CounterpartAvatar counterpart={counterpart} size={88} testID="counterpart-avatar" />
      <Text nativeID={nameId} style={[theme.text.headlineMedium, styles.name]}>
        {counterpart.name}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.role]}>{counterpart.roleLine}</Text>
      <View
        style={[
          styles.box,
          { backgroundColor: theme.colors.surfaceMuted, borderColor: theme.colors.border },
        ]}
      >
        <DetailRow icon="phone" label="Phone Number" value={counterpart.phone} />
        <DetailRow icon="email" label="Email Address" value={counterpart.email} />
        <DetailRow icon="location-on" label="Address" value={counterpart.address} />
      </View>
    </View>
  );
}

/**
 * Draws its row whatever the value is: `counterpartOf` turns an absent phone, email or address
 * into "N/A", so the sheet has three rows for each party.
 */
function DetailRow({ icon, label, value }: { icon: KorvelIconName; label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="counterpart-detail">
      <MaterialIcons name={icon} size={22} color={AppTheme.primary} />
      <View style={styles.rowTexts}>
        <Text style={theme.text.labelSmall} testID="counterpart-detail-label">
          {label}
        </Text>
        <Text
          style={[theme.text.titleSmall, styles.value]}
          selectable
          testID="counterpart-detail-value"
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * `content` centres its children, so `box` needs `alignSelf: 'stretch'` to take the full width
 * instead of shrinking to its rows.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  name: { marginTop: 16, textAlign: 'center' },
  role: { marginTop: 4, textAlign: 'center' },
  box: {
    alignSelf: 'stretch',
    marginTop: 24,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  rowTexts: { flex: 1, minWidth: 0 },
  value: { marginTop: 2 },
});
