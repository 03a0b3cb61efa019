import { AppTheme } from '@/core/config/app-theme';

import { RequestStatus } from '../../domain/request-status';

/** The chip of a status the app has no colour for. */
const UNKNOWN_STATUS_GREY = '#9E9E9E';

/** The colour of a status on its chip, one table for every screen; any other status is grey. */
export function requestStatusColor(status: string | null | undefined): string {
  switch (status) {
    case RequestStatus.pending:
      return AppTheme.secondary;
    case RequestStatus.accepted:
      return AppTheme.primary;
    case RequestStatus.inProgress:
      return AppTheme.status.inProgress;
    case RequestStatus.completed:
      return AppTheme.status.successVivid;
    case RequestStatus.cancelled:
      return AppTheme.status.errorStrong;
    default:
      return UNKNOWN_STATUS_GREY;
  }
}
