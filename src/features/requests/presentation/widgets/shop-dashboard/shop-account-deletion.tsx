/*
 * Takes a shop from the confirmation dialog to a deleted account or an explained refusal.
 * deleteShopAccount collects the answer and password, calls the profile actions store, then either
 * shows the persistent notice, which ends in logout and the login page, or reads the store's error
 * text. A refusal about fees leads to the fee ledger, and other refusals become an error snack
 * bar. The dialog content and the flow share the password through a small mutable box, since the
 * dialog itself returns only true or false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { showKorvelSnackBar, showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { getAuthStore } from '@/features/auth/presentation/providers/auth-provider';
import { profileActionsProvider } from '@/features/profile/presentation/providers/profile-actions-provider';

import { ShopFeeLedgerModal } from '../fees/shop-fee-ledger-modal';

/** A refusal that names unpaid fees: the shop is sent to settle them first. */
export function isDuesRefusal(text: string): boolean {
  // Lower-casing first lets "Please clear your DUES first" match. The choice rests on the
  // message's wording alone, so a fee refusal phrased without either text would be shown as an
  // ordinary error.
  const lower = text.toLowerCase();
  return lower.includes('outstanding platform fee') || lower.includes('dues');
}

/**
 * Deletes the signed-in shop's account after its confirmation. The password lives only in the
 * dialog, empty and hidden at each opening, and is never logged; `stillShown` stops the flow
 * once the tab is gone.
 */
export async function deleteShopAccount(provider: string, stillShown: () => boolean) {
  // Only a local account has a password to confirm; for other providers the field is not drawn and
  // null is sent.
  const local = provider === 'local';
  const box = { password: '' };
  const confirmed = await showKorvelDialog<boolean>({
    title: 'Delete Account',
    content: (
      <DeleteConfirmation local={local} onPasswordChange={(text) => (box.password = text)} />
    ),
    actions: [
      { label: 'Cancel', value: false },
      {
        label: 'Delete Account',
        value: true,
        color: AppTheme.status.danger,
        testID: 'delete-account-confirm',
      },
    ],
  });
  // The password is copied out and the box emptied before the answer is looked at, so a cancelled
  // dialog leaves nothing in the box either.
  const password = local ? box.password : null;
  box.password = '';
  // Compared with true, so Cancel and a dialog closed without an answer both end the flow here.
  if (confirmed !== true || !stillShown()) return;
  // Checked after the dialog has closed, so the shop has to open it again to type a password. No
  // request has been sent yet.
  if (local && password === '') {
    showKorvelSnackBar('Password is required to delete your account.', { tone: 'warning' });
    return;
  }
  const actions = profileActionsProvider();
  const deleted = await actions.getState().deleteAccount(password);
  // A failure is dropped when the tab is gone, but a success goes on: the shop must still be told
  // that its account is scheduled for deletion.
  if (!stillShown() && !deleted) return;
  if (deleted) {
    await showDeletionScheduled();
    return;
  }
  // deleteAccount returns only whether it worked, so the reason is read from the store afterwards.
  // The fixed text covers a failure that left no error state.
  const state = actions.getState().state;
  const text = state.kind === 'error' ? state.message : 'Failed to delete account';
  if (isDuesRefusal(text)) {
    const pay = await showKorvelDialog<boolean>({
      title: 'Outstanding Dues Pending',
      titleIcon: 'warning',
      titleColor: AppTheme.status.danger,
      content: `${text}\n\nYou must settle your platform fee balance before deleting your account.`,
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Pay Settlement Dues', value: true, color: AppTheme.primary, testID: 'pay-dues' },
      ],
    });
    // The flow ends without waiting for the ledger, and the deletion is not tried again after
    // payment; the shop starts it anew.
    if (pay === true) void ShopFeeLedgerModal.show();
    return;
  }
  showKorvelError(text);
}

/**
 * Stays over everything, the login included (the sign-out has already started), until the
 * shop has read it.
 */
async function showDeletionScheduled() {
  await showKorvelDialog<void>({
    persistent: true,
    title: 'Account Deletion Scheduled',
    content: <DeletionNotice />,
    actions: [
      {
        label: 'I Understand, Log Out',
        color: AppTheme.primary,
        testID: 'deletion-understood',
        // This action has a handler in place of a value, so it must call close itself. The logout
        // is not awaited, so the move to the login page does not wait for it to finish.
        onPress: (close) => {
          close();
          void getAuthStore().getState().logout();
          AppRouter.go('/login');
        },
      },
    ],
  });
}

/**
 * Keeps its own state because the flow builds this element only once and does not redraw it as the
 * shop types. A new mount starts with an empty, hidden password.
 */
function DeleteConfirmation(props: { local: boolean; onPasswordChange: (text: string) => void }) {
  const theme = useAppTheme();
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.column}>
      <Text style={theme.text.bodyMedium}>
        Are you sure you want to permanently delete your shop account? This action cannot be undone.
      </Text>
      {props.local ? (
        <KorvelTextField
          label="Confirm Password"
          value={password}
          onChangeText={(text) => {
            // Both calls are needed: the state redraws the controlled field, and the callback
            // fills the box that the flow reads later. Without the callback every typed password
            // would count as missing.
            setPassword(text);
            props.onPasswordChange(text);
          }}
          obscureText={hidden}
          testID="delete-password"
          suffixIcon={
            <Pressable
              onPress={() => setHidden((value) => !value)}
              accessibilityRole="button"
              accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            >
              <MaterialIcons
                name={hidden ? 'visibility-off' : 'visibility'}
                size={20}
                color={theme.colors.textMuted}
              />
            </Pressable>
          }
        />
      ) : null}
    </View>
  );
}

function DeletionNotice() {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <MaterialIcons name="hourglass-top" size={40} color={AppTheme.primary} style={styles.icon} />
      <Text style={theme.text.bodyMedium}>
        Your deletion request has been submitted. Your shop is now unlisted and will be permanently
        deleted after 7 days.
      </Text>
      <Text style={theme.text.bodySmall}>
        {'\u2139\uFE0F If you log in within the next 7 days, you can restore your shop account.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: AppTheme.spacing.md },
  icon: { alignSelf: 'center' },
});
