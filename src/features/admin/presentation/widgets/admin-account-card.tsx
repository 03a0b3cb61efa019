/*
 * Draws one account and turns its buttons into changes sent through the administrator actions. The
 * card keeps no state of its own: a press sends the opposite of the given value, and the button
 * turns only when a new `card` arrives. A change that succeeds is announced here, while a failed
 * one is left to the dashboard screen, which shows the errors of these actions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelDivider } from '@/core/widgets/korvel-divider';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelStatusChip } from '@/core/widgets/korvel-status-chip';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { useAdminActions } from '../providers/admin-actions-provider';
import type { AccountCard } from './admin-filters';

/**
 * One account: who it is, and its ban and (for a shop) verification buttons. Each tap sends
 * the opposite of the state the card shows, without asking first.
 */
export function AdminAccountCard({ card }: { card: AccountCard }) {
  const theme = useAppTheme();
  const stillShown = useStillShown();
  const toggleBan = useAdminActions((n) => n.toggleBan);
  const toggleVerification = useAdminActions((n) => n.toggleVerification);
  const tint = card.isShop ? AppTheme.accent : AppTheme.status.info;
  const name = card.name ?? 'User';
  // `Array.from` splits by whole characters, so a name that starts with an emoji doesn't give half
  // of one. It needs a name that is not empty, since `[0]` of an empty one is undefined and
  // `toUpperCase` would throw; a missing name has to arrive as `null`.
  const initial = card.name === null ? 'U' : Array.from(card.name)[0].toUpperCase();
  const { id, banned, verified } = card;

  const ban = async () => {
    if (id === null) return;
    const done = await toggleBan(id, !banned);
    // The administrator may have left the tab during the wait, so this is asked after it and not
    // before.
    if (done && stillShown()) {
      // `banned` is still the value from when the button was drawn, even if the list was reloaded
      // meanwhile. With `false`, the call sent `true` and the message says `Banned`.
      showKorvelSnackBar(`Account status changed to ${banned ? 'Active' : 'Banned'}`, {
        tone: 'info',
      });
    }
  };

  // Works like `ban`: a verified shop sends `false` and is announced as `Unverified`. The button
  // is drawn for shops only; nothing in here checks it again.
  const verify = async () => {
    if (id === null) return;
    const done = await toggleVerification(id, !verified);
    if (done && stillShown()) {
      showKorvelSnackBar(`Shop marked as ${verified ? 'Unverified' : 'Verified'}`, {
        tone: 'info',
      });
    }
  };

  // Without an id there is nothing to address a change to, so the divider and both buttons are
  // left out. Such cards all share the test ID `admin-account-unknown`.
  return (
    <KorvelCard padding={AppTheme.spacing.lg} testID={`admin-account-${id ?? 'unknown'}`}>
      <View style={styles.head}>
        <View style={[styles.avatar, { backgroundColor: tint }]}>
          <Text style={[theme.text.titleMedium, styles.initial]}>{initial}</Text>
        </View>
        <View style={styles.who}>
          <Text style={theme.text.titleSmall} numberOfLines={1}>
            {name}
          </Text>
          <Text style={theme.text.bodySmall} numberOfLines={1}>
            {`${card.email} • ${card.phone}`}
          </Text>
        </View>
        <KorvelStatusChip status={card.role} label={card.role.toUpperCase()} color={tint} />
      </View>
      {id !== null ? (
        <>
          <KorvelDivider style={styles.divider} />
          <View style={styles.buttons}>
            <KorvelTextButton
              label={banned ? 'Unban' : 'Ban'}
              icon={banned ? 'check-circle' : 'block'}
              color={banned ? AppTheme.status.success : AppTheme.status.danger}
              onPress={() => void ban()}
              testID={`admin-ban-${id}`}
            />
            {card.isShop ? (
              <KorvelTextButton
                label={verified ? 'Revoke KYC' : 'Verify KYC'}
                icon={verified ? 'cancel' : 'verified'}
                color={verified ? AppTheme.status.warningStrong : AppTheme.status.info}
                onPress={() => void verify()}
                testID={`admin-verify-${id}`}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </KorvelCard>
  );
}

/**
 * The radius of 22 is half the avatar's 44, which makes it a circle. `minWidth: 0` lets the middle
 * column shrink, so a long name is cut and the role chip keeps its room.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: AppTheme.white },
  who: { flex: 1, minWidth: 0, gap: 2 },
  divider: { marginVertical: AppTheme.spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: AppTheme.spacing.sm },
});
