import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';

export interface Metric {
  label: string;
  key: string;
  icon: KorvelIconName;
  color: string;
}

/** The overview's cards, in their order. */
export const METRICS: readonly Metric[] = [
  { label: 'Total Clients', key: 'totalUsers', icon: 'person', color: '#0284C7' },
  { label: 'Active Repairs', key: 'activeRequests', icon: 'handyman', color: '#0F766E' },
  { label: 'Verified Shops', key: 'verifiedShops', icon: 'verified', color: '#059669' },
  { label: 'KYC Pending', key: 'pendingShops', icon: 'pending-actions', color: '#D97706' },
  { label: 'Open Disputes', key: 'openComplaints', icon: 'warning', color: '#DC2626' },
  { label: 'Banned Users', key: 'bannedUsers', icon: 'block', color: '#64748B' },
];

export const METRIC_KEYS: readonly string[] = METRICS.map((metric) => metric.key);
