/*
 * Draws the shop's profile tab and runs its edit, cancel and save steps. The field values and the
 * edit flag belong to the parent: edits go up as partial changes through profile.change, and the
 * new fields come back as props. Cancel reloads the fields from the signed-in account, while Save
 * validates the form, converts the fields with shopProfileChangesOf and leaves edit mode only on
 * success. Avatar changes and account deletion are handed to helpers that also receive the
 * stillShown check.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '@/core/config/app-constants';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelDivider } from '@/core/widgets/korvel-divider';
import { KorvelForm, useKorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { requiredText } from '@/core/utils/required-text';
import type { UserModel } from '@/features/auth/data/user-model';
import {
  profileActionsProvider,
  useProfileActions,
} from '@/features/profile/presentation/providers/profile-actions-provider';
import { changeAvatar } from '@/features/profile/presentation/widgets/change-avatar';
import { ProfileAvatar } from '@/features/profile/presentation/widgets/profile-avatar';
import {
  type ProfileFieldRow,
  ProfileFields,
} from '@/features/profile/presentation/widgets/profile-fields';

import { deleteShopAccount } from './shop-account-deletion';
import { ShopHoursCard } from './shop-hours-card';
import { ShopLocationCard } from './shop-location-card';
import { pinOf, shopProfileChangesOf } from './shop-profile-rules';
import { ShopServicesCard } from './shop-services-card';
import type { ShopProfileFieldsHandle } from './use-shop-profile-fields';

/** The shop's contact details, above its pin; here a shop must also keep an e-mail. */
const DETAIL_ROWS: readonly ProfileFieldRow[] = [
  {
    key: 'name',
    label: 'SHOP NAME',
    icon: 'store',
    check: requiredText('Shop name cannot be empty'),
  },
  {
    key: 'phone',
    label: 'PHONE NUMBER',
    icon: 'phone',
    check: requiredText('Phone number cannot be empty'),
  },
  {
    key: 'email',
    label: 'EMAIL ADDRESS',
    icon: 'email',
    check: requiredText('Email cannot be empty'),
  },
  { key: 'address', label: 'SHOP ADDRESS', icon: 'location-on' },
];

/** The description, which this tab shows below the hours. */
const DESCRIPTION_ROWS: readonly ProfileFieldRow[] = [
  { key: 'description', label: 'BUSINESS DESCRIPTION' },
];

interface Props {
  user: UserModel;
  /** The fields as typed; the dashboard holds them, so they outlive this tab. */
  profile: ShopProfileFieldsHandle;
  /**
   * Held by the parent like the fields, so hiding the tab does not end an edit.
   */
  editing: boolean;
  onEditingChange: (editing: boolean) => void;
}

/** The shop's profile: its details, pin, hours and services, editable; and its deletion. */
export function ShopProfileTab({ user, profile, editing, onEditingChange }: Props) {
  const theme = useAppTheme();
  // Tells work that finishes later whether this tab is still on screen; the save, the avatar
  // change and the deletion all use it.
  const stillShown = useStillShown();
  const formKey = useKorvelFormKey();
  // Selects just the loading flag, so other changes in the provider's state do not redraw the tab.
  const saving = useProfileActions((notifier) => notifier.state.kind === 'loading');
  const { fields, change } = profile;
  // Null unless both coordinates are set, and the location card is then left out altogether.
  const pin = pinOf(fields);
  // The profile image wins over the avatar. Null means that no picture is stored, which is the
  // only case that gets the storefront icon; a stored value without a usable address leaves the
  // circle empty.
  const stored = user.profileImage ?? user.avatar;

  // Serves both labels of the button. Only leaving edit mode discards anything: reload drops the
  // unsaved edits and the form is reset with them, so that neither carries over into the next
  // edit. Starting an edit leaves the fields as they are.
  const toggleEditing = () => {
    if (editing) {
      profile.reload();
      formKey.reset();
    }
    onEditingChange(!editing);
  };

  // Runs from both the button and the form's submit. Validation comes first, so a blank name,
  // phone or e-mail stops the save before any request. The check for the tab comes after the wait,
  // because the user may have left while the save was running.
  const save = async () => {
    if (!formKey.validate()) return;
    const ok = await profileActionsProvider()
      .getState()
      .updateProfile(shopProfileChangesOf(fields));
    // A refused save leaves the tab as typed and in edit mode; the holder keeps the failure.
    if (!ok || !stillShown()) return;
    // The fields are not reloaded here, so the tab keeps showing the text as typed: "  FixPoint
    // Care " stays padded although "FixPoint Care" was sent.
    onEditingChange(false);
    showKorvelSnackBar('Profile saved successfully!', { tone: 'success' });
  };

  const muted = { color: theme.colors.textSecondary };
  // The rows come in two groups with the hours between them, but both groups read the same fields
  // and report to the same change function, so they act as one form.
  const fieldsOf = (rows: readonly ProfileFieldRow[]) => (
    <ProfileFields
      rows={rows}
      values={fields}
      onChange={change}
      editing={editing}
      testIDPrefix="shop-profile"
    />
  );
  // With "handled", a tap on a button works at once while the keyboard is open, instead of only
  // closing it. The delete section sits outside the form and does not depend on edit mode.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="shop-profile-tab"
    >
      <KorvelForm formKey={formKey} onSubmit={() => void save()}>
        <View style={styles.column}>
          <ProfileAvatar
            url={AppConstants.mediaUrl(stored)}
            placeholderIcon={stored === null ? 'storefront' : null}
            onChange={() => void changeAvatar(stillShown)}
          />
          <Text style={[theme.text.labelLarge, styles.caption]}>Merchant Shop Partner</Text>
          <View style={styles.row}>
            <Text style={[theme.text.titleMedium, { color: theme.colors.textPrimary }]}>
              Merchant Details
            </Text>
            <KorvelTextButton
              label={editing ? 'Cancel' : 'Edit'}
              icon={editing ? 'close' : 'edit'}
              onPress={toggleEditing}
              testID="shop-profile-edit-toggle"
            />
          </View>
          {fieldsOf(DETAIL_ROWS)}
          {pin === null ? null : (
            <ShopLocationCard pin={pin} editing={editing} onPinChange={change} />
          )}
          <ShopHoursCard
            opening={fields.opening}
            closing={fields.closing}
            editing={editing}
            onChange={change}
          />
          {fieldsOf(DESCRIPTION_ROWS)}
          <ShopServicesCard
            categories={fields.categories}
            editing={editing}
            onChange={(categories) => change({ categories })}
          />
          {editing ? (
            <KorvelPrimaryButton
              label="Save Changes"
              isLoading={saving}
              onPress={() => void save()}
              testID="shop-profile-save"
            />
          ) : null}
        </View>
      </KorvelForm>
      <KorvelDivider />
      <View style={styles.danger}>
        <Text style={[theme.text.titleMedium, { color: AppTheme.status.danger }]}>Danger Zone</Text>
        <Text style={[theme.text.bodySmall, muted]}>
          Permanently delete your shop account and all associated data.
        </Text>
        <KorvelOutlinedButton
          label="Delete Account"
          icon="delete-outline"
          color={AppTheme.status.danger}
          onPress={() => void deleteShopAccount(user.provider, stillShown)}
          testID="delete-account"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The larger bottom padding overrides the general one on that side and leaves room to scroll the
 * delete button clear of the screen's edge.
 */
const styles = StyleSheet.create({
  page: { padding: AppTheme.spacing.lg, paddingBottom: 96, gap: AppTheme.spacing.md },
  column: { gap: AppTheme.spacing.md },
  caption: { color: AppTheme.primary, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  danger: { gap: AppTheme.spacing.sm },
});
