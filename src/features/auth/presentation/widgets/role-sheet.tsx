/*
 * Shows a sheet with two ways to join and turns the answer into a route. The sheet's close
 * function is passed down as the choice handler, so pressing an option closes the sheet with that
 * option's key. The key then comes back through the awaited promise, and only after that does the
 * router push a screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelPressable } from '@/core/motion/korvel-pressable';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { showKorvelSheet } from '@/core/widgets/korvel-sheet';
import { useOverlayNameId } from '@/core/widgets/overlay-layers';

/**
 * The keys the sheet can answer with. A further one needs both an option in the sheet and a branch
 * in showRoleSheet, or choosing it would open nothing.
 */
type JoinAs = 'customer' | 'partner';

/**
 * Asks how the person wants to join, then opens that registration on top of the login, so Back
 * returns there. The sheet is closed before the registration opens.
 */
export async function showRoleSheet(): Promise<void> {
  const choice = await showKorvelSheet<JoinAs>((close) => <RoleSheet onChoose={close} />);
  // An answer that is neither key, as when no choice was made, falls through both branches and
  // leaves the person where they were.
  if (choice === 'customer') router.push('/register/user');
  else if (choice === 'partner') router.push('/register/shop');
}

function RoleSheet({ onChoose }: { onChoose: (choice: JoinAs) => void }) {
  const theme = useAppTheme();
  // The heading takes this id as its nativeID, so whatever refers to the id finds the sheet's
  // title.
  const nameId = useOverlayNameId();
  return (
    <View style={styles.sheet}>
      <Text nativeID={nameId} style={theme.text.headlineMedium}>
        Create your account
      </Text>
      <Text style={[theme.text.bodyMedium, styles.subtitle]}>
        Choose how you want to join Korvel
      </Text>
      <RoleOption
        icon="person"
        title="As a customer"
        subtitle="I need my phone or device repaired"
        accent={AppTheme.primary}
        onPress={() => onChoose('customer')}
      />
      <View style={styles.gap12} />
      <RoleOption
        icon="storefront"
        title="As a repair partner"
        subtitle="I own a shop and want repair jobs"
        accent={AppTheme.error}
        onPress={() => onChoose('partner')}
      />
    </View>
  );
}

interface RoleOptionProps {
  icon: KorvelIconName;
  /**
   * Also used as the option's accessibility label, so a new title changes what a screen reader
   * says.
   */
  title: string;
  subtitle: string;
  /**
   * One colour tints the whole option: full strength for both icons, 0.25 alpha for the border and
   * 0.08 for the background.
   */
  accent: string;
  onPress: () => void;
}

function RoleOption({ icon, title, subtitle, accent, onPress }: RoleOptionProps) {
  const theme = useAppTheme();
  return (
    <KorvelPressable
      onPress={onPress}
      accessibilityLabel={title}
      style={[
        styles.option,
        { backgroundColor: withAlpha(accent, 0.08), borderColor: withAlpha(accent, 0.25) },
      ]}
    >
      <View
        style={[
          styles.tile,
          { backgroundColor: theme.colors.surface, boxShadow: theme.softShadow },
        ]}
      >
        <MaterialIcons name={icon} size={26} color={accent} />
      </View>
      <View style={styles.texts}>
        <Text style={theme.text.titleMedium}>{title}</Text>
        <Text style={theme.text.bodySmall}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={accent} />
    </KorvelPressable>
  );
}

/**
 * The texts take the free width, which keeps the chevron at the far edge and lets a long subtitle
 * wrap.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingBottom: 24 },
  subtitle: { marginTop: 6, marginBottom: 20 },
  gap12: { height: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1.5,
  },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
