/*
 * Shows a form that changes the platform fee, and below it the administrator's card with the
 * logout button. The typed text lives in `feeText`; `readFee` turns it into a percentage or an
 * error, both for the message under the field and for the value sent. The button and the form's
 * own submit run the same `updateFee`. Its outcome is reported under two different conditions:
 * failures while the dashboard is open, success while this tab is still shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { appSettings } from '@/core/config/settings';
import { realAsText } from '@/core/utils/numbers';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelForm, useKorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { showKorvelError, showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { useStillShown } from '@/core/widgets/use-still-shown';
import type { UserModel } from '@/features/auth/data/user-model';

import { adminProvider } from '../providers/admin-providers';
import { readFee } from './admin-filters';

/** What the fee field shows on every visit: it does not read the fee in force. */
const FEE_FIELD_START = '5.0';

interface Props {
  user: UserModel;
  /** Whether the dashboard is still open, for failures that arrive after leaving this tab. */
  screenShown: () => boolean;
  onLogout: () => void;
}

/**
 * The platform fee setting and the administrator's own card. The field starts at "5.0" each
 * time the tab opens, and keeps what was typed when a change fails.
 */
export function AdminFeeTab({ user, screenShown, onLogout }: Props) {
  const theme = useAppTheme();
  // Covers this tab alone, whereas `screenShown` covers the whole dashboard. A success message is
  // dropped once the tab is left, but a failure is still reported on another tab.
  const stillShown = useStillShown();
  const formKey = useKorvelFormKey();
  const [feeText, setFeeText] = useState(FEE_FIELD_START);

  // Uses the same reader as `updateFee`, so the field can't accept a text that the update then
  // refuses. For example "101" parses to 101, is above 100, and gives the range error.
  const validateFee = (text: string) => {
    const reading = readFee(text);
    return reading.ok ? null : reading.error;
  };

  // Sends the fee as typed at the time of the press. `feeText` is not touched on any path, so the
  // field keeps its text after success and failure alike.
  const updateFee = async () => {
    const reading = readFee(feeText);
    // `validate()` has to come first: it makes the field show its error, and with the two tests
    // swapped a bad text would return without a message. The `reading.ok` test then lets the
    // compiler see `reading.percent`.
    if (!formKey.validate() || !reading.ok) return;
    let done: boolean;
    // The call can fail in two ways, by throwing or by giving false. A thrown error is shown
    // itself, while false carries no reason and gets a fixed text.
    try {
      done = await adminProvider().updatePlatformFee(reading.percent);
    } catch (error) {
      if (screenShown()) showKorvelError(error);
      // Without this return `done` would be read below before it has a value.
      return;
    }
    if (!done) {
      if (screenShown()) showKorvelError('Platform fee update failed');
      return;
    }
    if (stillShown()) {
      // Names the number that was sent, not the raw text: for " 7.5 " the message is built from
      // 7.5.
      showKorvelSnackBar(`Platform fee updated to ${realAsText(reading.percent)}%!`, {
        tone: 'info',
      });
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <KorvelCard padding={AppTheme.spacing.xl} style={styles.card}>
        <View style={[styles.iconTile, { backgroundColor: withAlpha(AppTheme.primary, 0.12) }]}>
          <MaterialIcons name="percent" size={24} color={AppTheme.primary} />
        </View>
        <Text style={theme.text.titleLarge}>Global Platform Fee Commission</Text>
        <Text style={theme.text.bodyMedium}>
          Current marketplace standard commission rate on completed repairs.
        </Text>
        <KorvelForm formKey={formKey} onSubmit={() => void updateFee()}>
          <KorvelTextField
            value={feeText}
            onChangeText={setFeeText}
            label="Platform Fee %"
            validator={validateFee}
            keyboardType="decimal-pad"
            returnKeyType="done"
            suffixIcon={<Text style={[theme.text.bodyLarge, styles.suffix]}>%</Text>}
            testID="admin-fee-field"
          />
        </KorvelForm>
        <KorvelPrimaryButton
          label="Update Fee"
          onPress={() => void updateFee()}
          testID="admin-fee-update"
        />
      </KorvelCard>

      <KorvelCard padding={AppTheme.spacing.xl} style={[styles.card, styles.adminCard]}>
        <View style={styles.disc}>
          <MaterialIcons name="admin-panel-settings" size={32} color={AppTheme.white} />
        </View>
        <Text style={[theme.text.titleMedium, styles.centred]}>{user.name}</Text>
        <Text style={[theme.text.bodyMedium, styles.centred]}>
          {user.email !== null && user.email.trim() !== ''
            ? user.email
            : appSettings().fallbackAdminEmail}
        </Text>
        <KorvelPrimaryButton
          label="Logout Administrator"
          icon="logout"
          color={AppTheme.status.danger}
          onPress={onLogout}
          testID="admin-logout-now"
        />
      </KorvelCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: AppTheme.spacing.lg, gap: AppTheme.spacing.lg },
  card: { gap: AppTheme.spacing.md },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: AppTheme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  suffix: { paddingRight: AppTheme.spacing.sm },
  adminCard: { alignItems: 'center' },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
