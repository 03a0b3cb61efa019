import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import type { UserModel } from '@/features/auth/data/user-model';

interface Props {
  user: UserModel;
  editing: boolean;
  onEditingChange: (editing: boolean) => void;
}

/** The shop's profile. */
export function ShopProfileTab({ user }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID="shop-profile-tab">
      <Text style={theme.text.headlineMedium}>{user.name}</Text>
      <Text style={theme.text.bodyMedium}>{user.email ?? ''}</Text>
      <Text style={theme.text.bodyMedium}>{user.phone ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: AppTheme.spacing.lg, gap: AppTheme.spacing.sm },
});
