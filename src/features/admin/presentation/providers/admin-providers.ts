import { fetchProvider } from '@/core/state/fetch-provider';

import { AdminService } from '../../data/admin-service';
import { readAccountCard, readDispute, readMetrics, readOrder } from '../widgets/admin-filters';
import { METRIC_KEYS } from '../widgets/admin-metrics';

let service: AdminService | null = null;

/** The app's one administrator service. */
export function adminProvider(): AdminService {
  service ??= new AdminService();
  return service;
}

// Each list is read into its cards when the answer arrives: a record that can't be shown then
// fails the load, with the list's own error and retry, and no card reads a record while drawing.

/** The overview's figures, by metric name. */
export const adminAnalyticsProvider = fetchProvider('adminAnalytics', async () =>
  readMetrics(await adminProvider().getAnalytics(), METRIC_KEYS),
);

/** Every account, newest first. */
export const adminUsersProvider = fetchProvider('adminUsers', async () =>
  (await adminProvider().getUsers()).map(readAccountCard),
);

/** Every repair request, newest first. */
export const adminRequestsProvider = fetchProvider('adminRequests', async () =>
  (await adminProvider().getRequests()).map(readOrder),
);

/** Every complaint, newest first. */
export const adminComplaintsProvider = fetchProvider('adminComplaints', async () =>
  (await adminProvider().getComplaints()).map(readDispute),
);
