import type { AccountsDb } from './accounts';
import type { MockEvent } from './events';
import type { MockRequest, RequestsDb } from './requests';

export interface MockWarranty {
  id: number;
  request_id: number;
  shop_id: number;
  user_id: number;
  device_brand: string;
  device_model: string;
  issue_type: string;
  final_price: number;
  warranty_period: string;
  warranty_start_date: string;
  warranty_end_date: string | null;
  terms: string;
  shop_name: string | null;
  shop_phone: string | null;
  shop_address: string | null;
  user_name: string | null;
  user_phone: string | null;
  created_at: string;
}

const TERMS =
  'Covers the replaced part and the repair work against manufacturing defects for the ' +
  'warranty period. Physical damage, liquid damage and repairs by anyone else void the cover.';

/**
 * "6 Months", "30 Days", "1 Year": the end of cover; null when the period names no length. A
 * number is tried from the start of its digits only, so a long digit run is read in linear time
 * (a shop writes the period, and any start inside the run would be tried again).
 */
export function coverEnd(start: Date, period: string): Date | null {
  const match = /(?<!\d)(\d+)\s*(day|week|month|year)/i.exec(period);
  if (!match) return null;
  const count = Number(match[1]);
  const end = new Date(start);
  const unit = match[2].toLowerCase();
  if (unit === 'day') end.setUTCDate(end.getUTCDate() + count);
  else if (unit === 'week') end.setUTCDate(end.getUTCDate() + 7 * count);
  else if (unit === 'month') end.setUTCMonth(end.getUTCMonth() + count);
  else end.setUTCFullYear(end.getUTCFullYear() + count);
  return end;
}

/** The longest cover a certificate may name. */
const LONGEST_COVER_YEARS = 10;
export const LONGEST_COVER_TEXT = `Warranty can be at most ${LONGEST_COVER_YEARS} years.`;

/**
 * True when the period names a cover longer than the longest a shop may give ("300000 Years"
 * also ends past any date the calendar holds). A period without a length is not too long.
 */
export function coverTooLong(period: string, from = new Date()): boolean {
  const end = coverEnd(from, period);
  if (end === null) return false;
  const latest = new Date(from);
  latest.setUTCFullYear(latest.getUTCFullYear() + LONGEST_COVER_YEARS);
  return !(end.getTime() <= latest.getTime());
}

/** A customer's claim on a warranty for a fault that came back, open until the shop sees it. */
export interface MockWarrantyClaim {
  id: number;
  warranty_id: number;
  request_id: number;
  user_id: number;
  issue_description: string;
  status: 'open';
  created_at: string;
}

/** The warranty certificates of completed repairs, issued when the repair completes. */
export class WarrantiesDb {
  private readonly warranties = new Map<number, MockWarranty>();
  private nextId = 1;
  /** Every claim filed, oldest first. */
  readonly claims: MockWarrantyClaim[] = [];

  constructor(
    private readonly accounts: AccountsDb,
    private readonly requests: RequestsDb,
  ) {}

  forRequest(requestId: number): MockWarranty | undefined {
    return this.warranties.get(requestId);
  }

  issue(request: MockRequest, finalPrice: number): MockWarranty | null {
    const warranty = this.draft(request, finalPrice);
    if (warranty === null) return null;
    warranty.id = this.nextId++;
    this.warranties.set(request.id, warranty);
    return warranty;
  }

  /**
   * The certificate a completed request gets, worked out without keeping it, so a completion
   * can find a period the calendar cannot hold before it changes anything. Null when the
   * request has no shop or already has its certificate.
   */
  draft(request: MockRequest, finalPrice: number): MockWarranty | null {
    if (request.accepted_shop_id === null || this.warranties.has(request.id)) return null;
    const shop = this.accounts.users.get(request.accepted_shop_id);
    const customer = this.accounts.users.get(request.user_id);
    const quote = this.requests.quoteOf(request.id, request.accepted_shop_id);
    const period = request.selected_variant?.warranty ?? quote?.warranty ?? 'No Warranty';
    const start = new Date(request.completed_at ?? Date.now());
    return {
      id: 0,
      request_id: request.id,
      shop_id: request.accepted_shop_id,
      user_id: request.user_id,
      device_brand: request.brand,
      device_model: request.model,
      issue_type: request.issue_type,
      final_price: finalPrice,
      warranty_period: period,
      warranty_start_date: start.toISOString(),
      warranty_end_date: coverEnd(start, period)?.toISOString() ?? null,
      terms: TERMS,
      shop_name: shop?.name ?? null,
      shop_phone: shop?.phone ?? null,
      shop_address: shop?.address ?? null,
      user_name: customer?.name ?? null,
      user_phone: customer?.phone ?? null,
      created_at: new Date().toISOString(),
    };
  }

  /** The claim still open on a warranty, if any. */
  openClaim(warrantyId: number): MockWarrantyClaim | undefined {
    return this.claims.find((claim) => claim.warranty_id === warrantyId && claim.status === 'open');
  }

  addClaim(
    fields: Pick<MockWarrantyClaim, 'warranty_id' | 'request_id' | 'user_id' | 'issue_description'>,
  ): MockWarrantyClaim {
    const claim: MockWarrantyClaim = {
      id: this.claims.length + 1,
      ...fields,
      status: 'open',
      created_at: new Date().toISOString(),
    };
    this.claims.push(claim);
    return claim;
  }

  onEvent(event: MockEvent): void {
    if (event.type !== 'REPAIR_COMPLETED') return;
    const request = this.requests.requests.get(event.requestId);
    if (request) this.issue(request, event.finalPrice);
  }

  /** Repairs that were completed before the server started carry their certificates too. */
  seedCompleted(): void {
    for (const request of this.requests.requests.values()) {
      if (request.status === 'completed') this.issue(request, request.final_price ?? 0);
    }
  }
}
