import { randomBytes } from 'node:crypto';

import { sixDigitCode } from './six-digit-code';

/** An account as the backend keeps it; `password` never leaves the server. */
export interface MockUser {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  role: 'user' | 'shop' | 'admin';
  /**
   * Null when create is given none; publicRecord leaves the field out altogether.
   */
  password: string | null;
  provider: 'local' | 'google';
  latitude: number | null;
  longitude: number | null;
  supported_categories: string[] | null;
  avg_rating: number | null;
  banned: boolean;
  profile_image: string | null;
  address: string | null;
  working_hours: string | null;
  description: string | null;
  /**
   * Starts false for a shop and true for the other roles, unless create is told otherwise.
   */
  is_verified: boolean;
  completed_jobs: number;
  /**
   * Drawn once at creation for the role 'user'; null for the other roles by default.
   */
  repair_otp: string | null;
  shop_handover_otp: string | null;
  avatar: string | null;
  last_active_at: string | null;
  created_at: string;
}

/**
 * Read once, when the module loads. With || an empty variable also falls back to the default,
 * which ?? would not do.
 */
export const DEMO_PASSWORD = process.env.MOCK_API_DEMO_PASSWORD || 'Korvel@123';

/**
 * seedExtras finds the seeded customer and shop again through these addresses, so seedDemo has to
 * create the accounts with them.
 */
export const DEMO_ACCOUNTS = {
  customer: 'customer@korvel.test',
  shop: 'shop@korvel.test',
  unverifiedShop: 'newshop@korvel.test',
  admin: 'admin@korvel.test',
} as const;

/** How long a bearer token works after sign-in unless the mock is told otherwise: one day. */
export const DEFAULT_TOKEN_TTL_SECONDS = 24 * 60 * 60;

interface IssuedToken {
  userId: number;
  expiresAt: number;
}

export class AccountsDb {
  readonly users = new Map<number, MockUser>();
  /** bearer token → the account and the moment the token stops working */
  private readonly tokens = new Map<string, IssuedToken>();
  private nextId = 1;
  /** The time in ms; tests move it on instead of waiting. */
  now: () => number = () => Date.now();

  constructor(private readonly tokenTtlMs = DEFAULT_TOKEN_TTL_SECONDS * 1000) {}

  /**
   * The given fields are spread last and so override the defaults: the demo shop passes
   * is_verified: true and gets it, although the default for a shop is false. Leave id out of the
   * fields, since the map key is the generated one. Addresses are not checked for duplicates here.
   */
  create(fields: Partial<MockUser> & Pick<MockUser, 'name' | 'email' | 'role'>): MockUser {
    const id = this.nextId++;
    const user: MockUser = {
      id,
      phone: null,
      password: null,
      provider: 'local',
      latitude: null,
      longitude: null,
      supported_categories: null,
      avg_rating: null,
      banned: false,
      profile_image: null,
      address: null,
      working_hours: null,
      description: null,
      is_verified: fields.role !== 'shop',
      completed_jobs: 0,
      repair_otp: fields.role === 'user' ? sixDigitCode() : null,
      shop_handover_otp: fields.role === 'shop' ? sixDigitCode() : null,
      avatar: null,
      last_active_at: null,
      created_at: new Date().toISOString(),
      ...fields,
    };
    this.users.set(id, user);
    return user;
  }

  /**
   * Ignores case, and trims the address asked for but not the stored one. Accounts are scanned in
   * creation order, so with a duplicate address the earliest account is returned.
   */
  byEmail(email: string): MockUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  /** A new bearer token of the account, working for the token lifetime from now. */
  issueToken(userId: number): string {
    const token = `mock-${userId}-${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, { userId, expiresAt: this.now() + this.tokenTtlMs });
    return token;
  }

  /** The account a token signs in, while the token works: not expired, not ended. */
  userForToken(token: string): MockUser | undefined {
    const issued = this.tokens.get(token);
    if (issued === undefined) return undefined;
    if (this.now() >= issued.expiresAt) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.users.get(issued.userId);
  }

  /** The token stops working (its device signed out). */
  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Every token of the account stops working (the account is gone). */
  revokeTokensOf(userId: number): void {
    for (const [token, issued] of this.tokens) {
      if (issued.userId === userId) this.tokens.delete(token);
    }
  }

  /**
   * The account record as the API sends it. Each secret code goes only to its owner: the
   * shop's hand-over code to that shop, the customer's repair code to that customer.
   */
  publicRecord(user: MockUser, viewerId: number | null): Record<string, unknown> {
    // A null viewer owns nothing, since ids are numbers, and so gets null for both codes.
    const own = viewerId === user.id;
    return {
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone,
      role: user.role,
      latitude: user.latitude,
      longitude: user.longitude,
      supported_categories: user.supported_categories,
      avg_rating: user.avg_rating,
      banned: user.banned,
      profile_image: user.profile_image,
      address: user.address,
      working_hours: user.working_hours,
      description: user.description,
      is_verified: user.is_verified,
      completed_jobs: user.completed_jobs,
      repair_otp: own ? user.repair_otp : null,
      shop_handover_otp: own ? user.shop_handover_otp : null,
      provider: user.provider,
      avatar: user.avatar,
      last_active_at: user.last_active_at,
      created_at: user.created_at,
    };
  }

  /**
   * On an empty store the order of creation gives the customer id 1, the shop 2, the unverified
   * shop 3 and the administrator 4. A second call would add four more accounts with the same
   * addresses.
   */
  seedDemo(): void {
    this.create({
      name: 'Asha Verma',
      email: DEMO_ACCOUNTS.customer,
      phone: '9876543210',
      role: 'user',
      password: DEMO_PASSWORD,
      address: 'Sector 18, Noida',
      created_at: '2026-01-05T10:00:00Z',
    });
    this.create({
      name: 'FixPoint Mobiles',
      email: DEMO_ACCOUNTS.shop,
      phone: '9812345678',
      role: 'shop',
      password: DEMO_PASSWORD,
      latitude: 28.5706,
      longitude: 77.3219,
      supported_categories: ['mobile', 'tablet'],
      avg_rating: 4.6,
      address: 'Shop 12, Atta Market, Noida',
      working_hours: '10:00 AM - 8:00 PM',
      description: 'Screens, batteries and charging ports, done while you wait.',
      is_verified: true,
      completed_jobs: 42,
      created_at: '2026-01-02T09:00:00Z',
    });
    this.create({
      name: 'New Leaf Repairs',
      email: DEMO_ACCOUNTS.unverifiedShop,
      phone: '9811122233',
      role: 'shop',
      password: DEMO_PASSWORD,
      latitude: 28.5355,
      longitude: 77.391,
      supported_categories: ['laptop'],
      address: 'Sector 62, Noida',
      is_verified: false,
      created_at: '2026-03-10T12:00:00Z',
    });
    this.create({
      name: 'Korvel Admin',
      email: DEMO_ACCOUNTS.admin,
      role: 'admin',
      password: DEMO_PASSWORD,
      created_at: '2026-01-01T00:00:00Z',
    });
  }
}
