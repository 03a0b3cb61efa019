/*
 * Renders the quote form against a mock API and checks what comes out of it: the JSON posted to
 * /responses, the snack bars and the navigation calls. Navigation is replaced by spies, so the
 * screen stays mounted and can still be inspected after it asks to leave. Most tests open the
 * form, type by testID, perhaps add part options through the sheet, submit, and then read the
 * mock's request log. Tests of shops that are turned away render the screen directly, because
 * waiting for the form would fail there.
 */
import {
  act,
  configure,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppRouter } from '@/core/config/app-router';
import { ApiClient } from '@/core/network/api-client';
import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { SubmitQuoteScreen } from './submit-quote-screen';

// Raises the limit for waitFor and the findBy queries to ten seconds; a wait still ends as soon as
// its condition holds.
configure({ asyncUtilTimeout: 10000 });

const DAY_MS = 86_400_000;
const ORANGE = '#EA580C';
/**
 * Text matching normally trims and collapses runs of spaces. The option row has two spaces on each
 * side of its bar, so it is matched with both turned off.
 */
const KEEP = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

/**
 * Waits until an element has left the tree. The throw is what makes waitFor try again, since
 * queryByTestId returns null instead of failing.
 */
const gone = (testID: string) =>
  waitFor(() => {
    if (screen.queryByTestId(testID)) throw new Error(`${testID} is still shown`);
  });

describe('SubmitQuoteScreen', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.shop });
  let go: jest.SpyInstance;
  let back: jest.SpyInstance;
  let canGoBack: jest.SpyInstance;

  /** The seeded iPad lead nobody has quoted on. */
  const lead = () =>
    [...mock.api.db.requests.requests.values()].find((r) => r.model.startsWith('iPad'))!;
  // A function rather than a value, so each call filters the request log as it stands at that
  // moment.
  const posts = () =>
    mock.api.requests.entries.filter((e) => e.method === 'POST' && e.path === '/responses');

  beforeEach(() => {
    go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    back = jest.spyOn(router, 'back').mockImplementation(() => {});
    // With history to go back to, a successful send calls back. The test that expects a move to
    // the shop's home overrides this with false.
    canGoBack = jest.spyOn(router, 'canGoBack').mockReturnValue(true);
  });
  afterEach(() => {
    // Runs before the spies are restored, so a navigation call made while the screen is taken down
    // still meets a mock.
    cleanUpScreen();
    jest.restoreAllMocks();
  });

  async function open() {
    await renderScreen(<SubmitQuoteScreen requestId={lead().id} />);
    await screen.findByTestId('submit-quote-form');
  }
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  const submit = () => fireEvent.press(screen.getByTestId('quote-submit'));

  // Fills and submits the option sheet; a field left out keeps what the sheet already holds. It
  // does not wait for the sheet to close, because the bad-price cases expect it to stay open, so
  // callers that expect success wait with gone themselves.
  async function addOption(fields: { price: string; quality?: string; label?: string }) {
    fireEvent.press(screen.getByTestId('quote-add-option'));
    await screen.findByTestId('add-variant-sheet');
    if (fields.quality) {
      fireEvent.press(screen.getByTestId('variant-quality'));
      await act(async () => fireEvent.press(await screen.findByText(fields.quality!)));
      // The quality picker is a second sheet on top of the first; it must be gone before typing
      // goes on in the option sheet.
      await gone('variant-quality-sheet');
    }
    if (fields.label) type('variant-label', fields.label);
    type('variant-price', fields.price);
    // The sheet hands the option back asynchronously; the form takes it inside act.
    await act(async () => fireEvent.press(screen.getByTestId('variant-add')));
  }

  it('shows what the customer asked for', async () => {
    await open();
    expect(screen.getByTestId('quote-device')).toHaveTextContent('Apple iPad Air 11" (M2)');
    expect(screen.getByText('Device Category: Tablet')).toBeTruthy();
    expect(screen.getByText('Corner crack spreading; needs a quote for a new glass.')).toBeTruthy();
    expect(screen.getByTestId('quote-no-options')).toHaveTextContent(
      'No specific part variants added. We will use the fallback parts cost above.',
    );
  });

  it('shows "₹ " before the labour, the fallback parts cost and the part price', async () => {
    await open();
    // Reads the children prop directly so that the space after the sign is compared too; a text
    // matcher would trim it away.
    const rupee = (testID: string) =>
      expect(screen.getByTestId(`${testID}-prefix`).props.children).toBe('₹ ');
    rupee('quote-labor');
    rupee('quote-fallback');
    fireEvent.press(screen.getByTestId('quote-add-option'));
    await screen.findByTestId('add-variant-sheet');
    rupee('variant-price');
  });

  // Each row gives the fields to type and the amounts expected: 500 + 0 = 500, and 600000 + 400000
  // = 1000000, which is exactly the limit and still accepted. The blank message in the first row
  // must leave no message key in the body.
  it.each([
    [
      'labour alone with the default terms and no optional keys',
      { 'quote-labor': '500', 'quote-message-field': '   ' },
      { labor_cost: 500, parts_cost: 0, price: 500 },
    ],
    [
      'a total of ₹10,00,000',
      { 'quote-labor': '600000', 'quote-fallback': '400000' },
      { labor_cost: 600000, parts_cost: 400000, price: 1000000 },
    ],
  ])('sends %s, then goes back', async (_, fields, amounts) => {
    await open();
    for (const [testID, text] of Object.entries(fields)) type(testID, text);
    submit();
    await waitFor(() => expect(back).toHaveBeenCalled());
    // Compares the whole list of posts, so a second send or an extra key with a value fails the
    // test as well.
    expect(posts().map((e) => e.json)).toEqual([
      { request_id: lead().id, ...amounts, eta: '1 Hour', warranty: '3 Months' },
    ]);
    expect(snackBarsShown()).toContainEqual({
      message: 'Quotation submitted successfully!',
      color: '#14B8A6',
    });
  });

  it('prices with the cheapest option and sends the options in the order added', async () => {
    canGoBack.mockReturnValue(false);
    await open();
    type('quote-labor', '500');
    type('quote-fallback', '2500');
    // Rows 0, 1 and 2 become 3000, 1800 and 2200. Deleting row 0 and adding 3000 again gives 1800,
    // 2200, 3000, which shows that the order sent is the order added and not a sort that happened
    // to agree.
    await addOption({ price: '3000' });
    await gone('add-variant-sheet');
    await addOption({ price: '1800', quality: 'First Copy (A-Grade)' });
    await gone('add-variant-sheet');
    await addOption({ price: '2200', quality: 'Custom Brand/Grade', label: ' OEM Certified ' });
    await gone('add-variant-sheet');
    const row = within(screen.getByTestId('quote-option-row-2'));
    expect(row.getByText('Screen (OEM Certified)')).toBeTruthy();
    expect(row.getByText('Price: ₹2200  |  Warranty: 3 Months', { normalizer: KEEP })).toBeTruthy();
    fireEvent.press(screen.getByTestId('quote-option-delete-0'));
    await addOption({ price: '3000' });
    await gone('add-variant-sheet');
    type('quote-message-field', ' Genuine parts ');
    submit();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/shop/home'));
    const body = posts()[0].json as Record<string, unknown>;
    // The price is labour plus the cheapest option, 500 + 1800 = 2300. The fallback of 2500 is
    // still sent as parts_cost but does not enter the price once options exist.
    expect(body).toMatchObject({
      labor_cost: 500,
      parts_cost: 2500,
      price: 2300,
      message: 'Genuine parts',
    });
    // The options travel as a JSON string inside the JSON body, hence the second parse. A custom
    // grade is sent as 'Add Option' with its trimmed label, while the other grades carry a null
    // label.
    expect(JSON.parse(body.part_variants as string)).toEqual([
      {
        part_category: 'Screen',
        display_quality: 'First Copy',
        custom_display_label: null,
        price: 1800,
        warranty: '3 Months',
      },
      {
        part_category: 'Screen',
        display_quality: 'Add Option',
        custom_display_label: 'OEM Certified',
        price: 2200,
        warranty: '3 Months',
      },
      {
        part_category: 'Screen',
        display_quality: 'Original',
        custom_display_label: null,
        price: 3000,
        warranty: '3 Months',
      },
    ]);
  });

  const DIGITS_ONLY = 'Enter the amount in digits only, e.g. 1500';
  const TOO_LARGE = 'Enter an amount up to ₹10,00,000';
  const TOO_PRECISE = 'Enter at most two decimals, e.g. 1499.50';
  // Rows that test the fallback carry a valid labour of 500, so the error can come only from the
  // field named in the third column. 1000000.01 has just two decimals and fails on size, whereas
  // 499.999 is small enough and fails on precision.
  it.each([
    ['1,500', '', 'quote-labor', DIGITS_ONLY],
    ['abc', '', 'quote-labor', DIGITS_ONLY],
    ['-5', '', 'quote-labor', DIGITS_ONLY],
    ['500', '2,500', 'quote-fallback', DIGITS_ONLY],
    ['100000000000000000000', '', 'quote-labor', TOO_LARGE],
    ['500', '1000000.01', 'quote-fallback', TOO_LARGE],
    ['499.999', '', 'quote-labor', TOO_PRECISE],
    ['500', '2500.125', 'quote-fallback', TOO_PRECISE],
  ])(
    'refuses labour %p with fallback %p under the field, sending nothing',
    async (labor, fallback, field, message) => {
      await open();
      type('quote-labor', labor);
      type('quote-fallback', fallback);
      submit();
      expect(await screen.findByTestId(`${field}-error`)).toHaveTextContent(message);
      expect(posts()).toHaveLength(0);
    },
  );

  // Here each field is valid alone and only the combination fails: 600000 + 400000.01 =
  // 1000000.01, one paisa over the limit. Such problems appear as one orange snack bar instead of
  // an error under a field.
  it.each([
    ['nothing is priced', '0', '', 'Please enter pricing details or add at least one part option.'],
    [
      'the total passes ₹10,00,000',
      '600000',
      '400000.01',
      "The quote's total can be at most ₹10,00,000.",
    ],
  ])('warns when %s, sending nothing', async (_, labor, fallback, message) => {
    await open();
    type('quote-labor', labor);
    type('quote-fallback', fallback);
    submit();
    await waitFor(() => expect(snackBarsShown()).toEqual([{ message, color: ORANGE }]));
    expect(posts()).toHaveLength(0);
  });

  it('keeps the option sheet open on a bad price or no part, and keeps its fields between openings', async () => {
    await open();
    // Each price is refused with the sheet still open, then the barrier closes it for the next
    // round. Snack bars pile up over the loop, so the newest is read from the end of the list.
    for (const [price, message] of [
      ['0', 'Please enter a valid price for the part option.'],
      ['', 'Please enter a valid price for the part option.'],
      ['x', 'Please enter a valid price for the part option.'],
      ['100000000000000000000', 'Please enter a part price up to ₹10,00,000.'],
      ['1800.999', 'Please enter the part price with at most two decimals.'],
    ]) {
      await addOption({ price });
      expect(snackBarsShown().at(-1)).toEqual({ message, color: undefined });
      expect(screen.getByTestId('add-variant-sheet')).toBeTruthy();
      fireEvent.press(screen.getByTestId('korvel-sheet-barrier'));
      await gone('add-variant-sheet');
    }
    fireEvent.press(screen.getByTestId('quote-add-option'));
    await screen.findByTestId('add-variant-sheet');
    type('variant-category', '  ');
    type('variant-price', '900');
    fireEvent.press(screen.getByTestId('variant-add'));
    // Still the five from the loop: a blank part name with a valid price adds no message.
    expect(snackBarsShown()).toHaveLength(5);
    fireEvent.press(screen.getByTestId('korvel-sheet-barrier'));
    await gone('add-variant-sheet');

    fireEvent.press(screen.getByTestId('quote-add-option'));
    await screen.findByTestId('add-variant-sheet');
    // Closing by the barrier keeps what was typed, so 900 is still there and only the part name
    // has to be corrected.
    expect(screen.getByTestId('variant-price').props.value).toBe('900');
    type('variant-category', 'Battery');
    await act(async () => fireEvent.press(screen.getByTestId('variant-add')));
    await gone('add-variant-sheet');
    // Row 0 shows that none of the refused attempts left an option behind.
    expect(screen.getByTestId('quote-option-row-0')).toHaveTextContent(/^Battery \(Original\)/);

    fireEvent.press(screen.getByTestId('quote-add-option'));
    await screen.findByTestId('add-variant-sheet');
    // A successful add, unlike a dismissal, resets the sheet: the price is empty and the part is
    // back to 'Screen'.
    expect(screen.getByTestId('variant-price').props.value).toBe('');
    expect(screen.getByTestId('variant-category').props.value).toBe('Screen');
  });

  it('shows a refused send once in orange and keeps the form', async () => {
    await open();
    // The fault makes the server refuse a form that passes the screen's own checks, so the message
    // shown has to come from the response body.
    mock.api.faults.add({
      path: '/responses',
      method: 'POST',
      status: 409,
      body: { success: false, message: 'This request is no longer open for quotes' },
    });
    type('quote-labor', '700');
    submit();
    await waitFor(() =>
      expect(snackBarsShown()).toEqual([
        { message: 'This request is no longer open for quotes', color: ORANGE },
      ]),
    );
    // The send is over once the button is free again and every call of the app has settled
    // (the reloads the failure asks for included): only then would a late step have shown.
    await waitFor(() => expect(screen.getByTestId('quote-submit')).not.toBeBusy());
    await act(() => ApiClient.instance.settled());
    expect(snackBarsShown()).toHaveLength(1);
    expect(screen.getByTestId('quote-labor').props.value).toBe('700');
    expect(back).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  describe('the lead gate', () => {
    // Picks out reads of the lead and calls to /responses, whatever their method, so an empty list
    // means the gate acted before either was made.
    const untouched = () =>
      mock.api.requests.entries.filter(
        (e) => e.path === `/requests/${lead().id}` || e.path === '/responses',
      );

    it('sends a shop whose fee is overdue to its leads, reading and sending nothing', async () => {
      const shop = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
      // Books the fee eight days in the past, before the screen renders, so that the first balance
      // read already finds it overdue.
      mock.api.db.fees.accrue(shop.id, null, 1000, new Date(Date.now() - 8 * DAY_MS));
      await renderScreen(<SubmitQuoteScreen requestId={lead().id} />);
      // Waiting for the redirect comes first; before it, the checks for a missing form and an
      // empty log would pass simply because nothing had happened yet.
      await waitFor(() => expect(go).toHaveBeenCalledWith('/shop/leads'));
      expect(screen.queryByTestId('submit-quote-form')).toBeNull();
      expect(untouched()).toEqual([]);
    });

    it('shows the form when the balance cannot be read', async () => {
      // A failed balance read does not close the gate: the form opens and no redirect follows.
      mock.api.faults.add({ path: '/shops/fee/balance', status: 403, body: { success: false } });
      await open();
      expect(go).not.toHaveBeenCalled();
    });
  });
});

// A block of its own because the signed-in account is fixed by the withMockApi call at its top.
describe('SubmitQuoteScreen for a shop not verified yet', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.unverifiedShop });
  afterEach(() => {
    cleanUpScreen();
    jest.restoreAllMocks();
  });

  it('goes to the leads tab without reading the request or its balance', async () => {
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    const lead = [...mock.api.db.requests.requests.values()].find((r) =>
      r.model.startsWith('iPad'),
    )!;
    await renderScreen(<SubmitQuoteScreen requestId={lead.id} />);
    await waitFor(() => expect(go).toHaveBeenCalledWith('/shop/leads'));
    // The balance path is in the filter too, so this also shows that an unverified shop is turned
    // away without its fees being looked up.
    expect(
      mock.api.requests.entries.filter(
        (e) =>
          e.path === `/requests/${lead.id}` ||
          e.path === '/responses' ||
          e.path === '/shops/fee/balance',
      ),
    ).toEqual([]);
    // As go is mocked, the screen stays where it is and must keep showing its loading view rather
    // than the form.
    expect(
      within(screen.getByTestId('submit-quote-screen')).getByTestId('submit-quote-loading'),
    ).toBeTruthy();
  });
});
