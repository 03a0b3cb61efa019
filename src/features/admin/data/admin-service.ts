import { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/network/api-endpoints';
import { acceptBody, BackendRefusal, type JsonMap } from '@/core/network/envelope';
import { isJsonMap } from '@/core/utils/json-text';

/** One account, request or complaint as the administrator's lists carry it: a plain copy. */
export type AdminRecord = Readonly<Record<string, unknown>>;

const Defaults = {
  analytics: 'Failed to load analytics',
  users: 'Failed to load users',
  requests: 'Failed to load requests',
  complaints: 'Failed to load complaints',
} as const;

/**
 * The `data` object of an accepted answer; absent or null is an empty map. Anything else but
 * an object can't be read and fails with the read's own text.
 */
function dataOf(body: unknown, defaultText: string): JsonMap {
  const data = acceptBody(body, defaultText).data;
  if (data === undefined || data === null) return {};
  if (!isJsonMap(data)) throw new BackendRefusal(defaultText);
  return data;
}

/** The list under `data.<key>`: absent or null is empty; a non-list or a non-object item fails. */
function listOf(body: unknown, key: string, defaultText: string): AdminRecord[] {
  const value = dataOf(body, defaultText)[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BackendRefusal(defaultText);
  return value.map((item: unknown) => {
    if (!isJsonMap(item)) throw new BackendRefusal(defaultText);
    return { ...item };
  });
}

/** A change went through only when the body says so; its `message` is never read. */
const accepted = (body: unknown): boolean => isJsonMap(body) && body.success === true;

/**
 * The administrator's calls: platform metrics, every account, request and complaint, and the
 * four changes an administrator makes. Transport failures come through as `ApiException`.
 */
export class AdminService {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async getAnalytics(): Promise<AdminRecord> {
    const { data } = await this.api.get('/admin/analytics');
    return { ...dataOf(data, Defaults.analytics) };
  }

  async getUsers(): Promise<AdminRecord[]> {
    const { data } = await this.api.get('/admin/users');
    return listOf(data, 'users', Defaults.users);
  }

  async getRequests(): Promise<AdminRecord[]> {
    const { data } = await this.api.get('/admin/requests');
    return listOf(data, 'requests', Defaults.requests);
  }

  async getComplaints(): Promise<AdminRecord[]> {
    const { data } = await this.api.get('/admin/complaints');
    return listOf(data, 'complaints', Defaults.complaints);
  }

  async toggleVerify(userId: number, isVerified: boolean): Promise<boolean> {
    const { data } = await this.api.put(ApiEndpoints.adminVerifyUser(userId), {
      is_verified: isVerified,
    });
    return accepted(data);
  }

  async toggleBan(userId: number, banned: boolean): Promise<boolean> {
    const { data } = await this.api.put(ApiEndpoints.adminBanUser(userId), { banned });
    return accepted(data);
  }

  async resolveComplaint(complaintId: number, response: string): Promise<boolean> {
    const { data } = await this.api.put(ApiEndpoints.adminResolveComplaint(complaintId), {
      admin_response: response,
    });
    return accepted(data);
  }

  async updatePlatformFee(percent: number): Promise<boolean> {
    const { data } = await this.api.put('/admin/platform-fee', { platform_fee_percent: percent });
    return accepted(data);
  }
}
