/*
 * Draws one request as a card that opens the request's detail route when pressed. cardFooterOf
 * turns the request into a footer kind, and the switch maps that kind to what stands beside the
 * date: the bid summary, buttons that open the after-repair and warranty dialogs, an assigned mark
 * or nothing. The card decides no status rule itself, so a change in when a footer appears belongs
 * in cardFooterOf.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { formatAsParsed } from '@/core/utils/dates';
import { KorvelCard } from '@/core/widgets/korvel-card';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { KorvelStatusChip } from '@/core/widgets/korvel-status-chip';
import { lineText, paragraphText } from '@/core/utils/display-text';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { requestStatusColor } from '../request-status-color';
import { InspectionReportModal } from '../after-repair/inspection-report-modal';
import { PostRepairInspectionModal } from '../after-repair/post-repair-inspection-modal';
import { WarrantyScreen } from '../warranty/warranty-screen';
import { deviceTitle } from '../request-details/request-header';
import { cardFooterOf } from './customer-dashboard-rules';

/** The faint blue fill of the audit button. */
const AUDIT_BUTTON_FILL = '#F0F9FF';

/** One of the customer's requests, its footer following the request's status. */
export const RequestCard = memo(function RequestCard({ request }: { request: RepairRequestModel }) {
  // memo compares props by reference, so a changed request has to arrive as a new object; one
  // altered in place would leave the old card on screen. A theme change still redraws it through
  // this hook.
  const theme = useAppTheme();
  const footer = cardFooterOf(request);
  const date = formatAsParsed(request.createdAt, 'dd MMM yyyy');
  const title = deviceTitle(request);

  // Stays null for the 'none' kind, and the footer then shows only the date.
  let end = null;
  switch (footer.kind) {
    // The bid count shows in any case, while the second text is left out when footer.from is null.
    case 'bids':
      end = (
        <View style={styles.end}>
          <MaterialIcons name="local-offer" size={16} color={AppTheme.primary} />
          <Text style={[theme.text.labelLarge, styles.accent]}>{footer.bids}</Text>
          {footer.from === null ? null : (
            <Text style={[theme.text.labelLarge, styles.accent]}>{footer.from}</Text>
          )}
        </View>
      );
      break;
    // The audit dialog gets the title as well as the id, so its heading can match the card without
    // loading the request; the warranty dialog gets only the id.
    case 'completed':
      end = (
        <View style={styles.end}>
          <SmallButton
            label="8-Point Audit"
            icon="checklist"
            color={AppTheme.status.info}
            fill={AUDIT_BUTTON_FILL}
            border={AppTheme.status.infoLight}
            onPress={() => void InspectionReportModal.show(title, request.id)}
            testID={`audit-${request.id}`}
          />
          <SmallButton
            label="Warranty Card"
            icon="shield"
            color={AppTheme.white}
            fill={AppTheme.accent}
            onPress={() => void WarrantyScreen.showAsModal(request.id)}
            testID={`warranty-${request.id}`}
          />
        </View>
      );
      break;
    // Offers a single action, unlike 'completed', which has two.
    case 'check':
      end = (
        <SmallButton
          label="8-Point Check & OTP"
          icon="checklist"
          color={AppTheme.white}
          fill={AppTheme.primary}
          // The action holder reloads the list once the satisfaction is confirmed.
          onPress={() => void PostRepairInspectionModal.show(request.id)}
          testID={`check-${request.id}`}
        />
      );
      break;
    // Plain text and an icon with no handler of its own.
    case 'assigned':
      end = (
        <View style={styles.end}>
          <MaterialIcons name="check-circle" size={16} color={AppTheme.status.successVivid} />
          <Text style={[theme.text.labelLarge, { color: AppTheme.status.successVivid }]}>
            Assigned
          </Text>
        </View>
      );
      break;
    case 'none':
      break;
  }

  // React Native gives a touch to the innermost Pressable, so a footer button runs its own action
  // and doesn't also open the details. A missing date is drawn as an empty text on purpose: the
  // row spreads its children apart, and without a first child the end part would move to the left
  // edge. Test ids carry the request id, as in request-card-42, to stay distinct within the list.
  return (
    <KorvelCard
      padding={16}
      onPress={() => router.push(`/user/request/${request.id}`)}
      style={styles.card}
      footer={
        <>
          <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
          <View style={styles.row}>
            <Text style={theme.text.bodySmall}>{date ?? ''}</Text>
            {end}
          </View>
        </>
      }
      testID={`request-card-${request.id}`}
    >
      <View style={styles.row}>
        <Text style={[theme.text.titleMedium, styles.flex]} numberOfLines={1}>
          {title}
        </Text>
        <KorvelStatusChip status={request.status} color={requestStatusColor(request.status)} />
      </View>
      <Text style={theme.text.titleSmall} numberOfLines={2}>
        {lineText(request.issueType)}
      </Text>
      <Text style={theme.text.bodyMedium} numberOfLines={2} ellipsizeMode="tail">
        {paragraphText(request.description)}
      </Text>
    </KorvelCard>
  );
});

interface SmallButtonProps {
  label: string;
  icon: KorvelIconName;
  color: string;
  fill: string;
  /**
   * Left out, the outline takes the fill colour. The warranty button does so and the audit button
   * passes its own, yet both keep a border 1 wide and therefore the same size.
   */
  border?: string;
  onPress: () => void;
  testID: string;
}

/**
 * The icon and the label share one colour, so callers must choose it to be readable on the fill.
 */
function SmallButton({ label, icon, color, fill, border, onPress, testID }: SmallButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.small, { backgroundColor: fill, borderColor: border ?? fill }]}
    >
      <MaterialIcons name={icon} size={14} color={color} />
      <Text style={[styles.smallText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * flex lets a long title give way to the status chip and be cut to one line. end may shrink and
 * wrap, so two buttons move onto separate lines where the width is short.
 */
const styles = StyleSheet.create({
  card: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  flex: { flex: 1 },
  accent: { color: AppTheme.primary },
  end: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, flexWrap: 'wrap' },
  divider: { height: 1, marginVertical: 6 },
  small: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
  },
  smallText: { fontSize: 12, fontWeight: '700' },
});
