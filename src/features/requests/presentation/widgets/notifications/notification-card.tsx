/*
 * Draws one notification as a pressable card inside a swipe wrapper. The type decides icon and
 * colour, the read state decides the emphasis, and title and message pass through display helpers
 * before they are shown. The card changes no data itself: a tap and a completed swipe each hand
 * the whole notification back to the parent, which decides what happens next.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelSwipeAway } from '@/core/motion/korvel-swipe-away';
import { formatLocal } from '@/core/utils/dates';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { lineText, paragraphText } from '@/core/utils/display-text';

import type { NotificationModel } from '../../../data/notification-model';
import { notificationLook } from './notification-look';

/**
 * Both callbacks are given the notification, so a parent can pass the same two functions to each
 * card. That matters for `memo`, which compares props by reference: functions created anew on each
 * parent render would make the cards redraw every time.
 */
interface Props {
  notification: NotificationModel;
  onPress: (notification: NotificationModel) => void;
  /** A completed swipe from the end towards the start. */
  onSwipedAway: (notification: NotificationModel) => void;
}

/** One notification: its kind's icon, title, message and time; swiped away to clear it. */
export const NotificationCard = memo(function NotificationCard({
  notification,
  onPress,
  onSwipedAway,
}: Props) {
  const theme = useAppTheme();
  // An unknown type needs no check here, as the lookup falls back to the bell and so gives a look
  // for any string.
  const look = notificationLook(notification.type);
  // Drives three marks that belong together: the 4% tint of the card, the bold title and the dot.
  // A read notification passes `undefined` as the colour and leaves the background to
  // `KorvelCard`.
  const unread = !notification.isRead;
  // No time line when the server's time cannot be read.
  const time = formatLocal(notification.createdAt, 'dd MMM, hh:mm a');
  // The wrapper and the card carry separate test IDs, for swiping and for pressing: an id of 7
  // gives `notification-7` and `notification-card-7`.
  return (
    <KorvelSwipeAway
      action={<DeleteStrip />}
      onSwipedAway={() => onSwipedAway(notification)}
      testID={`notification-${notification.id}`}
    >
      <KorvelCard
        onPress={() => onPress(notification)}
        padding={16}
        color={unread ? withAlpha(AppTheme.primary, 0.04) : undefined}
        accessibilityLabel={notification.title}
        testID={`notification-card-${notification.id}`}
      >
        <View style={styles.row}>
          <View style={[styles.iconCircle, { backgroundColor: withAlpha(look.color, 0.12) }]}>
            <MaterialIcons name={look.icon} size={22} color={look.color} />
          </View>
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <Text
                style={[theme.text.titleSmall, styles.title, unread && styles.unreadTitle]}
                numberOfLines={2}
              >
                {lineText(notification.title)}
              </Text>
              {unread && <View style={styles.dot} testID="unread-dot" />}
            </View>
            <Text style={[theme.text.bodyMedium, { color: theme.colors.textSecondary }]}>
              {paragraphText(notification.message)}
            </Text>
            {time !== null && (
              <Text style={[theme.text.bodySmall, styles.time, { color: theme.colors.textMuted }]}>
                {time}
              </Text>
            )}
          </View>
        </View>
      </KorvelCard>
    </KorvelSwipeAway>
  );
});

/**
 * Handed to the swipe wrapper as its `action`. It has no press handler: clearing comes from
 * completing the swipe, not from tapping the bin.
 */
function DeleteStrip() {
  return (
    <View style={styles.strip}>
      <MaterialIcons name="delete" size={24} color={AppTheme.white} />
    </View>
  );
}

/**
 * The circles use half their side as radius: 22 of 44 for the icon, 4 of 8 for the dot.
 * `flexShrink` on the title lets a long one give way to the dot, while a short one keeps the dot
 * right beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  unreadTitle: { fontFamily: AppTheme.fontFamily(700) },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppTheme.primary },
  time: { marginTop: 2 },
  strip: {
    width: 88,
    marginLeft: 12,
    borderRadius: 16,
    backgroundColor: AppTheme.status.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
