import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelStatusChip } from '@/core/widgets/korvel-status-chip';
import { lineText } from '@/core/utils/display-text';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { requestStatusColor } from '../request-status-color';
import { RequestDetailsTexts as T } from './request-details-texts';

/** The device title with the status chip, and the device category under them. */
export function RequestHeader({ request }: { request: RepairRequestModel }) {
  const theme = useAppTheme();
  return (
    <View style={styles.column} testID="request-header">
      <View style={styles.row}>
        <Text style={[theme.text.headlineLarge, styles.title]} testID="request-title">
          {deviceTitle(request)}
        </Text>
        <KorvelStatusChip
          status={request.status}
          color={requestStatusColor(request.status)}
          style={styles.chip}
          testID="request-status"
        />
      </View>
      <Text style={theme.text.bodyMedium}>
        {T.deviceCategoryPrefix + lineText(request.deviceType)}
      </Text>
    </View>
  );
}

/** How the request names its device: brand, a blank, model (each cut to a line). */
export function deviceTitle(request: Pick<RepairRequestModel, 'brand' | 'model'>): string {
  return `${lineText(request.brand)} ${lineText(request.model)}`;
}

const styles = StyleSheet.create({
  column: { gap: AppTheme.spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: AppTheme.spacing.md },
  // The title wraps beside the chip, a model of one long word too: Android breaks such a word
  // by itself, the browser only when told.
  title: {
    flex: 1,
    minWidth: 0,
    ...Platform.select({ web: { wordBreak: 'break-word' } as object, default: {} }),
  },
  // The chip keeps its whole width whatever the title.
  chip: { marginTop: 4, flexShrink: 0 },
});
