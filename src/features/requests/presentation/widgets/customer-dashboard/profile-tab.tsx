/*
 * Draws a controlled profile form: the field texts and the edit flag arrive as props and leave
 * through onTextsChange and onEditingChange, so the tab holds no draft of its own. Saving
 * validates the form, sends trimmed values to the profile actions store and closes edit mode only
 * on success. Deleting first asks through a dialog, then calls the same store. Both flows wait on
 * calls that may outlast the tab, so they ask stillShown before they touch the screen again, and a
 * refused call is explained by the state the store holds afterwards.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelForm, useKorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { showKorvelError, showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { requiredText } from '@/core/utils/required-text';
import { InputLimit } from '@/core/config/input-limits';
import { getAuthStore } from '@/features/auth/presentation/providers/auth-provider';
import { profileActionsProvider } from '@/features/profile/presentation/providers/profile-actions-provider';
import { changeAvatar } from '@/features/profile/presentation/widgets/change-avatar';
import { ProfileAvatar } from '@/features/profile/presentation/widgets/profile-avatar';

import { showDeleteAccountDialog } from '../../../../profile/presentation/widgets/delete-account-dialog';
import { type ProfileTexts, profileTextsOf } from './profile-texts';

interface Props {
  provider: string;
  avatarUrl: string | null;
  texts: ProfileTexts;
  onTextsChange: (texts: ProfileTexts) => void;
  editing: boolean;
  onEditingChange: (editing: boolean) => void;
}

/** Shows the holder's failure text once a profile call was refused. */
function showProfileFailure() {
  // Read after the call has returned false, since the call itself yields only a boolean and the
  // text sits in the store. A state of another kind than 'error' shows nothing.
  const { state } = profileActionsProvider().getState();
  if (state.kind === 'error') showKorvelError(state.message);
}

/** The customer's details, their avatar and the way out of the app for good. */
export function ProfileTab({
  provider,
  avatarUrl,
  texts,
  onTextsChange,
  editing,
  onEditingChange,
}: Props) {
  const theme = useAppTheme();
  const formKey = useKorvelFormKey();
  const stillShown = useStillShown();

  const toggleEdit = () => {
    // Cancelling overwrites the draft with the sign-in state as it is at the press: if that holds
    // "Ana" and the field says "Anna", the field goes back to "Ana". Entering edit mode skips this
    // and starts from the texts already shown.
    if (editing) onTextsChange(profileTextsOf(getAuthStore().getState().state));
    onEditingChange(!editing);
  };

  const save = async () => {
    // A field its validator refuses ends the save here, before a request is made and with edit
    // mode still on.
    if (!formKey.validate()) return;
    // Only the sent values are trimmed: " Ana " goes out as "Ana", while the draft in texts is not
    // rewritten here.
    const ok = await profileActionsProvider().getState().updateProfile({
      email: texts.email.trim(),
      name: texts.name.trim(),
      phone: texts.phone.trim(),
    });
    // The tab may have gone during the update; without this check the parent's callback and the
    // snack bars would still fire for it.
    if (!stillShown()) return;
    if (!ok) {
      showProfileFailure();
      return;
    }
    // Reached only after an accepted update. A refusal returns above, so the fields stay editable
    // with the typed texts and the customer can try again.
    onEditingChange(false);
    showKorvelSnackBar('Profile saved successfully!', { tone: 'success' });
  };

  const deleteAccount = async () => {
    const password = await showDeleteAccountDialog(provider);
    // null ends the flow without a word. An empty string is a different answer and goes on to the
    // provider check below.
    if (password === null || !stillShown()) return;
    // Only a 'local' account must give a password. With any other provider an empty answer passes,
    // and the call below receives null whatever the dialog returned.
    if (provider === 'local' && password === '') {
      showKorvelSnackBar('Password is required to delete your account.', { tone: 'warning' });
      return;
    }
    const ok = await profileActionsProvider()
      .getState()
      .deleteAccount(provider === 'local' ? password : null);
    // On success the sign-out takes the app to the login.
    if (!ok && stillShown()) showProfileFailure();
  };

  // Builds one change handler per field: set('phone') returns a function that copies the current
  // texts and replaces phone alone, so name and email carry over. The parent gets a whole new
  // object, not a single value.
  const set = (key: keyof ProfileTexts) => (value: string) =>
    onTextsChange({ ...texts, [key]: value });

  // The editing flag drives the toggle's label and icon, whether the fields accept input and
  // whether the save button exists. Save can start from the form's submit or from that button, and
  // both run the same validation.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      testID="customer-profile-tab"
      keyboardShouldPersistTaps="handled"
    >
      <ProfileAvatar url={avatarUrl} onChange={() => void changeAvatar(stillShown)} />
      <Text style={[theme.text.labelLarge, styles.role]}>Customer</Text>

      <View style={styles.row}>
        <Text style={theme.text.titleMedium}>Personal Information</Text>
        <KorvelTextButton
          label={editing ? 'Cancel' : 'Edit'}
          icon={editing ? 'close' : 'edit'}
          onPress={toggleEdit}
          testID="profile-edit-toggle"
        />
      </View>
      <KorvelForm formKey={formKey} onSubmit={() => void save()}>
        <View style={styles.fields}>
          <KorvelTextField
            label="FULL NAME"
            value={texts.name}
            onChangeText={set('name')}
            prefixIcon="person"
            enabled={editing}
            validator={requiredText('Name cannot be empty')}
            maxLength={InputLimit.name}
            testID="profile-name"
          />
          <KorvelTextField
            label="PHONE NUMBER"
            value={texts.phone}
            onChangeText={set('phone')}
            prefixIcon="phone"
            keyboardType="phone-pad"
            enabled={editing}
            validator={requiredText('Phone number cannot be empty')}
            testID="profile-phone"
          />
          <KorvelTextField
            label="EMAIL ADDRESS"
            value={texts.email}
            onChangeText={set('email')}
            prefixIcon="email"
            keyboardType="email-address"
            autoCapitalize="none"
            enabled={editing}
            validator={requiredText('Email cannot be empty')}
            maxLength={InputLimit.email}
            testID="profile-email"
          />
          {editing ? (
            <KorvelPrimaryButton
              label="Save Changes"
              onPress={() => void save()}
              testID="profile-save"
            />
          ) : null}
        </View>
      </KorvelForm>

      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      <Text style={[theme.text.titleMedium, { color: AppTheme.status.errorAccent }]}>
        Danger Zone
      </Text>
      <Text style={theme.text.bodyMedium}>
        Permanently delete your account and all associated data.
      </Text>
      <KorvelOutlinedButton
        label="Delete Account"
        icon="delete"
        color={AppTheme.status.errorAccent}
        onPress={() => void deleteAccount()}
        testID="delete-account"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 96, gap: 12 },
  role: { color: AppTheme.primary, letterSpacing: 2, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fields: { gap: 12 },
  divider: { height: 1, marginVertical: 8 },
});
