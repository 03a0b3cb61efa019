import type { UserModel } from '@/features/auth/data/user-model';
import type { JsonObject } from '@/core/utils/json-text';

import type { PartVariant } from '../../data/part-variant';
import type { QuoteModel } from '../../data/quote-model';
import type { RepairRequestModel } from '../../data/repair-request-model';

export interface CreateRequestInput {
  brand: string;
  model: string;
  /** "Phone", "Tablet" or "Laptop". */
  deviceType: string;
  issueType: string;
  description: string;
  latitude: number;
  longitude: number;
  /** Search radius in km of a broadcast; sent as whole kilometres. */
  radius?: number | null;
  /** Local photo paths, in the order the customer took them; empty ones are skipped. */
  imagePaths: readonly string[];
  /** The one shop a direct request goes to. */
  targetShopId?: number | null;
  urgency?: string;
  budgetRange?: string;
  warrantyPref?: string;
}

export interface SendQuoteInput {
  requestId: number;
  laborCost: number;
  partsCost: number;
  price: number;
  eta: string;
  warranty: string;
  /** Sent whenever given, also when empty. */
  message?: string | null;
  /** Sent only when there is at least one. */
  partVariants?: readonly PartVariant[] | null;
}

export interface SaveInspectionInput {
  /** The checklist items as the sheet built them. */
  checklist: readonly JsonObject[];
  notes: string;
  requestId: number;
  /** "intake" (the shop at its counter) or "post" (the customer after the repair). */
  stage: string;
}

/**
 * The backend side of the repair flow: leads, requests, quotes, nearby shops and every step of
 * a repair from creating it to completing it with the delivery code.
 */
export interface RequestRepository {
  getNearbyRequests(lat?: number | null, lng?: number | null): Promise<RepairRequestModel[]>;
  getMyRequests(): Promise<RepairRequestModel[]>;
  /** The signed-in shop's own quotes. */
  getShopQuotes(): Promise<QuoteModel[]>;
  getQuotesForRequest(requestId: number): Promise<QuoteModel[]>;
  getRequestDetails(requestId: number): Promise<RepairRequestModel>;
  getNearbyShops(
    lat?: number | null,
    lng?: number | null,
    radius?: number | null,
  ): Promise<UserModel[]>;
  getShopDetails(shopId: number): Promise<UserModel>;
  /** The new request's id. */
  createRequest(input: CreateRequestInput): Promise<number>;
  /** `selectedVariant` is the chosen option's `PartVariant.toJson` map. */
  acceptQuote(requestId: number, selectedVariant: JsonObject, shopId: number): Promise<void>;
  scheduleVisit(requestId: number, scheduledVisitTime: string): Promise<void>;
  cancelRequest(requestId: number): Promise<void>;
  deselectQuote(requestId: number): Promise<void>;
  /** The hand-over code the customer typed at the shop's counter. */
  verifyDepositOtp(code: string, requestId: number): Promise<void>;
  /** The delivery code the shop typed. */
  verifyCompleteOtp(code: string, requestId: number): Promise<void>;
  initiateRepairDone(requestId: number): Promise<void>;
  /** A copy of the answer's data; the caller reads `deliveryOtp` from it. */
  confirmCustomerSatisfaction(requestId: number): Promise<Record<string, unknown>>;
  saveInspection(input: SaveInspectionInput): Promise<void>;
  sendQuote(input: SendQuoteInput): Promise<void>;
  /**
   * The customer's question to a quoting shop, before choosing one; it lands in the request's
   * conversation with that shop, where the reply comes.
   */
  askQuotingShop(requestId: number, shopId: number, body: string): Promise<void>;
}
