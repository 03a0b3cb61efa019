/*
 * Shows a won job as a card and uses its request id to reach the chat, the request page and the
 * counter modals. The quote's status decides the chip and, through counterStep, whether a third
 * button appears and which modal it opens. The card changes no job itself; it only navigates or
 * opens a modal.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { rupees } from '@/core/utils/money';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelStatusChip } from '@/core/widgets/korvel-status-chip';

import type { QuoteModel } from '../../../data/quote-model';
import { DEVICE_AT_SHOP, RequestStatus, statusIn } from '../../../domain/request-status';
import { jobTitle } from './shop-jobs';
import { ShopCompleteOtpModal } from '../counter/shop-complete-otp-modal';
import { ShopIntakeModal } from '../counter/shop-intake-modal';

/** The counter step a job's status offers, if any. */
function counterStep(status: string, requestId: number) {
  // Tested before the group below, so an accepted job is offered the intake step and not the
  // completion step.
  if (status === RequestStatus.accepted) {
    return { label: 'Intake Device & 8-Point Check', open: () => ShopIntakeModal.show(requestId) };
  }
  // A status group and not a single value: a status added to DEVICE_AT_SHOP gets the completion
  // button here without further change.
  if (statusIn(DEVICE_AT_SHOP, status)) {
    return {
      label: 'Verify 6-Digit Delivery OTP & Complete',
      open: () => ShopCompleteOtpModal.show(requestId),
    };
  }
  // For other statuses the card leaves the third button out altogether.
  return null;
}

/** One job this shop won: its chat, its details and the counter step its status calls for. */
export const ShopActiveJobCard = memo(function ShopActiveJobCard({ quote }: { quote: QuoteModel }) {
  // memo skips the redraw while the quote prop is the same object, so a changed job must arrive as
  // a new QuoteModel; altering one in place would leave the old card on screen.
  const theme = useAppTheme();
  // A quote without a request status is treated as accepted: its chip reads ACCEPTED and it offers
  // the intake step. The chip label is the raw status in capitals, so in_progress becomes
  // IN_PROGRESS.
  const status = quote.requestStatus ?? RequestStatus.accepted;
  const step = counterStep(status, quote.requestId);
  return (
    <KorvelCard padding={AppTheme.spacing.lg} testID={`active-job-${quote.requestId}`}>
      <View style={styles.top}>
        <Text style={[theme.text.titleMedium, styles.title]} numberOfLines={1}>
          {jobTitle(quote)}
        </Text>
        <KorvelStatusChip
          status={status}
          label={status.toUpperCase()}
          color={
            status === RequestStatus.inProgress ? AppTheme.status.inProgress : AppTheme.primary
          }
        />
      </View>
      <Text style={[theme.text.labelLarge, styles.price]}>
        {`Quote Price: ${rupees(quote.price)}`}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <KorvelOutlinedButton
            label="Open Chat"
            icon="chat-bubble-outline"
            onPress={() => router.push(`/chat/${quote.requestId}`)}
          />
        </View>
        <View style={styles.half}>
          <KorvelPrimaryButton
            label="Track Job"
            icon="gps-fixed"
            onPress={() => router.push(`/user/request/${quote.requestId}`)}
          />
        </View>
      </View>
      {step ? (
        <View style={styles.step}>
          <KorvelPrimaryButton
            label={step.label}
            color={AppTheme.accent}
            onPress={() => void step.open()}
            testID={`counter-step-${quote.requestId}`}
          />
        </View>
      ) : null}
    </KorvelCard>
  );
});

/**
 * The title takes the width the chip leaves and is cut to one line, so a long name does not push
 * the chip away. The two half boxes share their row equally.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.sm },
  title: { flex: 1 },
  price: { color: AppTheme.primary, marginTop: AppTheme.spacing.sm },
  buttons: { flexDirection: 'row', gap: AppTheme.spacing.sm, marginTop: AppTheme.spacing.md },
  half: { flex: 1 },
  step: { marginTop: AppTheme.spacing.sm },
});
