import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { ValueNotifier } from '@/core/utils/value-notifier';

/** A heads-up stays this long, as one on a phone does, unless it is tapped first. */
export const PUSH_BANNER_MS = 5000;

/** One heads-up notice in the page. */
export interface PushBannerNotice {
  /** Names this showing; a later notice replaces the one on screen. */
  key: string;
  title: string;
  body: string;
  onTap: () => void;
}

/**
 * The heads-up notice on screen, if any: one at a time, the newest in front, gone after its
 * time or when tapped.
 */
class PushBannerStore {
  private readonly current = new ValueNotifier<PushBannerNotice | null>(null);
  private timer: ReturnType<typeof setTimeout> | null = null;

  readonly subscribe = (listener: () => void) => this.current.subscribe(listener);
  readonly getSnapshot = () => this.current.value;

  show(notice: PushBannerNotice): void {
    this.clearTimer();
    this.current.value = notice;
    this.timer = setTimeout(() => this.dismiss(notice.key), PUSH_BANNER_MS);
  }

  /** Taking a notice off the screen once it went away: the current one only. */
  dismiss(key: string): void {
    if (this.current.value?.key !== key) return;
    this.clearTimer();
    this.current.value = null;
  }

  tap(key: string): void {
    const notice = this.current.value;
    if (notice?.key !== key) return;
    this.dismiss(key);
    notice.onTap();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const pushBanners = new PushBannerStore();

/** The heads-up notice, drawn at the top of the page on the app's card look. */
export function PushBanners() {
  const notice = useSyncExternalStore(pushBanners.subscribe, pushBanners.getSnapshot);
  const theme = useAppTheme();
  if (notice === null) return null;
  const card = theme.components.card;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        key={notice.key}
        testID="push-banner"
        accessibilityRole="button"
        accessibilityLabel={`${notice.title}. ${notice.body}`}
        onPress={() => pushBanners.tap(notice.key)}
        style={[
          styles.banner,
          {
            backgroundColor: card.backgroundColor,
            borderColor: card.borderColor,
            borderWidth: card.borderWidth,
            borderRadius: card.borderRadius,
            boxShadow: theme.softShadow,
          },
        ]}
      >
        <View style={styles.icon}>
          <MaterialIcons name="notifications-active" size={20} color={AppTheme.white} />
        </View>
        <View style={styles.texts}>
          <Text testID="push-banner-title" numberOfLines={1} style={theme.text.titleSmall}>
            {notice.title}
          </Text>
          <Text testID="push-banner-body" numberOfLines={2} style={theme.text.bodySmall}>
            {notice.body}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', paddingHorizontal: AppTheme.spacing.md },
  banner: {
    marginTop: AppTheme.spacing.md,
    width: '100%',
    maxWidth: 480,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.md,
    padding: AppTheme.spacing.md,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: AppTheme.radius.md,
    backgroundColor: AppTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: AppTheme.spacing.xxs },
});
