/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS, type MockUser } from '../db/accounts';
import type { MockRequest } from '../db/requests';
import { withMockServer } from '../test-server';
import { plainRequest } from '../test-http';

/**
 * The tests need the starting data each time: they accept, let go and complete the same few seeded
 * requests that other cases expect in their first state.
 */
const mock = withMockServer();

/**
 * Looks the account up at each use, so a test that compares a count before and after a call reads
 * the value of that moment.
 */
const account = (email: string) => mock.api.db.accounts.byEmail(email)!;
const customer = () => account(DEMO_ACCOUNTS.customer);
const shop = () => account(DEMO_ACCOUNTS.shop);

/** A seeded request of the demo customer, found by its model. */
function seeded(model: string): MockRequest {
  // Gives the stored record and not a copy. Tests read its new status after a call, and one writes
  // a period into it that the server then meets, so a copy here would break them.
  const found = [...mock.api.db.requests.requests.values()].find((r) => r.model === model);
  if (!found) throw new Error(`no seeded request for ${model}`);
  return found;
}

/**
 * The model stands for the stage a seeded request is in: still open for quotes, accepted by the
 * demo shop, or at the shop for repair. A change to the seeded stages breaks the cases built on
 * them.
 */
const OPEN = 'Galaxy S23';
const ACCEPTED = 'iPhone 13';
const IN_REPAIR = 'Galaxy Tab S8';

/**
 * Issues a token for the user on each call. An undefined `body` sends neither a body nor a content
 * type, while null would go out as the JSON text `null`.
 */
async function call(user: MockUser, method: string, path: string, body?: unknown) {
  const response = await plainRequest(`${mock.api.apiUrl}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${mock.api.db.accounts.issueToken(user.id)}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: response.json() as Record<string, any> };
}

/**
 * Each call creates another account, so a test that needs the same customer twice has to keep the
 * result.
 */
function otherCustomer(): MockUser {
  return mock.api.db.accounts.create({ name: 'Ravi', email: 'ravi@korvel.test', role: 'user' });
}

/**
 * Verified, so `requireLeadAccess` does not turn it away for that reason, and limited to laptops,
 * so the seeded phone and tablet leads fall outside its categories. The position is left to the
 * test.
 */
function laptopShop(position: { latitude: number; longitude: number }): MockUser {
  return mock.api.db.accounts.create({
    name: 'Laptop Lab',
    email: 'lab@korvel.test',
    role: 'shop',
    is_verified: true,
    supported_categories: ['laptop'],
    ...position,
  });
}

/**
 * At 3000 this is the Original option of the seeded open quote, down to its 6 months of warranty.
 * At another price it is an option the shop never offered, unless the test changes the quality
 * too.
 */
const variantOf = (price: number) => ({
  part_category: 'Screen',
  display_quality: 'Original',
  custom_display_label: null,
  price,
  warranty: '6 Months',
});

/**
 * The price of 1500 is not the sum of 500 and 0, and need not be: `quoteBody` checks each amount
 * by itself and does not compare them.
 */
const validQuote = (requestId: number) => ({
  request_id: requestId,
  labor_cost: 500,
  parts_cost: 0,
  price: 1500,
  eta: '1 Hour',
  warranty: '3 Months',
});

// Some rows depend on how the body is read. `request_id: undefined` is dropped by
// `JSON.stringify`, so the server sees a missing key, and `parseWith` reports that first problem
// and not the extra `requestId`. The path `1e2` must fail in the route pattern, since
// `Number('1e2')` would pass as 100.
describe('refusals', () => {
  // Each row: who calls, what, and the status and message the app then shows.
  it.each<[string, () => MockUser, string, () => string, unknown, number, string]>([
    [
      'a shop reading customer lists',
      shop,
      'GET',
      () => '/requests/my',
      undefined,
      403,
      'You are not allowed to do this',
    ],
    [
      'a customer reading leads',
      customer,
      'GET',
      () => '/requests/nearby',
      undefined,
      403,
      'You are not allowed to do this',
    ],
    [
      'another customer reading a request',
      otherCustomer,
      'GET',
      () => `/requests/${seeded(ACCEPTED).id}`,
      undefined,
      403,
      'You do not have access to this request',
    ],
    [
      'another customer accepting',
      otherCustomer,
      'PUT',
      () => `/requests/${seeded(OPEN).id}/accept`,
      () => ({ shop_id: shop().id, selected_variant: variantOf(3000) }),
      403,
      'Only the customer of this request can do this',
    ],
    [
      'accepting twice',
      customer,
      'PUT',
      () => `/requests/${seeded(ACCEPTED).id}/accept`,
      () => ({ shop_id: shop().id, selected_variant: variantOf(3200) }),
      409,
      'A shop has already been selected for this request',
    ],
    [
      'a price the shop did not quote',
      customer,
      'PUT',
      () => `/requests/${seeded(OPEN).id}/accept`,
      () => ({ shop_id: shop().id, selected_variant: variantOf(1) }),
      400,
      'The chosen option is not part of this quote',
    ],
    [
      'the grade of one option at the price of another',
      customer,
      'PUT',
      () => `/requests/${seeded(OPEN).id}/accept`,
      () => ({
        shop_id: shop().id,
        selected_variant: { ...variantOf(1800), display_quality: 'Original' },
      }),
      400,
      'The chosen option is not part of this quote',
    ],
    [
      'a wrong hand-over code',
      customer,
      'POST',
      () => `/requests/${seeded(ACCEPTED).id}/verify-deposit-otp`,
      () => ({ otp: '000000', shop_otp: '000000' }),
      400,
      'Invalid shop handover OTP',
    ],
    [
      'cancelling at the shop',
      customer,
      'PUT',
      () => `/requests/${seeded(IN_REPAIR).id}/cancel`,
      undefined,
      409,
      'This request can no longer be cancelled',
    ],
    [
      'satisfaction before the repair is done',
      customer,
      'POST',
      () => `/requests/${seeded(IN_REPAIR).id}/confirm-customer-satisfaction`,
      undefined,
      409,
      'The shop has not marked the repair as done yet',
    ],
    [
      'completing before satisfaction',
      shop,
      'POST',
      () => `/requests/${seeded(IN_REPAIR).id}/verify-complete-otp`,
      () => ({ otp: '123456' }),
      409,
      'The customer has not confirmed the repair yet',
    ],
    [
      'another shop reporting a repair done',
      () => laptopShop({ latitude: 28.57, longitude: 77.32 }),
      'POST',
      () => `/requests/${seeded(IN_REPAIR).id}/initiate-repair-done`,
      undefined,
      403,
      'Only the shop chosen for this request can do this',
    ],
    [
      'an unverified shop quoting',
      () => account(DEMO_ACCOUNTS.unverifiedShop),
      'POST',
      () => '/responses',
      () => validQuote(seeded(OPEN).id),
      403,
      'Your shop is not verified yet',
    ],
    [
      'quoting on a taken request',
      shop,
      'POST',
      () => '/responses',
      () => validQuote(seeded(ACCEPTED).id),
      409,
      'This request is no longer open for quotes',
    ],
    [
      'the record key in camel case',
      shop,
      'POST',
      () => '/responses',
      () => ({ ...validQuote(1), request_id: undefined, requestId: seeded(OPEN).id }),
      400,
      'Request ID is required.',
    ],
    [
      'options as an array',
      shop,
      'POST',
      () => '/responses',
      () => ({ ...validQuote(seeded(OPEN).id), part_variants: [variantOf(900)] }),
      400,
      'Part variants must be text.',
    ],
    [
      'an intake by the customer',
      customer,
      'POST',
      () => `/requests/${seeded(ACCEPTED).id}/inspection`,
      () => ({
        stage: 'intake',
        checklist: [{ title: 'x', status: 'ok', checked: true }],
        notes: '',
      }),
      403,
      'Only the shop chosen for this request can do this',
    ],
    [
      'a path id that is not digits',
      customer,
      'GET',
      () => '/requests/1e2',
      undefined,
      404,
      'Route not found',
    ],
  ])('%s', async (_, who, method, path, body, status, message) => {
    // The user, path and body are made here because ids exist only once the test runs. The user is
    // created first, then the path and the body are worked out. A body that is not a function is
    // undefined and goes through as it is.
    const answer = await call(who(), method, path(), typeof body === 'function' ? body() : body);
    // The whole answer is compared, so a refusal that also carried data would fail.
    expect(answer).toEqual({ status, body: { success: false, message } });
  });

  it('refuses a quote with an extra key', async () => {
    const answer = await call(shop(), 'POST', '/responses', {
      ...validQuote(seeded(OPEN).id),
      shop_id: shop().id,
    });
    expect(answer.status).toBe(400);
    // An extra key is quoted just as it was sent, while other problems name the field in words
    // through `fieldName`, which would give "Shop ID".
    expect(answer.body.message).toBe('Unexpected field "shop_id".');
  });
});

describe('quote amounts', () => {
  // The change is spread last, so it replaces the valid value and leaves a single fault in the
  // body.
  const quote = (change: Record<string, unknown>) => ({
    ...validQuote(seeded(OPEN).id),
    ...change,
  });
  // The options go as JSON text, since `part_variants` is a string field that the schema parses
  // itself.
  const options = (...prices: number[]) => JSON.stringify(prices.map(variantOf));

  // The two-decimal rule rounds to paise and compares: 499.999 becomes 50000 paise, or 500, which
  // differs and is refused. 0.1 + 0.2 is 0.30000000000000004 and rounds to 0.3, so it is refused
  // too. A phrase in small letters gets the field name in front and a full stop behind. For an
  // option the path is `part_variants`, 0, `price`, and the last text key gives "Price".
  it.each<[string, Record<string, unknown>, string]>([
    ['labour of 20 digits', { labor_cost: 1e20 }, 'Labor cost can be at most ₹10,00,000.'],
    ['parts past the ceiling', { parts_cost: 1000000.01 }, 'Parts cost can be at most ₹10,00,000.'],
    ['a price past the ceiling', { price: 1000001 }, 'Price can be at most ₹10,00,000.'],
    [
      'labour finer than paise',
      { labor_cost: 499.999 },
      'Labor cost can have at most two decimals.',
    ],
    ['a price of 0.1 + 0.2', { price: 0.1 + 0.2 }, 'Price can have at most two decimals.'],
    ['a price of nothing', { price: 0 }, 'Price must be more than 0.'],
    ['negative labour', { labor_cost: -1 }, 'Labor cost must be at least 0.'],
    [
      'an option past the ceiling',
      { part_variants: options(900, 2e6) },
      'Price can be at most ₹10,00,000.',
    ],
    [
      'an option finer than paise',
      { part_variants: options(900.005) },
      'Price can have at most two decimals.',
    ],
  ])('refuses %s, keeping nothing', async (_, change, message) => {
    // The open request already has a seeded quote, so the count is compared with its earlier value
    // and not with 0.
    const kept = () => mock.api.db.requests.quotesFor(seeded(OPEN).id).length;
    const before = kept();
    const answer = await call(shop(), 'POST', '/responses', quote(change));
    expect(answer).toEqual({ status: 400, body: { success: false, message } });
    expect(kept()).toBe(before);
  });

  // Both ends are included: 0.01 is one paisa and 1000000 is the ceiling itself. 1999.99 passes
  // because it rounds to 199999 paise, which divided by 100 is 1999.99 again.
  it('takes amounts up to the ceiling in whole paise', async () => {
    const answer = await call(
      shop(),
      'POST',
      '/responses',
      quote({
        labor_cost: 1999.99,
        parts_cost: 1000000,
        price: 1000000,
        part_variants: options(0.01, 1000000),
      }),
    );
    expect(answer.status).toBe(201);
  });

  // Accepting uses the same `variant` schema as quoting. The text about the ceiling, and not the
  // one about an option outside the quote, shows that the body is checked before the option is
  // looked for.
  it('refuses an accepted option past the ceiling', async () => {
    const answer = await call(customer(), 'PUT', `/requests/${seeded(OPEN).id}/accept`, {
      shop_id: shop().id,
      selected_variant: variantOf(1e20),
    });
    expect(answer).toEqual({
      status: 400,
      body: { success: false, message: 'Price can be at most ₹10,00,000.' },
    });
  });
});

describe('secret codes', () => {
  it('sends the delivery code to the request customer only', async () => {
    const request = seeded(IN_REPAIR);
    // The shop has to report the repair as done first; a confirmation before that is refused with
    // 409, as the table of refusals shows.
    await call(shop(), 'POST', `/requests/${request.id}/initiate-repair-done`);
    const issued = await call(
      customer(),
      'POST',
      `/requests/${request.id}/confirm-customer-satisfaction`,
    );
    const code = issued.body.data.deliveryOtp;
    // Six digits with no leading zero, so from 100000 to 999999.
    expect(code).toMatch(/^[1-9]\d{5}$/);

    const asCustomer = await call(customer(), 'GET', `/requests/${request.id}`);
    const asShop = await call(shop(), 'GET', `/requests/${request.id}`);
    expect(asCustomer.body.data.request.complete_otp).toBe(code);
    // The chosen shop is a party and sees the customer's contacts, yet `requestView` gives the
    // code only to the viewer whose id is the request's `user_id`. The shop needs that code to
    // complete the repair.
    expect(asShop.body.data.request.complete_otp).toBeNull();
  });

  it('keeps the hand-over code out of every shop listing, the shop itself included', async () => {
    const me = shop();
    const near = { lat: String(me.latitude), lng: String(me.longitude) };
    const nearby = await call(me, 'GET', `/shops/nearby?${new URLSearchParams(near)}`);
    const details = await call(me, 'GET', `/shops/${me.id}`);
    // Makes sure that the shop is in the list before its code is checked. The only entry is the
    // demo shop, so the unverified one is left out.
    expect(nearby.body.data.shops.map((s: { id: number }) => s.id)).toEqual([me.id]);
    expect(nearby.body.data.shops[0].shop_handover_otp).toBeNull();
    expect(details.body.data.shop.shop_handover_otp).toBeNull();
    // The account does hold a code; without this check the nulls above could just mean that none
    // was ever set.
    expect(me.shop_handover_otp).toMatch(/^\d{6}$/);
  });

  it('shows a lead without the customer contacts, and the chosen shop with them', async () => {
    const leads = await call(shop(), 'GET', '/requests/nearby');
    const lead = leads.body.data.requests.find((r: { model: string }) => r.model === OPEN);
    // The customer's name goes to every viewer of a request; `requestView` holds back phone,
    // e-mail and address from a shop that is not a party.
    expect(lead).toMatchObject({ user_name: 'Asha Verma', user_phone: null, user_email: null });

    // Once chosen, the same shop counts as a party, so the customer's phone is filled in and its
    // own position is no longer withheld.
    const won = await call(shop(), 'GET', `/requests/${seeded(ACCEPTED).id}`);
    expect(won.body.data.request).toMatchObject({
      user_phone: customer().phone,
      shop_latitude: shop().latitude,
    });
  });
});

describe('nearby search', () => {
  it('lists open leads within their radius, in the shop categories, nearest first', async () => {
    const answer = await call(shop(), 'GET', '/requests/nearby');
    const leads = answer.body.data.requests as { model: string; distance: number }[];
    // The order of the models is part of the check: the nearer lead has to come first.
    expect(leads.map((r) => r.model)).toEqual([OPEN, 'iPad Air 11" (M2)']);
    expect(leads[0].distance).toBeLessThan(leads[1].distance);
    // The distance is in kilometres and worked out from coordinates, so a range is checked and not
    // an exact number.
    expect(leads[0].distance).toBeGreaterThan(0.4);
    expect(leads[0].distance).toBeLessThan(0.8);

    // This shop takes laptops only, so phone and tablet leads must not reach it.
    const lab = laptopShop({ latitude: 28.5706, longitude: 77.3219 });
    expect((await call(lab, 'GET', '/requests/nearby')).body.data.requests).toEqual([]);
    // The position in the query takes the place of the shop's own: the shop that just saw two
    // leads finds none when it searches from far away.
    const far = await call(shop(), 'GET', '/requests/nearby?lat=19.076&lng=72.8777');
    expect(far.body.data.requests).toEqual([]);
  });

  it('finds verified shops within the distance asked for', async () => {
    // About 5.4 km from the demo shop.
    const from = (maxDistance: string) =>
      call(customer(), 'GET', `/shops/nearby?lat=28.6&lng=77.366&maxDistance=${maxDistance}`);
    const within = (await from('15.0')).body.data.shops;
    expect(within).toHaveLength(1);
    expect(within[0]).toMatchObject({ id: shop().id, name: 'FixPoint Mobiles' });
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, so anything between 4.9 and 5.9
    // passes.
    expect(within[0].distance).toBeCloseTo(5.4, 0);
    // The same point with a limit of 5.0 leaves the shop out, so the limit is applied and not just
    // accepted.
    expect((await from('5.0')).body.data.shops).toEqual([]);
  });
});

describe('accepting', () => {
  /** The shop's quote of a request as the shop's own list and the customer's list give it. */
  async function quotedPrices(requestId: number): Promise<[number, number]> {
    const own = await call(shop(), 'GET', '/responses/shop');
    const mine = await call(customer(), 'GET', `/responses/request/${requestId}`);
    // A list without the request makes this throw, so a missing quote cannot pass as a price.
    const ofRequest = (list: { request_id: number; price: number }[]) =>
      list.find((q) => q.request_id === requestId)!.price;
    // The shop's own list comes first, then the customer's. Both have to show one price at every
    // stage.
    return [ofRequest(own.body.data.quotes), ofRequest(mine.body.data.responses)];
  }

  // The seeded open quote: labour 500, Original 3000 and First Copy 1800, priced 2300.
  it.each([
    ['the first option', variantOf(3000), 3500],
    ['the cheaper option', { ...variantOf(1800), display_quality: 'First Copy' }, 2300],
  ])('agrees %s at the labour plus its part, on both sides', async (_, option, agreed) => {
    const request = seeded(OPEN);
    expect(await quotedPrices(request.id)).toEqual([2300, 2300]);
    const answer = await call(customer(), 'PUT', `/requests/${request.id}/accept`, {
      shop_id: shop().id,
      selected_variant: option,
    });
    expect(answer.status).toBe(200);
    // `request` is the stored record, so it shows the change without another call. The first
    // option gives 500 + 3000 = 3500 and the cheaper one 500 + 1800 = 2300.
    expect(request).toMatchObject({ status: 'accepted', final_price: agreed });
    // `quoteView` puts `final_price` in place of the quote's own price while the request's
    // `accepted_shop_id` is the shop of that quote.
    expect(await quotedPrices(request.id)).toEqual([agreed, agreed]);
    const seen = await call(customer(), 'GET', `/requests/${request.id}`);
    expect(seen.body.data.request.final_price).toBe(agreed);

    // Let go again, the quote reads the shop's own price.
    await call(customer(), 'POST', `/requests/${request.id}/deselect-quote`);
    // With no chosen shop, `quoteView` falls back to the stored 2300. Only the row agreed at 3500
    // can show this, since the cheaper option costs 2300 before and after.
    expect(await quotedPrices(request.id)).toEqual([2300, 2300]);
  });

  it('prices no other quote of the request at the agreed total', async () => {
    const request = seeded(OPEN);
    const rival = mock.api.db.accounts.create({
      name: 'Rival',
      email: 'rival@korvel.test',
      role: 'shop',
      is_verified: true,
    });
    // Stored directly, so neither the body schema nor the shop gates apply to the rival. Its price
    // of 1500 comes from `validQuote` and matches 500 of labour and 1000 of parts.
    mock.api.db.requests.saveQuote({
      ...validQuote(request.id),
      shop_id: rival.id,
      part_variants: [],
      part_grade: 'First Copy',
      labor_cost: 500,
      parts_cost: 1000,
      message: null,
    });
    await call(customer(), 'PUT', `/requests/${request.id}/accept`, {
      shop_id: shop().id,
      selected_variant: variantOf(3000),
    });
    const mine = await call(customer(), 'GET', `/responses/request/${request.id}`);
    // Pairs each price with its shop and leaves the order open. The rival keeps 1500 because its
    // id is not the `accepted_shop_id`; taking `final_price` for every quote of the request would
    // give 3500 twice.
    expect(
      mine.body.data.responses.map((q: { shop_id: number; price: number }) => [q.shop_id, q.price]),
    ).toEqual(
      expect.arrayContaining([
        [shop().id, 3500],
        [rival.id, 1500],
      ]),
    );
  });

  it('takes a quote without options at its own grade and price', async () => {
    const request = seeded(OPEN);
    const [quote] = mock.api.db.requests.quotesFor(request.id);
    // The change has to reach the stored quote, because the server must find it without options
    // when the customer accepts.
    quote.part_variants = [];
    // With no options to choose from, the quote itself is the option, so grade, price and warranty
    // are copied from it.
    const option = {
      part_category: 'Part',
      display_quality: quote.part_grade,
      custom_display_label: null,
      price: quote.price,
      warranty: quote.warranty,
    };
    const answer = await call(customer(), 'PUT', `/requests/${request.id}/accept`, {
      shop_id: shop().id,
      selected_variant: option,
    });
    expect(answer.status).toBe(200);
    // The agreed price is the quote's whole price. Labour is not added a second time, which would
    // turn 2300 into 2800.
    expect(request).toMatchObject({
      status: 'accepted',
      accepted_shop_id: shop().id,
      final_price: quote.price,
    });
  });
});

describe('a request sent to one shop', () => {
  it('is a lead for that shop only, wherever it is', async () => {
    // This position is more than 1,700 km south of the request created below, so a search by
    // distance would never find it.
    const lab = laptopShop({ latitude: 12.97, longitude: 77.59 });
    // Put straight into the store with `target_shop_id` set to the lab, which makes
    // `isOpenLeadFor` false for other shops.
    const request = mock.api.db.requests.createRequest({
      user_id: customer().id,
      brand: 'Dell',
      model: 'XPS 13',
      device_type: 'Laptop',
      issue_type: 'Keyboard keys not working / Double typing',
      description: '',
      latitude: 28.6,
      longitude: 77.2,
      radius: null,
      target_shop_id: lab.id,
    });
    const leads = await call(lab, 'GET', '/requests/nearby');
    expect(leads.body.data.requests.map((r: { id: number }) => r.id)).toEqual([request.id]);
    const quote = await call(shop(), 'POST', '/responses', validQuote(request.id));
    // The demo shop gets the same text as for a taken request, which does not tell it that the
    // request went to another shop.
    expect(quote.body.message).toBe('This request is no longer open for quotes');
  });
});

describe('warranty periods', () => {
  // 11 Years lies just past the limit, while the large numbers are periods that a date could not
  // hold. The last row puts the period in a part option, which goes through the same
  // `warrantyPeriod` check.
  it.each<[string, Record<string, unknown>]>([
    ['an overall warranty of 300000 Years', { warranty: '300000 Years' }],
    ['an overall warranty of 3000000 Months', { warranty: '3000000 Months' }],
    ['an overall warranty of 11 Years', { warranty: '11 Years' }],
    [
      'a part warranty of 300000 Years',
      { part_variants: JSON.stringify([{ ...variantOf(900), warranty: '300000 Years' }]) },
    ],
  ])('refuses a quote with %s, and keeps none', async (_, terms) => {
    const request = seeded(OPEN);
    // Copies each quote, so that a stored quote changed in place would differ from what is kept
    // here. Comparing only the number of quotes would miss that.
    const before = mock.api.db.requests.quotesFor(request.id).map((q) => ({ ...q }));
    const answer = await call(shop(), 'POST', '/responses', {
      ...validQuote(request.id),
      ...terms,
    });
    // This text starts with a capital letter, so `parseWith` passes it on unchanged and puts no
    // field name in front.
    expect(answer).toEqual({
      status: 400,
      body: { success: false, message: 'Warranty can be at most 10 years.' },
    });
    expect(mock.api.db.requests.quotesFor(request.id)).toEqual(before);
  });

  // Ten years and 120 months are the same length and both sit right at the limit. A text that
  // names no period has to pass as well.
  it.each(['10 Years', '120 Months', '1 Year', 'None', 'No Warranty'])(
    'takes a quote with the warranty %p',
    async (warranty) => {
      const answer = await call(shop(), 'POST', '/responses', {
        ...validQuote(seeded(OPEN).id),
        warranty,
      });
      expect(answer.status).toBe(201);
    },
  );

  it("keeps the shop's warranty of the accepted option, whatever the call says", async () => {
    const request = seeded(OPEN);
    // Category, quality and price match the shop's option and only the warranty is raised. The
    // call is still taken, so the warranty plays no part in finding the option.
    const answer = await call(customer(), 'PUT', `/requests/${request.id}/accept`, {
      shop_id: shop().id,
      selected_variant: { ...variantOf(3000), warranty: '10 Years' },
    });
    expect(answer.status).toBe(200);
    // The stored option comes from the shop's quote; keeping the one from the body would let a
    // customer set the length of the cover.
    expect(request.selected_variant).toMatchObject({ price: 3000, warranty: '6 Months' });
  });
});

describe('completing a repair', () => {
  /** The seeded repair at the shop, reported done, with the delivery code issued. */
  async function readyToComplete(): Promise<{ request: MockRequest; code: string }> {
    const request = seeded(IN_REPAIR);
    // The order is fixed: the shop reports first, then the customer confirms, and that
    // confirmation issues the code.
    await call(shop(), 'POST', `/requests/${request.id}/initiate-repair-done`);
    await call(customer(), 'POST', `/requests/${request.id}/confirm-customer-satisfaction`);
    // Read only after the confirmation, because `complete_otp` can be null and the `!` would hide
    // that.
    return { request, code: request.complete_otp! };
  }

  // Gathers what completing a repair changes: the request, the shop's job count, its fee ledger
  // and the warranty. The request is copied because `seeded` gives the live record, which would
  // otherwise be compared with itself.
  const snapshot = (request: MockRequest) => ({
    request: { ...request },
    completedJobs: shop().completed_jobs,
    ledger: mock.api.db.fees.ledger(shop().id),
    warranty: mock.api.db.warranties.forRequest(request.id),
  });

  it('completes with its warranty, fee and count, all at once', async () => {
    const { request, code } = await readyToComplete();
    // Read before the call, since the count has to grow by exactly one.
    const jobs = shop().completed_jobs;
    const answer = await call(shop(), 'POST', `/requests/${request.id}/verify-complete-otp`, {
      otp: code,
    });
    expect(answer.status).toBe(200);
    expect(request.status).toBe('completed');
    expect(shop().completed_jobs).toBe(jobs + 1);
    expect(mock.api.db.warranties.forRequest(request.id)).toMatchObject({
      warranty_period: '3 Months',
    });
    // The new fee is expected at the front of the ledger, so a change in the ledger's order breaks
    // this check.
    expect(mock.api.db.fees.ledger(shop().id)[0]).toMatchObject({ request_id: request.id });
  });

  it.each(['300000 Years', '30000000 Months'])(
    'changes nothing when a stored period of %p cannot be issued',
    async (period) => {
      // The repair is brought to its last step first, so the period is the only thing left that
      // can stop the completion.
      const { request, code } = await readyToComplete();
      // Kept before quotes were checked.
      request.selected_variant = { ...request.selected_variant!, warranty: period };
      // Taken after the long period is written, so the test's own change is part of the state to
      // compare with.
      const before = snapshot(request);
      const answer = await call(shop(), 'POST', `/requests/${request.id}/verify-complete-otp`, {
        otp: code,
      });
      expect(answer).toEqual({
        status: 409,
        body: {
          success: false,
          message: 'The warranty of this repair cannot be issued: its period is too long',
        },
      });
      // Job count, ledger and warranty must all be as before, so the period has to be checked
      // ahead of the first write. The copied request includes its status and delivery code, so
      // those must stay too.
      expect(snapshot(request)).toEqual(before);
    },
  );
});
