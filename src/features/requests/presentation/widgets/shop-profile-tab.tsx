/*
 * Shows a shop user's name, email and phone, followed by a danger section whose button starts the
 * account deletion. The deletion steps live in deleteShopAccount; this view only hands over the
 * user's provider and a way to ask whether the screen is still shown. A null email or phone
 * renders as empty text.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelDivider } from '@/core/widgets/korvel-divider';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { useStillShown } from '@/core/widgets/use-still-shown';
import type { UserModel } from '@/features/auth/data/user-model';

import { deleteShopAccount } from './shop-account-deletion';

const RED = '#DC2626';

interface Props {
  user: UserModel;
  editing: boolean;
  onEditingChange: (editing: boolean) => void;
}

/** The shop's profile and its account deletion. */
export function ShopProfileTab({ user }: Props) {
  const theme = useAppTheme();
  // Taken during render, as hooks require, and passed on as a function, so the deletion can ask
  // for the current answer later, after the press handler has returned.
  const stillShown = useStillShown();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="shop-profile-tab">
      <Text style={theme.text.headlineMedium}>{user.name}</Text>
      <Text style={theme.text.bodyMedium}>{user.email ?? ''}</Text>
      <Text style={theme.text.bodyMedium}>{user.phone ?? ''}</Text>
      <KorvelDivider />
      <View style={styles.danger}>
        <Text style={[theme.text.titleMedium, { color: RED }]}>Danger Zone</Text>
        <Text style={theme.text.bodySmall}>
          Permanently delete your shop account and all associated data.
        </Text>
        <KorvelOutlinedButton
          label="Delete Account"
          icon="delete-outline"
          color={RED}
          onPressed={() => void deleteShopAccount(user.provider, stillShown)}
          testID="delete-account"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: AppTheme.spacing.lg, gap: AppTheme.spacing.sm },
  danger: { gap: AppTheme.spacing.sm },
});
