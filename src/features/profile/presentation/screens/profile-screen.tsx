/*
 * Shows the signed-in user's details as a form and starts the work that belongs to it: saving
 * edits, changing the avatar, picking a shop's position and deleting the account. The user is
 * copied once into local form state; from then on the fields read and write that copy, and save
 * turns it into changes for the shared profile actions holder. Refused actions are reported by one
 * error listener, so the handlers here deal only with success. Each async step is given
 * stillShown, so a late answer does not touch a screen that has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { Role } from '@/core/config/role';
import { useNewActionError } from '@/core/state/use-new-action-error';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';
import { KorvelForm, useKorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { showKorvelSnackBar, showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { useSignOutToLogin } from '@/features/auth/presentation/providers/use-sign-out-to-login';
import { useSignedInUser } from '@/features/auth/presentation/providers/use-signed-in-user';

import { profileActionsProvider, useProfileActions } from '../providers/profile-actions-provider';
import { changeAvatar } from '../widgets/change-avatar';
import { deleteAccountFlow } from '../widgets/delete-account-flow';
import { ProfileFieldsCard } from '../widgets/profile-fields-card';
import {
  EMPTY_PROFILE_FORM,
  type ProfileForm,
  profileChangesOf,
  profileFormOf,
} from '../widgets/profile-form';
import { ProfileHeader } from '../widgets/profile-header';
import { pickShopLocation } from '../widgets/shop-location-picker';

/** The signed-in account's own page: its details, avatar, code and the way to delete it. */
export function ProfileScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const user = useSignedInUser();
  const formKey = useKorvelFormKey();
  const stillShown = useStillShown();
  // Read from the shared holder, not from a flag set by save, so the button's spinner follows the
  // holder's own 'loading' state.
  const saving = useProfileActions((notifier) => notifier.state.kind === 'loading');
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState<ProfileForm>(EMPTY_PROFILE_FORM);
  // Filled from the first signed-in state only: a later re-read must not overwrite typed text
  // (a shop's save would otherwise wipe its hours, description and categories).
  const filled = useRef(false);

  // These hooks stay above the early return for a null user, because React needs the same hooks in
  // the same order on each render.
  useSignOutToLogin();
  useNewActionError(profileActionsProvider(), showKorvelError);

  // A null user leaves the ref false, so the effect waits. The first user fills the form; when a
  // re-read gives a new user object the effect runs again but returns at once.
  useEffect(() => {
    if (user === null || filled.current) return;
    filled.current = true;
    setForm(profileFormOf(user));
  }, [user]);

  // Without a user there is nothing to fill the form from, and the code below reads user.role.
  if (user === null) {
    return (
      <View style={[styles.centre, { backgroundColor: theme.colors.bg }]} testID="profile-screen">
        <ActivityIndicator color={AppTheme.primary} />
      </View>
    );
  }

  const shop = user.role === Role.shop;
  // Merges into the latest form, not the rendered one, so two changes made before a render both
  // survive: { name } followed by { phone } keeps both.
  const change = (part: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...part }));

  // Reached from both the form's submit and the save button, so the validation lives here and a
  // failed check sends nothing.
  const save = async () => {
    if (!formKey.validate()) return;
    const ok = await profileActionsProvider()
      .getState()
      .updateProfile(profileChangesOf(form, shop));
    // A refusal keeps editing on; the error listener shows its text.
    if (!ok || !stillShown()) return;
    // Leaving edit mode only after an accepted save keeps the fields open for another try when it
    // is refused.
    setEditing(false);
    showKorvelSnackBar('Profile saved successfully!', { tone: 'success' });
  };

  // The picked point only goes into the form; it reaches the account with the next save. A null
  // point leaves the current coordinates as they were.
  const chooseOnMap = async () => {
    const point = await pickShopLocation(form, stillShown);
    if (point !== null && stillShown()) change(point);
  };

  // The avatar change is told failureShown because the listener above already reports the holder's
  // failures; without it the same refusal would be shown twice.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.bg }]} testID="profile-screen">
      <KorvelAppBar
        title="My Profile"
        centerTitle={false}
        actions={
          <KorvelIconButton
            icon={editing ? 'close' : 'edit'}
            tooltip={editing ? 'Stop editing' : 'Edit profile'}
            onPress={() => setEditing((on) => !on)}
            testID="profile-edit-toggle"
          />
        }
      />
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        <KorvelForm formKey={formKey} onSubmit={() => void save()}>
          <View style={styles.column}>
            <ProfileHeader
              user={user}
              onChangeAvatar={() => void changeAvatar(stillShown, { failureShown: true })}
            />
            <ProfileFieldsCard
              form={form}
              onChange={change}
              editing={editing}
              shop={shop}
              onChooseOnMap={() => void chooseOnMap()}
            />
            {editing ? (
              <KorvelPrimaryButton
                label="Save Profile"
                icon="save"
                isLoading={saving}
                onPress={() => void save()}
                testID="profile-save"
              />
            ) : null}
            <KorvelOutlinedButton
              label="Delete Account"
              icon="delete"
              color={AppTheme.status.danger}
              onPress={() => void deleteAccountFlow(user.provider, stillShown)}
              testID="delete-account"
            />
          </View>
        </KorvelForm>
      </ScrollView>
    </View>
  );
}

/**
 * The page's 16 padding holds on three sides; the later inline paddingBottom wins at the bottom,
 * so an inset of 34 gives 66.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16 },
  column: { gap: AppTheme.spacing.lg },
});
