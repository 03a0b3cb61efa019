import { fetchProvider } from '@/core/state/fetch-provider';

import { AdminService } from '../../data/admin-service';

let service: AdminService | null = null;

/** The app's one administrator service. */
export function adminProvider(): AdminService {
  service ??= new AdminService();
  return service;
}

/** The platform metrics: a map of counts by name. */
export const adminAnalyticsProvider = fetchProvider('adminAnalytics', () =>
  adminProvider().getAnalytics(),
);

/** Every account, newest first. */
export const adminUsersProvider = fetchProvider('adminUsers', () => adminProvider().getUsers());

/** Every repair request, newest first. */
export const adminRequestsProvider = fetchProvider('adminRequests', () =>
  adminProvider().getRequests(),
);

/** Every complaint, newest first. */
export const adminComplaintsProvider = fetchProvider('adminComplaints', () =>
  adminProvider().getComplaints(),
);
