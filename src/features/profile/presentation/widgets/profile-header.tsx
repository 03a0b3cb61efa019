import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '@/core/config/app-constants';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { Role } from '@/core/config/role';
import type { UserModel } from '@/features/auth/data/user-model';

const ORANGE = '#EA580C';
const AVATAR_SIZE = 108;

/** A Google sign-up gets a placeholder phone until the person adds a real one. */
export function needsProfileCompletion(user: UserModel): boolean {
  if (user.provider !== 'google') return false;
  const phone = user.phone ?? '';
  return phone === '' || phone.startsWith('Social_');
}

interface Props {
  user: UserModel;
  onChangeAvatar: () => void;
}

/** Who is signed in: avatar, name, role and the account's permanent code. */
export function ProfileHeader({ user, onChangeAvatar }: Props) {
  const theme = useAppTheme();
  const avatarUrl = AppConstants.mediaUrl(user.profileImage ?? user.avatar);
  const shop = user.role === Role.shop;
  const code = (shop ? user.shopHandoverOtp : user.repairOtp) ?? '----';
  return (
    <View style={styles.column}>
      {needsProfileCompletion(user) ? (
        <View style={styles.warning} testID="complete-profile-box">
          <MaterialIcons name="warning" size={24} color={ORANGE} />
          <View style={styles.warningTexts}>
            <Text style={[theme.text.titleSmall, { color: ORANGE }]}>Complete Your Profile</Text>
            <Text style={[theme.text.bodySmall, { color: theme.colors.textPrimary }]}>
              You registered via Google. Please edit your profile to add a valid phone number and
              address.
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.avatarBox}>
        <View style={[styles.avatar, { backgroundColor: theme.colors.surfaceMuted }]}>
          {avatarUrl === null ? (
            <MaterialIcons name="person" size={56} color={theme.colors.textMuted} />
          ) : (
            <Image
              source={{ uri: avatarUrl }}
              style={styles.avatarImage}
              cachePolicy="disk"
              testID="profile-avatar-image"
            />
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change avatar"
          onPress={onChangeAvatar}
          style={styles.camera}
          testID="change-avatar"
        >
          <MaterialIcons name="photo-camera" size={16} color="#FFFFFF" />
        </Pressable>
      </View>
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
        <Text style={[theme.text.bodySmall, styles.centred, { color: theme.colors.textMuted }]}>
          {shop
            ? 'Give this 6-digit OTP to customers when they deposit devices.'
            : 'Give this permanent 6-digit OTP to shopkeeper to receive repaired device & claim warranty.'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: AppTheme.spacing.md, alignItems: 'stretch' },
  warning: {
    flexDirection: 'row',
    gap: AppTheme.spacing.md,
    padding: AppTheme.spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ORANGE,
    backgroundColor: 'rgba(234, 88, 12, 0.1)',
  },
  warningTexts: { flex: 1, gap: AppTheme.spacing.xs },
  avatarBox: { alignSelf: 'center', width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  camera: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  role: { color: AppTheme.primary, letterSpacing: 2, textAlign: 'center' },
  codeBox: { alignItems: 'center', gap: AppTheme.spacing.xs, padding: 16, borderRadius: 12 },
  code: { color: AppTheme.primary, letterSpacing: 6, fontWeight: '700' },
});
