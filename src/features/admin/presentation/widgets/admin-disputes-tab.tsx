/*
 * Lists complaints as cards and lets the administrator close the ones still open.
 * `AdminRecordList` loads the records and hands each to `DisputeCard`, whose button starts one
 * flow: ask for notes in a dialog, send them through `resolveComplaint`, then confirm in a snack
 * bar. The card holds no copy of the outcome, so its chip, note and button follow the `dispute` it
 * is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelStatusChip } from '@/core/widgets/korvel-status-chip';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { useAdminActions } from '../providers/admin-actions-provider';
import { adminComplaintsProvider } from '../providers/admin-providers';
import type { DisputeCard as Dispute } from './admin-filters';
import { AdminRecordList } from './admin-list-parts';
import { askResolutionNotes } from './admin-resolve-dialog';

/** Every complaint, with the resolution of the open ones. */
export function AdminDisputesTab() {
  return (
    <AdminRecordList
      query={adminComplaintsProvider()}
      renderCard={(complaint) => <DisputeCard dispute={complaint} />}
      emptyText="No complaints filed"
      testID="admin-disputes"
    />
  );
}

/**
 * The "Resolve Dispute" button is drawn just for an unresolved dispute with a readable id. A null
 * id still gets its card, under the test id `admin-dispute-unknown`.
 */
function DisputeCard({ dispute }: { dispute: Dispute }) {
  const theme = useAppTheme();
  // The card can leave the screen while the dialog or the call is pending, so `resolve` asks this
  // again after each await.
  const stillShown = useStillShown();
  const resolveComplaint = useAdminActions((n) => n.resolveComplaint);
  const { id } = dispute;

  const resolve = async () => {
    // Narrows `id` to a number for the call below; the button is already left out for a null id.
    if (id === null) return;
    const notes = await askResolutionNotes();
    // `undefined` means the dialog was closed without notes. Submitted notes are never blank,
    // because the dialog refuses those itself.
    if (notes === undefined || !stillShown()) return;
    const done = await resolveComplaint(id, notes);
    if (done && stillShown()) showKorvelSnackBar('Dispute resolved!', { tone: 'info' });
  };

  return (
    <KorvelCard
      padding={AppTheme.spacing.lg}
      style={styles.card}
      testID={`admin-dispute-${id ?? 'unknown'}`}
    >
      <View style={styles.head}>
        <Text style={[theme.text.titleSmall, styles.title]}>{dispute.title}</Text>
        <KorvelStatusChip
          status={null}
          label={dispute.resolved ? 'RESOLVED' : 'PENDING'}
          color={dispute.resolved ? AppTheme.status.success : AppTheme.status.danger}
        />
      </View>
      <Text style={theme.text.bodyMedium}>{dispute.description}</Text>
      {dispute.adminResponse !== null ? (
        <View style={[styles.note, { backgroundColor: theme.colors.surfaceMuted }]}>
          <Text style={[theme.text.bodySmall, styles.noteText]}>
            {`Admin Note: ${dispute.adminResponse}`}
          </Text>
        </View>
      ) : null}
      {!dispute.resolved && id !== null ? (
        <KorvelTextButton
          label="Resolve Dispute"
          icon="gavel"
          onPress={() => void resolve()}
          style={styles.resolve}
          testID={`admin-resolve-${id}`}
        />
      ) : null}
    </KorvelCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: AppTheme.spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: AppTheme.spacing.md },
  title: { flex: 1 },
  note: { borderRadius: AppTheme.radius.sm, padding: AppTheme.spacing.md },
  noteText: { fontStyle: 'italic' },
  resolve: { alignSelf: 'flex-end' },
});
