/*
 * Carries the repair flow over HTTP: each operation sends one call through the ApiClient held by
 * the repository, then judges the answer body before anything reaches the caller. Lists go through
 * acceptList with a model's fromJson, and operations without a result pass the body to acceptBody
 * and resolve with nothing. The helpers at the bottom prepare what goes out (query values, the
 * create-request form) and read a new id from what comes back. Arguments are built before the call
 * is made, so a non-finite coordinate or radius rejects the promise without a request being sent.
 */
import { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints, requireId } from '@/core/network/api-endpoints';
import { acceptList, imagePart, wholeAnswer } from '@/core/network/answer-readers';
import { acceptBody, acceptDataMap, BackendRefusal } from '@/core/network/envelope';
import { MultipartForm, type MultipartPart } from '@/core/network/multipart-form';
import { isJsonMap, type JsonObject } from '@/core/utils/json-text';
import { isIdNumber, parseWhole, realAsText } from '@/core/utils/numbers';
import { shopRecordOf } from '@/features/auth/data/shop-answer';
import { UserModel } from '@/features/auth/data/user-model';

import type {
  CreateRequestInput,
  RequestRepository,
  SaveInspectionInput,
  SendQuoteInput,
} from '../domain/repositories/request-repository';
import { QuoteModel } from './quote-model';
import { RepairRequestModel } from './repair-request-model';

/** What each operation says when the backend refuses it without a message of its own. */
const DEFAULT_TEXT = {
  nearbyRequests: 'Failed to load nearby requests',
  myRequests: 'Failed to load requests',
  shopQuotes: 'Failed to load shop quotes',
  quotesForRequest: 'Failed to load quotes',
  requestDetails: 'Failed to load request details',
  nearbyShops: 'Failed to load nearby shops',
  createRequest: 'Failed to create request',
  acceptQuote: 'Failed to accept quote',
  scheduleVisit: 'Failed to save visit schedule',
  cancelRequest: 'Failed to cancel request',
  deselectQuote: 'Failed to deselect quote',
  verifyDepositOtp: 'Failed to verify deposit OTP',
  verifyCompleteOtp: 'Failed to verify customer repair OTP',
  initiateRepairDone: 'Failed to initiate repair done',
  confirmCustomerSatisfaction: 'Failed to confirm customer satisfaction',
  saveInspection: 'Failed to save inspection',
  sendQuote: 'Failed to submit quote',
  askQuotingShop: 'Failed to send message',
} as const;

/**
 * Thrown by getRequestDetails when the body was accepted but holds no request map; a refused body
 * falls back on DEFAULT_TEXT.requestDetails instead.
 */
export const REQUEST_DETAILS_UNAVAILABLE = 'Request details were unavailable';

export class RequestRepositoryImpl implements RequestRepository {
  /**
   * The default is read once, at construction; a client passed in serves this object alone.
   */
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async getNearbyRequests(lat?: number | null, lng?: number | null) {
    // The coordinates are independent: lat 15 with lng null asks with lat "15.0" alone, and with
    // neither given the query is undefined.
    const { data } = await this.api.get(
      '/requests/nearby',
      queryOf({ lat: realText(lat, 'latitude'), lng: realText(lng, 'longitude') }),
    );
    return acceptList(data, 'requests', RepairRequestModel.fromJson, DEFAULT_TEXT.nearbyRequests);
  }

  async getMyRequests() {
    const { data } = await this.api.get('/requests/my');
    return acceptList(data, 'requests', RepairRequestModel.fromJson, DEFAULT_TEXT.myRequests);
  }

  async getShopQuotes() {
    const { data } = await this.api.get('/responses/shop');
    // The list sits under `quotes` here but under `responses` in getQuotesForRequest, though both
    // become QuoteModel records.
    return acceptList(data, 'quotes', QuoteModel.fromJson, DEFAULT_TEXT.shopQuotes);
  }

  async getQuotesForRequest(requestId: number) {
    const { data } = await this.api.get(ApiEndpoints.quotesForRequest(requestId));
    return acceptList(data, 'responses', QuoteModel.fromJson, DEFAULT_TEXT.quotesForRequest);
  }

  /**
   * The backend puts the request in `data.request`, in `data` itself, or, without `data`, at
   * the top level as `request`.
   */
  async getRequestDetails(requestId: number) {
    const { data } = await this.api.get(ApiEndpoints.requestDetails(requestId));
    const body = acceptBody(data, DEFAULT_TEXT.requestDetails);
    const inData = isJsonMap(body.data) ? body.data : null;
    // Once `data` is a map, a top-level `request` beside it is ignored. {data: {request: {id: 7}}}
    // gives the inner map, {data: {id: 7}} gives `data` itself, and only without a `data` map does
    // {request: {id: 7}} count.
    const value = inData ? (isJsonMap(inData.request) ? inData.request : inData) : body.request;
    // Needed because the last branch can yield undefined; the caller then gets a refusal with a
    // readable text before the model sees the value.
    if (!isJsonMap(value)) throw new BackendRefusal(REQUEST_DETAILS_UNAVAILABLE);
    return RepairRequestModel.fromJson(value);
  }

  async getNearbyShops(lat?: number | null, lng?: number | null, radius?: number | null) {
    // The radius travels as `maxDistance` and as a real, so 15 goes out as "15.0", while the form
    // of createRequest writes a whole "15".
    const { data } = await this.api.get(
      '/shops/nearby',
      queryOf({
        lat: realText(lat, 'latitude'),
        lng: realText(lng, 'longitude'),
        maxDistance: realText(radius, 'radius'),
      }),
    );
    return acceptList(data, 'shops', UserModel.fromJson, DEFAULT_TEXT.nearbyShops);
  }

  async getShopDetails(shopId: number) {
    const { data } = await this.api.get(ApiEndpoints.shopDetails(shopId));
    // Takes the raw body without a DEFAULT_TEXT entry: shopRecordOf finds the shop's record in it.
    return UserModel.fromJson(shopRecordOf(data));
  }

  async createRequest(input: CreateRequestInput): Promise<number> {
    const { data } = await this.api.post('/requests', createRequestForm(input));
    // The backend may send the id as 42 or as "42". An accepted answer without a usable id still
    // fails, since the caller is promised a number.
    const requestId = newId(acceptDataMap(data, DEFAULT_TEXT.createRequest).requestId);
    if (requestId === null) throw new BackendRefusal(DEFAULT_TEXT.createRequest);
    return requestId;
  }

  async acceptQuote(requestId: number, selectedVariant: JsonObject, shopId: number) {
    // The variant goes as a nested object here, while sendQuote packs its options into JSON text;
    // the two forms are not interchangeable.
    const { data } = await this.api.put(ApiEndpoints.acceptQuote(requestId), {
      shop_id: requireId(shopId, 'shop'),
      selected_variant: selectedVariant,
    });
    // The answer's body is judged apart from the call itself, so leaving this out would let a
    // refusal told only in the body pass as success.
    acceptBody(data, DEFAULT_TEXT.acceptQuote);
  }

  async scheduleVisit(requestId: number, scheduledVisitTime: string) {
    const { data } = await this.api.put(ApiEndpoints.scheduleVisit(requestId), {
      scheduled_visit_time: scheduledVisitTime,
    });
    acceptBody(data, DEFAULT_TEXT.scheduleVisit);
  }

  async cancelRequest(requestId: number) {
    const { data } = await this.api.put(ApiEndpoints.cancelRequest(requestId));
    acceptBody(data, DEFAULT_TEXT.cancelRequest);
  }

  async deselectQuote(requestId: number) {
    // A POST, where cancelRequest uses PUT; neither passes a body, so the path carries the request
    // id.
    const { data } = await this.api.post(ApiEndpoints.deselectQuote(requestId));
    acceptBody(data, DEFAULT_TEXT.deselectQuote);
  }

  /** The backend takes the typed code under both names. */
  async verifyDepositOtp(code: string, requestId: number) {
    const { data } = await this.api.post(ApiEndpoints.verifyDepositOtp(requestId), {
      otp: code,
      shop_otp: code,
    });
    acceptBody(data, DEFAULT_TEXT.verifyDepositOtp);
  }

  async verifyCompleteOtp(code: string, requestId: number) {
    // The code stays text all the way, so "0420" keeps its leading zero.
    const { data } = await this.api.post(ApiEndpoints.verifyCompleteOtp(requestId), {
      otp: code,
    });
    acceptBody(data, DEFAULT_TEXT.verifyCompleteOtp);
  }

  async initiateRepairDone(requestId: number) {
    const { data } = await this.api.post(ApiEndpoints.initiateRepairDone(requestId));
    acceptBody(data, DEFAULT_TEXT.initiateRepairDone);
  }

  /** An accepted answer without `data` is a refusal too, with its own message if it has one. */
  async confirmCustomerSatisfaction(requestId: number) {
    const { data } = await this.api.post(ApiEndpoints.confirmCustomerSatisfaction(requestId));
    // The spread makes a shallow copy: the caller may change top-level fields without touching the
    // parsed answer, but nested values are shared.
    return {
      ...acceptDataMap(data, DEFAULT_TEXT.confirmCustomerSatisfaction, { withMessage: true }),
    };
  }

  async saveInspection({ checklist, notes, requestId, stage }: SaveInspectionInput) {
    // The request id goes into the path, not the body. Copying the checklist gives a new array
    // around the same item objects.
    const { data } = await this.api.post(ApiEndpoints.requestInspection(requestId), {
      stage,
      checklist: [...checklist],
      notes,
    });
    acceptBody(data, DEFAULT_TEXT.saveInspection);
  }

  async sendQuote(input: SendQuoteInput) {
    const { message, partVariants } = input;
    // Optional fields are left out rather than sent as null: a message of "" is sent, a null one
    // drops the key, and an empty variant list drops `part_variants`. The three amounts go out as
    // given; price is not worked out from the other two.
    const { data } = await this.api.post('/responses', {
      request_id: requireId(input.requestId, 'request'),
      labor_cost: input.laborCost,
      parts_cost: input.partsCost,
      price: input.price,
      eta: input.eta,
      warranty: input.warranty,
      ...(message !== undefined && message !== null ? { message } : {}),
      // The backend keeps the options as the JSON text of their list.
      ...(partVariants && partVariants.length > 0
        ? { part_variants: JSON.stringify(partVariants.map((variant) => variant.toJson())) }
        : {}),
    });
    acceptBody(data, DEFAULT_TEXT.sendQuote);
  }

  /** Sent as a chat message; an answer without the new message's id counts as not sent. */
  async askQuotingShop(requestId: number, shopId: number, body: string) {
    const { data } = await this.api.post('/chat', {
      request_id: requireId(requestId, 'request'),
      receiver_id: requireId(shopId, 'receiver'),
      body,
    });
    // Called for its check alone; the id is not handed on.
    wholeAnswer(acceptDataMap(data, DEFAULT_TEXT.askQuotingShop).messageId, 'messageId');
  }
}

/** Reals keep a point in query values and form fields (15 gives "15.0"); absent stays absent. */
function realText(value: number | null | undefined, name: string): string | undefined {
  // Must come before the finite check, which would reject null and undefined as invalid. A
  // coordinate of 0 is a real value and passes both.
  if (value === null || value === undefined) return undefined;
  // NaN would go out as "NaN" and read as no position at all on the other side.
  if (!Number.isFinite(value)) throw new RangeError(`Invalid ${name}`);
  return realAsText(value);
}

/** Only the values given; no query at all when none is. */
function queryOf(values: Record<string, string | undefined>): Record<string, string> | undefined {
  // Tests for undefined only, and the type predicate tells the compiler that the remaining values
  // are texts.
  const entries = Object.entries(values).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

/** A new request id: a whole number, or text holding one; anything else is no id. */
function newId(value: unknown): number | null {
  // Only text is parsed; either way isIdNumber has the last word, so null, a missing field or
  // unreadable text ends as null.
  const id = typeof value === 'string' ? parseWhole(value) : value;
  return isIdNumber(id) ? id : null;
}

/** The create-request form, its fields in the order the backend reads them. */
function createRequestForm(input: CreateRequestInput): MultipartForm {
  const text = (name: string, value: string): MultipartPart => ({ name, value });
  const { radius, targetShopId } = input;
  // The radius does not pass through realText, so it needs its own check: Math.trunc(NaN) would
  // put the text "NaN" into the form.
  if (radius !== undefined && radius !== null && !Number.isFinite(radius)) {
    throw new RangeError('Invalid radius');
  }
  // The defaults step in for null or undefined only, so an empty urgency is sent as it is. Photos
  // share the field name `images`, one part each in the given order: ["a.jpg", "", "b.jpg"] gives
  // two parts.
  const parts: MultipartPart[] = [
    text('brand', input.brand),
    text('model', input.model),
    text('device_type', input.deviceType),
    text('issue_type', input.issueType),
    text('description', input.description),
    text('latitude', realText(input.latitude, 'latitude') ?? ''),
    text('longitude', realText(input.longitude, 'longitude') ?? ''),
    // Whole kilometres: the fraction is dropped (7.9 gives 7).
    ...(radius !== undefined && radius !== null
      ? [text('radius', String(Math.trunc(radius)))]
      : []),
    text('urgency', input.urgency ?? 'normal'),
    text('budget_range', input.budgetRange ?? 'any'),
    text('warranty_pref', input.warrantyPref ?? 'any'),
    ...(targetShopId !== undefined && targetShopId !== null
      ? [text('target_shop_id', String(requireId(targetShopId, 'shop')))]
      : []),
    ...input.imagePaths.filter((path) => path !== '').map((path) => imagePart('images', path)),
  ];
  return new MultipartForm(parts);
}
