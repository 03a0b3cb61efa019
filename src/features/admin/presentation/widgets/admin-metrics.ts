/*
 * Defines the metric cards of the dashboard as data, so that adding an entry to `METRICS` adds a
 * card without touching the layout.
 */
import { AppTheme } from '@/core/config/app-theme';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';

export interface Metric {
  label: string;
  /**
   * Looks up the figure in the loaded metrics, and also serves as the card's React key and test
   * id, so it must be unique.
   */
  key: string;
  icon: KorvelIconName;
  color: string;
}

/** The overview's cards, in their order. */
export const METRICS: readonly Metric[] = [
  { label: 'Total Clients', key: 'totalUsers', icon: 'person', color: AppTheme.status.info },
  { label: 'Active Repairs', key: 'activeRequests', icon: 'handyman', color: AppTheme.accent },
  {
    label: 'Verified Shops',
    key: 'verifiedShops',
    icon: 'verified',
    color: AppTheme.status.success,
  },
  {
    label: 'KYC Pending',
    key: 'pendingShops',
    icon: 'pending-actions',
    color: AppTheme.status.warningStrong,
  },
  { label: 'Open Disputes', key: 'openComplaints', icon: 'warning', color: AppTheme.status.danger },
  {
    label: 'Banned Users',
    key: 'bannedUsers',
    icon: 'block',
    color: AppTheme.palette.light.textSecondary,
  },
];

/**
 * Derived from `METRICS` so the two can't drift apart: "totalUsers" comes first, "bannedUsers"
 * last.
 */
export const METRIC_KEYS: readonly string[] = METRICS.map((metric) => metric.key);
