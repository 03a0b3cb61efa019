/*
 * Drives the request details screen through what can be done with a request's quotes: comparing,
 * paging, accepting, cancelling and asking a shop, and then through what other accounts see of
 * them. Tests put their quotes and accounts into the mock database first and render afterwards,
 * because the screen fetches on load. Presses then travel through the real client to the mock API,
 * and the results are read back from the rendered elements, the log of calls, the snack bars and
 * the stored request. Refusals are prepared between opening a dialog or sheet and confirming it,
 * so the page still holds the older state when the call goes out.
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

import { AppRouter } from '@/core/config/app-router';
import { ApiClient } from '@/core/network/api-client';
import { signInAs, withMockApi } from '@/test-support/mock-session';
import { fakeClockOnly } from '@/test-support/fake-clock';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockRequest } from '@mock-api/db/requests';

import { QUOTE_BATCH } from '../widgets/quotes/request-quote-section';
import { RequestDetailsScreen } from './request-details-screen';

// The library gives findBy and waitFor one second by default. Ten seconds leaves room for long
// chains of load, change and reload, and for the test that draws over a hundred cards.
configure({ asyncUtilTimeout: 10000 });

/**
 * Snack bars are compared together with their colour: teal goes with a sent question or a booked
 * visit, orange with a refused accept or cancel.
 */
const TEAL = '#14B8A6';
const ORANGE = '#EA580C';

/**
 * waitFor tries again for as long as its callback throws, so the plain Error with a short message
 * is what keeps it polling until the element has left the tree.
 */
const gone = (testID: string) =>
  waitFor(() => {
    if (screen.queryByTestId(testID)) throw new Error(`${testID} is still shown`);
  });

describe('the quotes of a pending request', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
  // Holds the spy on navigation, created anew before each test, so a test can tell whether the
  // screen tried to leave the page.
  let go: jest.SpyInstance;

  /** The open Galaxy S23 lead, with a second shop's quote beside the demo shop's. */
  function compared(): { request: MockRequest; shopId: number; otherId: number } {
    // The non-null assertion relies on the seed data holding a Galaxy S23 request; without one,
    // the tests built on this helper fail here or at the first use of its id.
    const request = [...mock.api.db.requests.requests.values()].find(
      (r) => r.model === 'Galaxy S23',
    )!;
    // The account has to exist before the quote is saved, since the quote refers to it by id and
    // the card's test id is built from that same id.
    const other = mock.api.db.accounts.create({
      name: 'New Shop',
      email: 'newquote@korvel.test',
      role: 'shop',
      is_verified: true,
    });
    // This quote is deliberately bare: no part variants, empty eta and warranty, no message. It
    // makes the card fall back to defaults, and its half rupee shows whether a price is cut or
    // rounded for display.
    mock.api.db.requests.saveQuote({
      request_id: request.id,
      shop_id: other.id,
      price: 1999.5,
      labor_cost: 0,
      parts_cost: 0,
      eta: '',
      warranty: '',
      part_variants: [],
      part_grade: 'First Copy',
      message: null,
    });
    return {
      request,
      shopId: mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.id,
      otherId: other.id,
    };
  }

  // Filters the mock's log by exact method and path, keeping the logged order, so a test can count
  // calls as well as compare their bodies.
  const calls = (method: string, path: string) =>
    mock.api.requests.entries.filter((e) => e.method === method && e.path === path);

  beforeEach(() => {
    // Months count from zero, so this is Wednesday, 16 December 2026, 10:00 local time. The visit
    // labels expected further down depend on it: day 0 is the 16th and day 1 the 17th.
    fakeClockOnly(new Date(2026, 11, 16, 10, 0));
    // The empty implementation stops the real navigation, which has no route tree to act on here,
    // while still recording the path asked for.
    go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  });
  afterEach(() => {
    // The screen is taken down before the real timers and functions return, so nothing mounted
    // sees the clock or the router change under it.
    cleanUpScreen();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Waits for the section, not for the cards inside it, so tests that need a card look for it with
  // a findBy query of their own. Quotes must be saved before this call to be part of the first
  // load.
  async function open(request: MockRequest) {
    await renderScreen(<RequestDetailsScreen requestId={request.id} />);
    return screen.findByTestId('quote-section');
  }

  it('compares two quotes and their options, and the made-up option of a quote without any', async () => {
    const { request, shopId, otherId } = compared();
    await open(request);
    const card = await screen.findByTestId(`quote-card-${shopId}`);
    // A plain getBy is enough for the second card: both quotes come in the same answer, so it is
    // there once the first has been found.
    const other = within(screen.getByTestId(`quote-card-${otherId}`));
    // 1999.5 is shown as 1999: the fraction is dropped, where rounding would have given 2000.
    expect(other.getByTestId('quote-price')).toHaveTextContent('₹1999');
    expect(other.getByTestId('quote-rating')).toHaveTextContent('No reviews •  0 completed');
    // The saved eta and warranty are empty, so the badges show the card's own defaults. The
    // patterns are anchored at the end only, which leaves room for text in front of the value.
    expect(other.getByTestId('quote-badge-eta')).toHaveTextContent(/45 mins$/);
    expect(other.getByTestId('quote-badge-warranty')).toHaveTextContent(/3 Months Warranty$/);
    expect(other.getByTestId('quote-option-0')).toHaveTextContent(/First Copy Warranty₹1999/);

    // Labour 500 with the chosen part; each option row shows its part's own price.
    const mine = within(card);
    // The first option is chosen from the start: 3000 for the part plus 500 labour gives 3500.
    expect(mine.getByTestId('quote-price')).toHaveTextContent('₹3500');
    expect(mine.getByTestId('quote-option-0')).toHaveTextContent(/₹3000$/);
    expect(mine.getByTestId('quote-option-1')).toHaveTextContent(/₹1800$/);
    fireEvent.press(mine.getByTestId('quote-option-1'));
    // Choosing the second option moves the card's total to 1800 + 500 = 2300, while the option
    // rows go on showing bare part prices. The quality badge has to follow the same choice.
    expect(mine.getByTestId('quote-price')).toHaveTextContent('₹2300');
    expect(mine.getByTestId('quote-badge-quality')).toHaveTextContent(/First Copy$/);
    expect(mine.getByTestId('quote-option-1').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(mine.getByTestId('quote-message')).toHaveTextContent(/Both panels are in stock/);
  });

  it('waits for bids on a request that no shop has quoted yet', async () => {
    const request = [...mock.api.db.requests.requests.values()].find((r) =>
      r.model.startsWith('iPad Air'),
    )!;
    await open(request);
    const empty = await screen.findByTestId('quotes-empty');
    expect(within(empty).getByText('Waiting for bids...')).toBeTruthy();
    // One GET proves that the empty state comes from a real, finished answer and that an empty
    // list does not set off further reads.
    expect(calls('GET', `/responses/request/${request.id}`)).toHaveLength(1);
    expect(screen.queryAllByTestId(/^quote-card-/)).toHaveLength(0);
    expect(screen.queryByTestId('quotes-more')).toBeNull();
  });

  it('draws fifty quotes at first, then fifty more a tap, in the order sent', async () => {
    const { request } = compared();
    // 101 bulk quotes and the two from compared() make 103, which gives two full batches of 50 and
    // a remainder of 3. That covers the first batch, a full step and a short last step.
    for (let n = 0; n < 101; n++) {
      const shop = mock.api.db.accounts.create({
        name: `Bulk Shop ${n}`,
        email: `bulk${n}@korvel.test`,
        role: 'shop',
        is_verified: true,
      });
      mock.api.db.requests.saveQuote({
        request_id: request.id,
        shop_id: shop.id,
        price: 1000 + n,
        labor_cost: 0,
        parts_cost: 0,
        eta: '',
        warranty: '',
        part_variants: [],
        part_grade: 'First Copy',
        message: null,
      });
    }
    const section = within(await open(request));
    const cards = () => section.queryAllByTestId(/^quote-card-/);
    await waitFor(() => expect(cards()).toHaveLength(QUOTE_BATCH));
    // The test ids contain the shop ids, so this list records which quotes were drawn and in what
    // order, not just how many.
    const firstFifty = cards().map((card) => card.props.testID);

    // The label gives the size of the next step and what is left: 103 - 50 = 53 remain, of which
    // 50 come next.
    fireEvent.press(section.getByText('Show 50 more of 53 quotations'));
    // Checked without waiting, because all the quotes are already loaded and a tap merely draws
    // more of them.
    expect(cards()).toHaveLength(100);
    // Later batches must be added at the end; cards already on screen may neither move nor be
    // replaced.
    expect(
      cards()
        .slice(0, QUOTE_BATCH)
        .map((card) => card.props.testID),
    ).toEqual(firstFifty);
    // With 100 drawn, 3 remain, so the step shrinks to 3. After it the button has to go, as there
    // is nothing left to draw.
    fireEvent.press(section.getByText('Show 3 more of 3 quotations'));
    expect(cards()).toHaveLength(103);
    expect(section.queryByTestId('quotes-more')).toBeNull();
  });

  it('reads the request again when an accept fails, so a choice already made shows', async () => {
    const { request, shopId } = compared();
    await open(request);
    const card = within(await screen.findByTestId(`quote-card-${shopId}`));
    fireEvent.press(card.getByTestId('quote-accept'));
    await screen.findByTestId('accept-dialog');
    // The first try went through, but its answer was lost: the retry is refused.
    mock.api.db.requests.update(request, { status: 'accepted', accepted_shop_id: shopId });
    fireEvent.press(screen.getByTestId('accept-confirm'));

    // The section belongs to a pending request, so its disappearance shows that the page has read
    // the accepted status from the backend after the refusal.
    await gone('quote-section');
    expect(snackBarsShown()).toContainEqual({
      message: 'A shop has already been selected for this request',
      color: ORANGE,
    });
    expect(screen.queryByText('Accept & Select Quote')).toBeNull();
    // Although the request turns out to be accepted, this confirmation itself was refused, so the
    // scheduling step must not start.
    expect(screen.queryByTestId('schedule-visit-sheet')).toBeNull();
  });

  /** The section's two changes: how each is asked, and what the backend says when it can't. */
  const CHANGES = {
    'Select & Continue': {
      path: 'accept',
      // Both entries take the same call, though cancelling concerns the whole request and ignores
      // the shop id. This one waits for the card, because open() does not.
      ask: async (shopId: number) =>
        fireEvent.press(
          within(await screen.findByTestId(`quote-card-${shopId}`)).getByTestId('quote-accept'),
        ),
      confirm: 'accept-confirm',
      // Another shop was chosen meanwhile.
      moved: { status: 'accepted', accepted_shop_id: 999 },
      refused: 'A shop has already been selected for this request',
    },
    'Cancel Request': {
      path: 'cancel',
      ask: async () => fireEvent.press(screen.getByTestId('quote-cancel-request')),
      confirm: 'cancel-request-yes',
      // The device reached the shop meanwhile.
      moved: { status: 'in_progress', accepted_shop_id: 999 },
      refused: 'This request can no longer be cancelled',
    },
  } as const;

  // Crosses both changes with both kinds of refusal. The first value picks the entry in CHANGES
  // and the second decides how the refusal is produced.
  it.each<[keyof typeof CHANGES, 'by the backend (409)' | 'without success']>([
    ['Select & Continue', 'by the backend (409)'],
    ['Select & Continue', 'without success'],
    ['Cancel Request', 'by the backend (409)'],
    ['Cancel Request', 'without success'],
  ])('says why "%s" was refused %s, and goes no further', async (name, how) => {
    const change = CHANGES[name];
    const { request, shopId } = compared();
    const path = `/requests/${request.id}/${change.path}`;
    await open(request);
    await change.ask(shopId);
    await screen.findByTestId(change.confirm);
    let message: string = change.refused;
    // Here the HTTP status is 200 and just the body says no, so a client that looked at the status
    // alone would take it for success. The message shown must be the one from the body.
    if (how === 'without success') {
      message = 'Requests are paused for maintenance';
      mock.api.faults.add({ path, method: 'PUT', status: 200, body: { success: false, message } });
    } else {
      // No fault is needed for this case: the stored request moves on while the dialog is open,
      // and the backend then refuses the change by its own rules.
      mock.api.db.requests.update(request, change.moved);
    }
    fireEvent.press(screen.getByTestId(change.confirm));
    await waitFor(() => expect(snackBarsShown()).toContainEqual({ message, color: ORANGE }));
    // The snack bar has been awaited by now, so the counts are final: one call means the refused
    // change was not repeated, and one message means the refusal was not reported twice.
    expect(calls('PUT', path)).toHaveLength(1);
    expect(snackBarsShown()).toHaveLength(1);
    expect(screen.queryByTestId('schedule-visit-sheet')).toBeNull();
    expect(go).not.toHaveBeenCalled();
  });

  it('accepts a quote without options with the option made from it, at its own price', async () => {
    const { request, otherId } = compared();
    await open(request);
    const other = within(await screen.findByTestId(`quote-card-${otherId}`));
    fireEvent.press(other.getByTestId('quote-accept'));
    // The dialog shows the shortened ₹1999, but the exact 1999.5 is what has to be sent and
    // stored, as the checks below confirm.
    expect(await screen.findByText(/^Accept New Shop for First Copy \(₹1999\)\?/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept-confirm'));
    await screen.findByTestId('schedule-visit-sheet');
    // The option made up for the card is sent like a real one, with 'Part' as its category. The
    // warranty stays empty as saved: the three months shown on the badge are for display and do
    // not enter the agreement.
    expect(calls('PUT', `/requests/${request.id}/accept`).map((e) => e.json)).toEqual([
      {
        shop_id: otherId,
        selected_variant: {
          part_category: 'Part',
          display_quality: 'First Copy',
          custom_display_label: null,
          price: 1999.5,
          warranty: '',
        },
      },
    ]);
    expect(mock.api.db.requests.requests.get(request.id)).toMatchObject({
      status: 'accepted',
      accepted_shop_id: otherId,
      final_price: 1999.5,
    });
  });

  it('accepts the shown option, keeps the sheet while the page turns, and schedules the visit', async () => {
    const { request, shopId } = compared();
    await open(request);
    const card = within(await screen.findByTestId(`quote-card-${shopId}`));
    fireEvent.press(card.getByTestId('quote-option-1'));
    fireEvent.press(card.getByTestId('quote-accept'));
    const dialog = await screen.findByTestId('accept-dialog');
    // The default normalizer trims text and collapses white space, which would turn the blank line
    // into a single space. Switching both off lets the paragraph break be matched as written.
    expect(
      within(dialog).getByText(
        'Accept FixPoint Mobiles for First Copy (₹2300)?\n\nThis will lock the agreed part quality and price. Competing offers will be closed.',
        { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) },
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept-confirm'));
    await screen.findByTestId('schedule-visit-sheet');
    // The dialog names the total of ₹2300, while the variant carries its part price of 1800. The
    // labour of 500 stays out of the payload, so the two numbers are meant to differ.
    expect(calls('PUT', `/requests/${request.id}/accept`).map((e) => e.json)).toEqual([
      {
        shop_id: shopId,
        selected_variant: {
          part_category: 'Screen',
          display_quality: 'First Copy',
          custom_display_label: null,
          price: 1800,
          warranty: '3 Months',
        },
      },
    ]);
    // After the acceptance the page swaps the quotes for the visit card. The sheet was opened from
    // the quotes, so it has to outlive the section that started it.
    await screen.findByTestId('section-visitCard');
    await gone('quote-section');
    expect(screen.getByTestId('schedule-visit-sheet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('visit-confirm'));
    await gone('schedule-visit-sheet');
    // Nothing was picked in the sheet, so this is its preselected visit: the current day of the
    // fixed clock and the afternoon slot. The same text goes to the backend, the snack bar and the
    // visit card.
    const label = 'Wed, 16 Dec 2026 • Afternoon (01:00 PM – 05:00 PM)';
    expect(calls('PUT', `/requests/${request.id}/schedule`).map((e) => e.json)).toEqual([
      { scheduled_visit_time: label },
    ]);
    await waitFor(() =>
      expect(snackBarsShown()).toContainEqual({
        message: `Visit scheduled for ${label}! Show Handover OTP at shop.`,
        color: TEAL,
      }),
    );
    // The card holds more than the label, hence the substring match.
    expect(screen.getByTestId('section-visitCard')).toHaveTextContent(label, { exact: false });
  });

  it.each([
    ['a refusal', { status: 409, body: { success: false, message: 'Slot taken' } }],
    ['an answer without success', { status: 200, body: { success: false } }],
  ])(
    'keeps the sheet open after %s, with no label, and a second try succeeds',
    async (_, fault) => {
      const { request, shopId } = compared();
      await open(request);
      fireEvent.press(
        within(await screen.findByTestId(`quote-card-${shopId}`)).getByTestId('quote-accept'),
      );
      fireEvent.press(await screen.findByTestId('accept-confirm'));
      await screen.findByTestId('schedule-visit-sheet');
      // Added once the sheet is open, so accepting has already gone through normally. The fault is
      // not removed before the second press, so the test counts on the first try using it up.
      mock.api.faults.add({ path: `/requests/${request.id}/schedule`, method: 'PUT', ...fault });
      // Picks a day other than the preselected one; otherwise a sheet that reset itself after the
      // failure would look the same as one that kept the choice.
      fireEvent.press(screen.getByTestId('visit-day-1'));
      fireEvent.press(screen.getByTestId('visit-confirm'));
      await waitFor(() =>
        expect(snackBarsShown().map((s) => s.message)).toContain(
          'Failed to confirm visit schedule. Please try again.',
        ),
      );
      expect(snackBarsShown().some((s) => s.message.startsWith('Visit scheduled'))).toBe(false);
      expect(screen.getByTestId('schedule-visit-sheet')).toBeTruthy();
      expect(screen.getByTestId('visit-day-1')).toBeChecked();
      expect(screen.getByTestId('visit-day-0')).not.toBeChecked();

      // The button is disabled while a call is under way, and a press on a disabled button does
      // nothing. Without this wait the second try could be lost.
      await waitFor(() => expect(screen.getByTestId('visit-confirm')).not.toBeDisabled());
      fireEvent.press(screen.getByTestId('visit-confirm'));
      await gone('schedule-visit-sheet');
      // The failure message from the first try is still in the list, so the newest entry is the
      // one compared.
      await waitFor(() =>
        expect(snackBarsShown().at(-1)?.message).toBe(
          'Visit scheduled for Thu, 17 Dec 2026 • Afternoon (01:00 PM – 05:00 PM)! Show Handover OTP at shop.',
        ),
      );
    },
  );

  it('cancels the request only when confirmed', async () => {
    const { request } = compared();
    await open(request);
    fireEvent.press(screen.getByTestId('quote-cancel-request'));
    expect(
      await screen.findByText(
        'Are you sure you want to cancel this request? This action cannot be undone.',
      ),
    ).toBeTruthy();
    // The first round declines and must leave the log without a cancel call. The second round
    // opens the dialog afresh and goes through with it.
    fireEvent.press(screen.getByTestId('cancel-request-no'));
    await gone('cancel-request-dialog');
    expect(calls('PUT', `/requests/${request.id}/cancel`)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('quote-cancel-request'));
    fireEvent.press(await screen.findByTestId('cancel-request-yes'));
    // Leaving for the home page is part of a successful cancel. The spy catches it, so the screen
    // stays mounted for the checks that follow.
    await waitFor(() => expect(go).toHaveBeenCalledWith('/user/home'));
    expect(snackBarsShown()).toContainEqual({
      message: 'Repair request cancelled.',
      color: '#F44336',
    });
    expect(mock.api.db.requests.requests.get(request.id)!.status).toBe('cancelled');
  });

  describe('asking a quoting shop', () => {
    // Opens the sheet from the card of the shop without options and returns the ids, so each test
    // starts with the sheet already on screen.
    async function ask() {
      const { request, shopId, otherId } = compared();
      await open(request);
      fireEvent.press(
        within(await screen.findByTestId(`quote-card-${otherId}`)).getByTestId('quote-ask'),
      );
      await screen.findByTestId('ask-anything-sheet');
      return { request, shopId, otherId };
    }

    it('sends a one-tap question to that shop at once', async () => {
      const { request, otherId } = await ask();
      expect(screen.getByTestId('ask-rating')).toHaveTextContent('New Shop');
      expect(screen.getByTestId('ask-price')).toHaveTextContent('Quoted ₹1999');
      fireEvent.press(screen.getByText('Do you have the screen in stock right now?'));
      await gone('ask-anything-sheet');
      // The tap sends without a separate confirmation. The prefix is added to the body on the way
      // out and is not part of the text on the button.
      expect(calls('POST', '/chat').map((e) => e.json)).toEqual([
        {
          request_id: request.id,
          receiver_id: otherId,
          body: '[Quote Clarification]: Do you have the screen in stock right now?',
        },
      ]);
      expect(snackBarsShown().at(-1)).toEqual({
        message: 'Question sent to New Shop! Check chat for reply.',
        color: TEAL,
      });
    });

    it('ignores a blank question and keeps a refused one', async () => {
      const { otherId } = await ask();
      fireEvent.changeText(screen.getByTestId('ask-field'), '   ');
      fireEvent.press(screen.getByTestId('ask-send'));
      expect(calls('POST', '/chat')).toHaveLength(0);

      mock.api.faults.add({
        path: '/chat',
        method: 'POST',
        status: 403,
        body: { success: false, message: 'No' },
      });
      fireEvent.changeText(screen.getByTestId('ask-field'), 'Black frame?');
      fireEvent.press(screen.getByTestId('ask-send'));
      await waitFor(() =>
        expect(snackBarsShown().at(-1)).toEqual({
          message: 'Could not send question. Please try again.',
          color: '#FF5252',
        }),
      );
      // The typed text has to survive the failure so the customer can send it again without
      // retyping.
      expect(screen.getByTestId('ask-field').props.value).toBe('Black frame?');
      expect(calls('POST', '/chat')[0].json).toMatchObject({ receiver_id: otherId });
    });

    it('shows nothing when the sheet was closed before the send ended', async () => {
      await ask();
      // The call is held back so that the sheet can be closed while the question is still on its
      // way.
      mock.api.faults.add({ path: '/chat', method: 'POST', mode: 'hang', delayMs: 300 });
      fireEvent.press(screen.getByText('Do you have the screen in stock right now?'));
      fireEvent.press(screen.getByTestId('ask-close'));
      await gone('ask-anything-sheet');
      // The question's call, its retries included, has run its course; its answer found no sheet.
      await act(() => ApiClient.instance.settled());
      // An empty async act lets the remaining promise callbacks and state updates run, so a late
      // snack bar would have appeared before the check below.
      await act(async () => {});
      // Retries can add entries to the log, so the number is left open; the point is that the
      // question did go out.
      expect(calls('POST', '/chat').length).toBeGreaterThan(0);
      expect(snackBarsShown()).toEqual([]);
    });

    it("names what the card's chosen option costs, the labour included", async () => {
      const { request, shopId } = compared();
      await open(request);
      const card = within(await screen.findByTestId(`quote-card-${shopId}`));
      fireEvent.press(card.getByTestId('quote-option-1'));
      fireEvent.press(card.getByTestId('quote-ask'));
      await screen.findByTestId('ask-anything-sheet');
      // The sheet takes the option chosen on the card, not the first one: 1800 + 500 = 2300, where
      // the first option would give 3500.
      expect(screen.getByTestId('ask-price')).toHaveTextContent('Quoted ₹2300');
      expect(card.getByTestId('quote-price')).toHaveTextContent('₹2300');
    });

    it('runs the acceptance from "Select Shop" once the sheet has closed', async () => {
      await ask();
      fireEvent.press(screen.getByTestId('ask-select-shop'));
      // The acceptance dialog is looked for after the sheet has gone, which is the order the
      // screen must keep: first the sheet closes, then the question appears.
      await gone('ask-anything-sheet');
      expect(await screen.findByText(/^Accept New Shop for First Copy \(₹1999\)\?/)).toBeTruthy();
    });
  });
});

describe('the quotes for another customer', () => {
  const mock = withMockApi();
  afterEach(cleanUpScreen);

  it('are refused with the page, leaving nothing to send', async () => {
    // The session starts signed out because this account is not seeded; it has to be created
    // before signInAs can use it.
    mock.api.db.accounts.create({ name: 'Ravi', email: 'ravi@korvel.test', role: 'user' });
    await signInAs(mock.api, 'ravi@korvel.test');
    const request = [...mock.api.db.requests.requests.values()].find(
      (r) => r.model === 'Galaxy S23',
    )!;
    await renderScreen(<RequestDetailsScreen requestId={request.id} />);
    expect(
      await screen.findByText(
        'Error loading request details: You do not have access to this request',
      ),
    ).toBeTruthy();
    // The refusal covers the whole page, so there are no quotes and none of their buttons to
    // press.
    expect(screen.queryByTestId('quote-section')).toBeNull();
  });
});

describe.each([
  ['the demo shop', DEMO_ACCOUNTS.shop],
  ['the administrator', DEMO_ACCOUNTS.admin],
])('the quotes seen by %s', (_, account) => {
  const mock = withMockApi({ signedInAs: account });
  afterEach(cleanUpScreen);

  it('are read only', async () => {
    const request = [...mock.api.db.requests.requests.values()].find(
      (r) => r.model === 'Galaxy S23',
    )!;
    await renderScreen(<RequestDetailsScreen requestId={request.id} />);
    const section = await screen.findByTestId('quote-section');
    // A findBy query for a single element fails on several matches, so this also relies on the
    // seeded request having one quote; compared() is not used here.
    await within(section).findByTestId('quote-price');
    // Switching options is still possible for these accounts, as it changes just what is
    // displayed. What they must not get are the buttons that change the request or write to a
    // shop.
    fireEvent.press(within(section).getByTestId('quote-option-1'));
    expect(within(section).getByTestId('quote-price')).toHaveTextContent('₹2300');
    for (const id of ['quote-cancel-request', 'quote-ask', 'quote-accept']) {
      expect(within(section).queryByTestId(id)).toBeNull();
    }
  });
});
