import { type AccountsDb, DEMO_ACCOUNTS } from './accounts';
import { sixDigitCode } from './six-digit-code';

/**
 * The road of one repair, as the backend keeps it:
 * pending (quotes arrive) → accepted (a quote and one of its part options chosen; a visit time
 * may be saved) → in_progress (the customer typed the shop's hand-over code at the counter; the
 * device is in repair) → still in_progress once the shop reports the repair done, when the
 * customer's satisfaction gives the six-digit delivery code → completed (the shop typed that
 * code). A customer may cancel before the hand-over, or deselect the chosen shop to go back to
 * pending.
 */
export type RequestStatus =
  | 'pending'
  | 'accepted'
  | 'shop_selected'
  | 'confirmed'
  | 'device_deposited'
  | 'in_progress'
  | 'completed'
  | 'cancelled'
  | 'expired';

/** A chosen shop, before the device reaches its counter. */
export const SELECTED_STATUSES: readonly RequestStatus[] = [
  'accepted',
  'shop_selected',
  'confirmed',
];
/** The device is at the shop. */
export const AT_SHOP_STATUSES: readonly RequestStatus[] = ['device_deposited', 'in_progress'];
/** From the accepted quote until the delivery code: both sides are counting on each other. */
export const UNDER_WAY_STATUSES: readonly RequestStatus[] = [
  ...SELECTED_STATUSES,
  ...AT_SHOP_STATUSES,
];

/** One part option of a quote, in the form the app sends and reads it. */
export interface MockVariant {
  part_category: string;
  display_quality: string;
  custom_display_label: string | null;
  price: number;
  warranty: string;
}

export interface MockRequest {
  id: number;
  /** The customer. */
  user_id: number;
  brand: string;
  model: string;
  device_type: string;
  issue_type: string;
  description: string;
  /** Photo addresses, in the order sent. */
  image: string[];
  latitude: number;
  longitude: number;
  /** Search radius in km of a broadcast; null for a request sent to one shop. */
  radius: number | null;
  urgency: string;
  budget_range: string;
  warranty_pref: string;
  /** The one shop a direct request was sent to. */
  target_shop_id: number | null;
  status: RequestStatus;
  accepted_shop_id: number | null;
  /** The part option the customer accepted, and the price it fixes. */
  selected_variant: MockVariant | null;
  final_price: number | null;
  scheduled_visit_time: string | null;
  /** The delivery code, issued when the customer confirms satisfaction. */
  complete_otp: string | null;
  reviewed: boolean;
  deposited_at: string | null;
  repair_done_at: string | null;
  completed_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface MockQuote {
  id: number;
  request_id: number;
  shop_id: number;
  price: number;
  labor_cost: number;
  parts_cost: number;
  eta: string;
  warranty: string;
  part_variants: MockVariant[];
  part_grade: string;
  message: string | null;
  created_at: string;
  updated_at: string;
}

export interface MockInspection {
  stage: 'intake' | 'post';
  checklist: Record<string, unknown>[];
  notes: string;
  inspector_id: number;
  inspector_name: string;
  created_at: string;
}

/** The two checks of one request: the shop's at hand-over, the customer's after the repair. */
export interface MockInspections {
  intake_inspection: MockInspection | null;
  post_inspection: MockInspection | null;
}

export type NewRequest = Pick<
  MockRequest,
  | 'user_id'
  | 'brand'
  | 'model'
  | 'device_type'
  | 'issue_type'
  | 'description'
  | 'latitude'
  | 'longitude'
  | 'radius'
  | 'target_shop_id'
> &
  Partial<MockRequest>;

export type NewQuote = Omit<MockQuote, 'id' | 'created_at' | 'updated_at'>;

const now = () => new Date().toISOString();

export class RequestsDb {
  readonly requests = new Map<number, MockRequest>();
  readonly quotes = new Map<number, MockQuote>();
  /** By request id. */
  readonly inspections = new Map<number, MockInspections>();
  // Apart from account ids, so a mixed-up id finds nothing instead of the wrong record.
  private nextRequestId = 101;
  private nextQuoteId = 501;

  /** The repairs under way that the account takes part in, as the customer or the chosen shop. */
  underWayFor(userId: number): MockRequest[] {
    return [...this.requests.values()].filter(
      (request) =>
        UNDER_WAY_STATUSES.includes(request.status) &&
        (request.user_id === userId || request.accepted_shop_id === userId),
    );
  }

  createRequest(fields: NewRequest): MockRequest {
    const stamp = now();
    const request: MockRequest = {
      image: [],
      urgency: 'normal',
      budget_range: 'any',
      warranty_pref: 'any',
      status: 'pending',
      accepted_shop_id: null,
      selected_variant: null,
      final_price: null,
      scheduled_visit_time: null,
      complete_otp: null,
      reviewed: false,
      deposited_at: null,
      repair_done_at: null,
      completed_at: null,
      created_at: stamp,
      updated_at: stamp,
      ...fields,
      id: this.nextRequestId++,
    };
    this.requests.set(request.id, request);
    return request;
  }

  /** Changes a request and stamps the change. */
  update(request: MockRequest, changes: Partial<MockRequest>): MockRequest {
    Object.assign(request, changes, { updated_at: now() });
    return request;
  }

  quotesFor(requestId: number): MockQuote[] {
    return [...this.quotes.values()].filter((quote) => quote.request_id === requestId);
  }

  quoteOf(requestId: number, shopId: number): MockQuote | undefined {
    return this.quotesFor(requestId).find((quote) => quote.shop_id === shopId);
  }

  /** A shop quotes once per request: quoting again replaces its earlier terms. */
  saveQuote(fields: NewQuote, createdAt?: string): MockQuote {
    const existing = this.quoteOf(fields.request_id, fields.shop_id);
    const stamp = now();
    if (existing) return Object.assign(existing, fields, { updated_at: stamp });
    const quote: MockQuote = {
      ...fields,
      id: this.nextQuoteId++,
      created_at: createdAt ?? stamp,
      updated_at: createdAt ?? stamp,
    };
    this.quotes.set(quote.id, quote);
    return quote;
  }

  saveInspection(requestId: number, inspection: MockInspection): void {
    const saved = this.inspections.get(requestId) ?? {
      intake_inspection: null,
      post_inspection: null,
    };
    if (inspection.stage === 'intake') saved.intake_inspection = inspection;
    else saved.post_inspection = inspection;
    this.inspections.set(requestId, saved);
  }

  /**
   * The demo customer's repairs with the demo shop, one in each stage of the road, and an open
   * lead near the shop that nobody has quoted yet.
   */
  seedDemo(accounts: AccountsDb): void {
    const customer = accounts.byEmail(DEMO_ACCOUNTS.customer);
    const shop = accounts.byEmail(DEMO_ACCOUNTS.shop);
    if (!customer || !shop) return;
    const near = { latitude: 28.5672, longitude: 77.3261, radius: 10, target_shop_id: null };
    const base = { user_id: customer.id, description: '', ...near };

    const open = this.createRequest({
      ...base,
      brand: 'Samsung',
      model: 'Galaxy S23',
      device_type: 'Phone',
      issue_type: 'Screen cracked / Broken display (Folder)',
      description: 'Dropped it on the stairs; touch still works at the top.',
      created_at: '2026-12-18T09:30:00Z',
      updated_at: '2026-12-18T09:30:00Z',
    });
    const screenOptions: MockVariant[] = [
      variant('Screen', 'Original', 3000, '6 Months'),
      variant('Screen', 'First Copy', 1800, '3 Months'),
    ];
    this.saveQuote(
      {
        ...quoteTerms(open.id, shop.id, 500, 2500, screenOptions),
        eta: '2-3 Hours',
        message: 'Both panels are in stock; fitting takes about two hours.',
      },
      '2026-12-18T11:00:00Z',
    );

    const battery = variant('Battery', 'Original', 3200, '6 Months');
    const accepted = this.createRequest({
      ...base,
      brand: 'Apple',
      model: 'iPhone 13',
      device_type: 'Phone',
      issue_type: 'Battery draining fast / Low screen-on time',
      status: 'accepted',
      accepted_shop_id: shop.id,
      selected_variant: battery,
      scheduled_visit_time: 'Tue, 22 Dec 2026 • Afternoon (01:00 PM – 05:00 PM)',
      created_at: '2026-12-15T14:00:00Z',
      updated_at: '2026-12-16T10:00:00Z',
    });
    const acceptedQuote = this.saveQuote(
      quoteTerms(accepted.id, shop.id, 400, 0, [battery]),
      '2026-12-15T16:00:00Z',
    );
    // Agreed as an acceptance agrees it, so the shop's job and the request carry one price.
    accepted.final_price = agreedPrice(acceptedQuote, battery);

    const port = variant('Charging Port', 'Original', 1200, '3 Months');
    const inRepair = this.createRequest({
      ...base,
      brand: 'Samsung',
      model: 'Galaxy Tab S8',
      device_type: 'Tablet',
      issue_type: 'Charging port loose / Damaged',
      status: 'in_progress',
      accepted_shop_id: shop.id,
      selected_variant: port,
      scheduled_visit_time: 'Sat, 19 Dec 2026 • Morning (09:00 AM – 01:00 PM)',
      deposited_at: '2026-12-19T10:15:00Z',
      created_at: '2026-12-12T08:00:00Z',
      updated_at: '2026-12-19T10:15:00Z',
    });
    const inRepairQuote = this.saveQuote(
      quoteTerms(inRepair.id, shop.id, 300, 0, [port]),
      '2026-12-12T09:00:00Z',
    );
    inRepair.final_price = agreedPrice(inRepairQuote, port);
    this.saveInspection(inRepair.id, {
      ...intakeRecord(shop.id, shop.name),
      created_at: '2026-12-19T10:10:00Z',
    });

    const speaker = variant('Speaker', 'Original', 1500, '3 Months');
    const done = this.createRequest({
      ...base,
      brand: 'OnePlus',
      model: 'OnePlus 11',
      device_type: 'Phone',
      issue_type: 'Loudspeaker / Ringer distorted / No sound',
      status: 'completed',
      accepted_shop_id: shop.id,
      selected_variant: speaker,
      scheduled_visit_time: 'Mon, 07 Dec 2026 • Evening (05:00 PM – 08:00 PM)',
      complete_otp: sixDigitCode(),
      deposited_at: '2026-12-07T17:20:00Z',
      repair_done_at: '2026-12-08T12:00:00Z',
      completed_at: '2026-12-08T12:30:00Z',
      created_at: '2026-12-05T11:00:00Z',
      updated_at: '2026-12-08T12:30:00Z',
    });
    const doneQuote = this.saveQuote(
      quoteTerms(done.id, shop.id, 250, 0, [speaker]),
      '2026-12-05T13:00:00Z',
    );
    done.final_price = agreedPrice(doneQuote, speaker);
    this.saveInspection(done.id, {
      ...intakeRecord(shop.id, shop.name),
      created_at: '2026-12-07T17:15:00Z',
    });
    this.saveInspection(done.id, {
      stage: 'post',
      checklist: POST_CHECKS.map((title) => ({
        title,
        checked: true,
        status: 'Verified by customer',
      })),
      notes: 'Customer confirmed this post-repair check at the counter.',
      inspector_id: customer.id,
      inspector_name: customer.name,
      created_at: '2026-12-08T12:25:00Z',
    });

    this.createRequest({
      ...base,
      brand: 'Xiaomi',
      model: 'Redmi Note 12 5G',
      device_type: 'Phone',
      issue_type: 'Rear camera blurry / Auto-focus failure',
      status: 'cancelled',
      created_at: '2026-12-01T10:00:00Z',
      updated_at: '2026-12-02T10:00:00Z',
    });

    this.createRequest({
      ...base,
      latitude: 28.5744,
      longitude: 77.3172,
      radius: 5,
      brand: 'Apple',
      model: 'iPad Air 11" (M2)',
      device_type: 'Tablet',
      issue_type: 'Screen cracked / Glass broken',
      description: 'Corner crack spreading; needs a quote for a new glass.',
      created_at: '2026-12-20T08:45:00Z',
      updated_at: '2026-12-20T08:45:00Z',
    });
  }
}

/**
 * What the customer pays for a quote with the option chosen: the shop's labour plus that
 * option's part, or the quote's own price when it offers no options (that price holds the
 * labour already). The accepted quote is priced at it from then on.
 */
export function agreedPrice(quote: MockQuote, option: { price: number }): number {
  return quote.part_variants.length > 0 ? quote.labor_cost + option.price : quote.price;
}

function variant(category: string, quality: string, price: number, warranty: string): MockVariant {
  return {
    part_category: category,
    display_quality: quality,
    custom_display_label: null,
    price,
    warranty,
  };
}

/** A quote priced as the quote form prices it: labour plus the cheapest part option. */
function quoteTerms(
  requestId: number,
  shopId: number,
  labor: number,
  fallbackParts: number,
  options: MockVariant[],
): NewQuote {
  const parts = options.length > 0 ? Math.min(...options.map((o) => o.price)) : fallbackParts;
  return {
    request_id: requestId,
    shop_id: shopId,
    price: labor + parts,
    labor_cost: labor,
    parts_cost: fallbackParts,
    eta: '1 Day',
    warranty: '3 Months',
    part_variants: options,
    part_grade: 'Original Equipment Manufacturer (Original)',
    message: null,
  };
}

/** The shop's eight counter checks at hand-over: id and title. */
export const INTAKE_CHECKS: readonly (readonly [string, string])[] = [
  ['screen', '1. Screen Glass & Display'],
  ['body', '2. Body / Frame Condition'],
  ['water', '3. Water / Liquid Damage'],
  ['camera', '4. Front & Rear Cameras'],
  ['audio', '5. Speaker & Microphone'],
  ['charging', '6. Charging Port'],
  ['network', '7. Network / Wi-Fi / Bluetooth'],
  ['biometrics', '8. Buttons & Biometrics'],
];

/** The customer's eight checks when the device comes back. */
export const POST_CHECKS: readonly string[] = [
  '1. Screen Glass Intact & Clean',
  '2. Touch Display Smooth & Responsive',
  '3. Front & Rear Cameras Clear',
  '4. Speaker & Mic Working Fine',
  '5. Battery Charging Properly',
  '6. Cellular Network & Wi-Fi Active',
  '7. Side Buttons & Biometrics Working',
  '8. Frame & Body Structural Fit',
];

function intakeRecord(shopId: number, shopName: string): Omit<MockInspection, 'created_at'> {
  return {
    stage: 'intake',
    checklist: INTAKE_CHECKS.map(([id, title]) => ({
      id,
      title,
      status: id === 'water' ? 'No Liquid Damage' : 'Working Fine',
      checked: true,
    })),
    notes: 'Intake 8-point check recorded at counter.',
    inspector_id: shopId,
    inspector_name: shopName,
  };
}
