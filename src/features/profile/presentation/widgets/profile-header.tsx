/*
 * Shows the top of the profile page for the account it is given and holds no state of its own. The
 * role picks which code is shown and the two texts around it, and a separate check on provider and
 * phone decides whether a warning box comes first. A request for a new picture is passed to the
 * caller through the callback, so the display changes when the caller hands down another user.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '@/core/config/app-constants';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { legibleOn } from '@/core/config/legible-colour';
import { Role } from '@/core/config/role';
import type { UserModel } from '@/features/auth/data/user-model';

import { ProfileAvatar } from './profile-avatar';

/** A Google sign-up gets a placeholder phone until the person adds a real one. */
export function needsProfileCompletion(user: UserModel): boolean {
  // Accounts from any other provider skip the phone check, so one with an empty phone gets no
  // warning box.
  if (user.provider !== 'google') return false;
  // A missing phone becomes '' so that null and empty text take the same path below and startsWith
  // has a string to work on.
  const phone = user.phone ?? '';
  // The prefix match is case-sensitive: 'Social_81' counts as a placeholder, while 'social_81'
  // would pass as a real number.
  return phone === '' || phone.startsWith('Social_');
}

interface Props {
  user: UserModel;
  onChangeAvatar: () => void;
}

/** Who is signed in: avatar, name, role and the account's permanent code. */
export function ProfileHeader({ user, onChangeAvatar }: Props) {
  const theme = useAppTheme();
  const shop = user.role === Role.shop;
  // "||" and not "??": an empty code also falls back to the dashes, so the box keeps its line of
  // text. Every role but shop reads repairOtp.
  const code = (shop ? user.shopHandoverOtp : user.repairOtp) || '----';
  return (
    <View style={styles.column}>
      {needsProfileCompletion(user) ? (
        <View style={styles.warning} testID="complete-profile-box">
          <MaterialIcons name="warning" size={24} color={AppTheme.error} />
          <View style={styles.warningTexts}>
            <Text style={[theme.text.titleSmall, { color: AppTheme.error }]}>
              Complete Your Profile
            </Text>
            <Text style={[theme.text.bodySmall, { color: theme.colors.textPrimary }]}>
              You registered via Google. Please edit your profile to add a valid phone number and
              address.
            </Text>
          </View>
        </View>
      ) : null}
      <ProfileAvatar
        url={AppConstants.mediaUrl(user.profileImage ?? user.avatar)}
        onChange={onChangeAvatar}
      />
      <Text style={[theme.text.titleLarge, styles.centred, { color: theme.colors.textPrimary }]}>
        {user.name}
      </Text>
      <Text style={[theme.text.labelLarge, styles.role]}>{user.role.toUpperCase()}</Text>
      <View
        style={[styles.codeBox, { backgroundColor: theme.colors.surfaceMuted }]}
        testID="profile-code-box"
      >
        <Text style={[theme.text.titleSmall, { color: theme.colors.textSecondary }]}>
          {shop ? 'Shop Handover OTP' : 'Fixed Repair Service OTP'}
        </Text>
        <Text style={[theme.text.headlineMedium, styles.code]} testID="profile-code">
          {code}
        </Text>
        <Text
          style={[
            theme.text.bodySmall,
            styles.centred,
            { color: legibleOn(theme.colors.textMuted, theme.colors.surfaceMuted) },
          ]}
        >
          {shop
            ? 'Give this 6-digit OTP to customers when they deposit devices.'
            : 'Give this permanent 6-digit OTP to shopkeeper to receive repaired device & claim warranty.'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Colours that depend on the active theme are set inline in the component, since they come from
 * the useAppTheme hook; the sheet is built once at load and can hold only fixed ones.
 */
const styles = StyleSheet.create({
  column: { gap: AppTheme.spacing.md, alignItems: 'stretch' },
  warning: {
    flexDirection: 'row',
    gap: AppTheme.spacing.md,
    padding: AppTheme.spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.error,
    backgroundColor: 'rgba(234, 88, 12, 0.1)',
  },
  warningTexts: { flex: 1, gap: AppTheme.spacing.xs },
  centred: { textAlign: 'center' },
  role: { color: AppTheme.primary, letterSpacing: 2, textAlign: 'center' },
  codeBox: { alignItems: 'center', gap: AppTheme.spacing.xs, padding: 16, borderRadius: 12 },
  code: { color: AppTheme.primary, letterSpacing: 6, fontWeight: '700' },
});
