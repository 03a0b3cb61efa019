/*
 * Shows the chosen shop with its planned visit and the actions that fit the repair's stage.
 * Address line, directions and call button share one path: build an address, try to open it, and
 * show a notice if there is none or the launch fails. The status is lower-cased once and passed to
 * the chat button and the status box, which pick their content from it. Verifying, cancelling,
 * chatting and rescheduling are left to callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { appSettings } from '@/core/config/settings';
import { openExternal } from '@/core/platform/url-launcher/open-external';
import { telUrl } from '@/core/utils/phone';
import { KorvelChip } from '@/core/widgets/korvel-chip';
import { KorvelDivider } from '@/core/widgets/korvel-divider';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { lineText } from '@/core/utils/display-text';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { DEVICE_AT_SHOP, RequestStatus, statusIn } from '../../../domain/request-status';
import { RequestDetailsTexts as T } from '../request-details/request-details-texts';
import { VisitStatusBox } from './visit-status-box';
import { mapUrl } from './visit-card-links';

interface Props {
  /**
   * Supplies the shop's name, address, position and phone, and the status from which the lower
   * part of the card is chosen.
   */
  request: RepairRequestModel;
  /** The label stored after scheduling, else the request's visit time; null: none planned. */
  visitLabel: string | null;
  /**
   * Handed on to the status box; the card doesn't call it.
   */
  onVerifyDeposit: () => void;
  /**
   * Runs straight from the press; the card asks for no confirmation of its own.
   */
  onCancelSelection: () => void;
  /**
   * Reached just while the status is one of `DEVICE_AT_SHOP`; in other stages the chat button
   * shows a notice instead.
   */
  onOpenChat: () => void;
  /** Null hides "Change Time". */
  onChangeTime: (() => void) | null;
}

/** A text that says something, else null. */
const said = (text: string | null) => (text !== null && text.trim() !== '' ? text : null);

/**
 * The customer's chosen shop: where it is and how to reach it, the planned visit, the chat,
 * where the repair stands, and the way back out of the selection. It keeps no state; every
 * change goes through the screen's callbacks.
 */
export function ActiveVisitCard({
  request,
  visitLabel,
  onVerifyDeposit,
  onCancelSelection,
  onOpenChat,
  onChangeTime,
}: Props) {
  const theme = useAppTheme();
  // Asked after an awaited launch, when the card may already have left the screen.
  const stillShown = useStillShown();
  // Comparisons further down expect lower case, so "DEVICE_DEPOSITED" and "device_deposited" must
  // end up the same. Pass this value on, not `request.status`.
  const status = request.status.toLowerCase();

  /** Opens the address in the app that takes it, or says why nothing opened. */
  const open = async (url: string | null, missing: string, failed: string) => {
    // Null means the request has nothing usable to open, for example no position, address or name.
    // That gets the `missing` text, apart from the `failed` text for a launch that was tried.
    if (url === null) {
      showKorvelSnackBar(missing, { tone: 'info' });
      return;
    }
    // The error ends here because callers start this with `void` and don't wait; a rejection let
    // through would go unhandled.
    try {
      await openExternal(url);
    } catch {
      // A launch can fail after the customer has moved on, and the notice would then appear over
      // an unrelated screen.
      if (stillShown()) showKorvelSnackBar(failed, { tone: 'info' });
    }
  };
  const openMap = () =>
    open(mapUrl(request, appSettings().mapsWebHost), T.noShopLocation, T.mapFailed);
  // Only a plain number reaches the dialler: "#", "*", "," or ";" would dial tones or codes.
  const callShop = () => open(telUrl(request.shopPhone), T.noShopPhone, T.callFailed);

  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.surface,
          borderColor: withAlpha(AppTheme.primary, 0.4),
          boxShadow: theme.softShadow,
        },
      ]}
      testID="active-visit-card"
    >
      <View style={styles.topRow}>
        <KorvelChip label={T.selectedShop} icon="check-circle" selected />
        {onChangeTime ? (
          <KorvelTextButton
            label={T.changeTime}
            icon="edit-calendar"
            onPress={onChangeTime}
            testID="visit-change-time"
          />
        ) : null}
      </View>

      <View style={styles.shopRow}>
        <View style={[styles.avatar, { backgroundColor: withAlpha(AppTheme.primary, 0.12) }]}>
          <MaterialIcons name="storefront" size={26} color={AppTheme.primary} />
        </View>
        <View style={styles.shopText}>
          <Text style={theme.text.titleMedium} numberOfLines={2} testID="visit-shop-name">
            {lineText(said(request.shopName) ?? T.shopNameFallback)}
          </Text>
          <Pressable
            onPress={() => void openMap()}
            accessibilityRole="link"
            style={styles.addressRow}
            testID="visit-shop-address"
          >
            <MaterialIcons name="location-on" size={16} color={AppTheme.primary} />
            <Text
              style={[
                theme.text.bodySmall,
                styles.address,
                { textDecorationColor: AppTheme.primary },
              ]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {lineText(said(request.shopAddress) ?? T.shopAddressFallback)}
            </Text>
          </Pressable>
        </View>
      </View>

      <View style={[styles.visitBox, { backgroundColor: theme.colors.surfaceMuted }]}>
        <MaterialIcons name="schedule" size={20} color={AppTheme.primary} />
        <View style={styles.shopText}>
          <Text style={theme.text.labelMedium}>{T.visitCaption}</Text>
          <Text style={theme.text.titleSmall} testID="visit-label">
            {visitLabel ?? T.visitFallback}
          </Text>
        </View>
      </View>

      <View style={styles.buttonRow}>
        <KorvelOutlinedButton
          label={T.directions}
          icon="directions"
          color={AppTheme.status.infoStrong}
          onPress={() => void openMap()}
          style={styles.half}
          testID="visit-directions"
        />
        <KorvelOutlinedButton
          label={T.callShop}
          icon="call"
          color={AppTheme.status.successStrong}
          onPress={() => void callShop()}
          style={styles.half}
          testID="visit-call"
        />
      </View>

      <VisitChatButton status={status} onOpenChat={onOpenChat} />

      <KorvelDivider />
      <VisitStatusBox request={request} status={status} onVerifyDeposit={onVerifyDeposit} />

      <KorvelTextButton
        label={T.cancelSelection}
        icon="close"
        color={AppTheme.status.danger}
        onPress={onCancelSelection}
        testID="visit-cancel-selection"
      />
    </View>
  );
}

/**
 * Draws the chat button in one of three forms: filled and live while the device is at the shop,
 * otherwise outlined as closed or as locked. All three carry the same test ID. The outlined forms
 * stay pressable so that a press can explain why the chat is not available.
 */
function VisitChatButton({ status, onOpenChat }: { status: string; onOpenChat: () => void }) {
  const theme = useAppTheme();
  // This check comes first; a status in this group opens the chat and skips the closed and locked
  // wording.
  if (statusIn(DEVICE_AT_SHOP, status)) {
    return (
      <Pressable
        onPress={onOpenChat}
        accessibilityRole="button"
        style={[styles.chatFilled, { backgroundColor: AppTheme.primary }]}
        testID="visit-chat"
      >
        <Text style={[theme.text.titleSmall, { color: AppTheme.white }]}>{T.openChat}</Text>
      </Pressable>
    );
  }
  // Just "completed" counts as closed. Any other status that gets this far reads as locked, so
  // "accepted" and "repair_done" show the same label.
  const closed = status === RequestStatus.completed;
  return (
    <KorvelOutlinedButton
      label={closed ? T.chatClosed : T.cardChatLocked}
      color={theme.colors.textSecondary}
      onPress={() =>
        showKorvelSnackBar(closed ? T.chatClosedNotice : T.cardChatLockedNotice, { tone: 'info' })
      }
      testID="visit-chat"
    />
  );
}

/**
 * The address row is at least 44 high but has a margin of -12 above and below, so at that height
 * it takes 44 - 24 = 20 in the layout. Change the two numbers together, or the neighbouring lines
 * shift. The zero `minWidth` on the text column lets long names and addresses shorten instead of
 * pushing the row wider, and `half` gives directions and call equal widths.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderRadius: AppTheme.radius.lg,
    padding: AppTheme.spacing.lg,
    gap: AppTheme.spacing.md,
  },
  // On a narrow phone "Change Time" moves below the chip rather than past the card's border.
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppTheme.spacing.xs,
  },
  shopRow: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.md },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shopText: { flex: 1, minWidth: 0, gap: 2 },
  // A finger's height around the one-line link, without moving the lines around it.
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: 0,
    minHeight: 44,
    marginVertical: -12,
  },
  address: { flexShrink: 1, textDecorationLine: 'underline' },
  visitBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.md,
    padding: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
  },
  buttonRow: { flexDirection: 'row', gap: AppTheme.spacing.sm },
  half: { flex: 1, minHeight: 46, paddingHorizontal: 8, paddingVertical: 10 },
  chatFilled: {
    minHeight: 48,
    borderRadius: AppTheme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppTheme.spacing.lg,
  },
});
