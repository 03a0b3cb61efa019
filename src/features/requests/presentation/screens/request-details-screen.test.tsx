/*
 * Takes the request details screen through the stages of a repair as the customer sees them:
 * loading, handing the device over, giving up a shop, reviewing, and reading again after a pull.
 * Tests pick a seeded request by its status, since the status decides which cards the page shows,
 * and any change to the stored data must come before the read that should see it. Actions go
 * through the mock API, and the checks combine the rendered cards, the posted bodies and the full
 * list of snack bars. Faults replace single answers, which shows what the page keeps and what it
 * reads again after a failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { openLightboxes } from '@/core/widgets/image-lightbox';
import { dismissAllKorvelSheets } from '@/core/widgets/korvel-sheet';
import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockRequest } from '@mock-api/db/requests';

import { RequestDetailsScreen } from './request-details-screen';

/**
 * Expected on messages that confirm a finished action; the orange below goes with rejected input
 * and failed calls.
 */
const TEAL = '#14B8A6';

/**
 * Waits until nothing carries the test id. (A failing `toBeNull` inside `waitFor` would print
 * the whole element tree on every try, which takes seconds each time.)
 */
const gone = (testID: string) =>
  waitFor(() => {
    if (screen.queryByTestId(testID)) throw new Error(`${testID} is still shown`);
  });
const ORANGE = '#EA580C';

describe('RequestDetailsScreen for the customer', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
  let push: jest.SpyInstance;

  beforeEach(() => {
    // Opening the chat or the complaint form would leave the page, so the push is recorded and
    // goes nowhere.
    push = jest.spyOn(router, 'push').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanUpScreen();
    jest.restoreAllMocks();
  });

  /** The demo customer's seeded request in this status. */
  const seeded = (status: string): MockRequest =>
    [...mock.api.db.requests.requests.values()].find((request) => request.status === status)!;
  // Read from the mock database at the time of the call, so the tests hold no code of their own
  // and follow the seed data.
  const shopCode = () => mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.shop_handover_otp!;
  const posts = (path: string) =>
    mock.api.requests.entries.filter((entry) => entry.method === 'POST' && entry.path === path);

  // Waits for the page itself. A request that cannot be loaded never shows it, so the load failure
  // test renders the screen directly.
  async function open(request: MockRequest) {
    await renderScreen(<RequestDetailsScreen requestId={request.id} />);
    await screen.findByTestId('request-details-page');
  }

  it('shows the load failure in place of the page', async () => {
    // An id that no seeded request uses, so the backend answers that the request was not found.
    await renderScreen(<RequestDetailsScreen requestId={9999} />);
    expect(
      await screen.findByText('Error loading request details: Request not found'),
    ).toBeTruthy();
  });

  it('shows the header, the requirements and the submission time as the backend wrote it', async () => {
    const request = seeded('in_progress');
    await open(request);
    expect(screen.getByText('Samsung Galaxy Tab S8')).toBeTruthy();
    expect(screen.getByText('IN PROGRESS')).toBeTruthy();
    expect(screen.getByText('Device category: Tablet')).toBeTruthy();
    // "2026-12-12T08:00:00Z" in its UTC fields, not moved to the device's zone (13:30 here).
    expect(screen.getByTestId('requirement-submitted')).toHaveTextContent('12 Dec 2026, 08:00 AM');
    expect(screen.getByTestId('requirement-description')).toHaveTextContent('');
  });

  it('cuts a megabyte of unbroken text to what the page lays out', async () => {
    const request = seeded('in_progress');
    // The texts contain no blanks, so there is nowhere to break a line. The limit has to cut by
    // length and cannot lean on word boundaries.
    mock.api.db.requests.update(request, {
      brand: 'B'.repeat(1_000_000),
      issue_type: 'I'.repeat(1_000_000),
      description: 'D'.repeat(1_000_000),
    });
    await open(request);
    // Reads the string handed to the text element, which is what layout would have to work on,
    // rather than what might be visible of it.
    const shown = (testID: string) => String(screen.getByTestId(testID).props.children);
    expect(shown('request-title').length).toBeLessThan(400);
    expect(shown('requirement-issue')).toMatch(/^I+…$/);
    expect(shown('requirement-description')).toMatch(/^D+…$/);
    // At most 3000 letters are kept, and the ellipsis adds one more character: 3001.
    expect(shown('requirement-description').length).toBeLessThanOrEqual(3001);
  });

  describe('hand-over code dialog on the accepted request', () => {
    // Opens the dialog the way the customer does, from the visit card, and returns once it is on
    // screen. The code is typed and confirmed separately, so a test can change things in between.
    const openDialog = async () => {
      await open(seeded('accepted'));
      fireEvent.press(screen.getByTestId('visit-verify-deposit'));
      return screen.findByTestId('handover-dialog');
    };
    const type = (code: string) =>
      fireEvent.changeText(screen.getByTestId('handover-dialog-field'), code);
    const confirm = () => fireEvent.press(screen.getByTestId('handover-dialog-confirm'));

    // One digit short and nothing at all: both miss the six digits required, and the refusal must
    // come from the screen without asking the server.
    it.each(['12345', ''])('refuses %p before any call', async (code) => {
      await openDialog();
      type(code);
      confirm();
      await waitFor(() =>
        expect(snackBarsShown()).toEqual([{ message: 'Please enter 6-digit OTP', color: ORANGE }]),
      );
      expect(posts(`/requests/${seeded('accepted').id}/verify-deposit-otp`)).toEqual([]);
    });

    it("deposits the device with the shop's code and turns to the at-the-shop page", async () => {
      // Taken before the deposit, because seeded() looks by current status: once the device is
      // handed over, the same lookup would no longer find this request.
      const request = seeded('accepted');
      await openDialog();
      // The field keeps digits only, so a pasted code with blanks still reads as six digits.
      type(` ${shopCode()} `);
      confirm();
      await screen.findByTestId('counter-check-card');
      // The backend receives the one code under two names, and both must hold the cleaned digits
      // without the blanks typed around them.
      expect(posts(`/requests/${request.id}/verify-deposit-otp`).map((e) => e.json)).toEqual([
        { otp: shopCode(), shop_otp: shopCode() },
      ]);
      expect(snackBarsShown()).toEqual([
        { message: 'Handover verified! Status updated to Device Deposited.', color: TEAL },
      ]);
      expect(screen.getByText('Chat with Technician')).toBeTruthy();
      // The visit card belongs to the time before the hand-over and has to make way for the
      // counter check. The chat opens at the same moment, as the press below shows.
      expect(screen.queryByTestId('active-visit-card')).toBeNull();
      fireEvent.press(screen.getByText('Chat with Technician'));
      expect(push).toHaveBeenCalledWith(`/chat/${request.id}`);
    });

    it("shows the server's refusal of a wrong code and keeps the page", async () => {
      await openDialog();
      // Six digits long, so it passes the screen's own check and the refusal has to come from the
      // server.
      type('000000');
      confirm();
      await waitFor(() =>
        expect(snackBarsShown()).toEqual([{ message: 'Invalid shop handover OTP', color: ORANGE }]),
      );
      expect(screen.getByTestId('active-visit-card')).toBeTruthy();
      // The dialog closes on confirming, even when the code turns out wrong. Another try starts
      // from the visit card, which is why that card must still be there.
      expect(screen.queryByTestId('handover-dialog')).toBeNull();
    });

    it('reads the page again when the answer is lost after the device moved', async () => {
      const request = seeded('accepted');
      await openDialog();
      // The server takes the device in, but its answer does not arrive.
      mock.api.fault({
        path: `/requests/${request.id}/verify-deposit-otp`,
        status: 500,
        body: 'Internal error',
        contentType: 'text/plain',
      });
      // Changed with the dialog already open: the page still believes the request is accepted, and
      // just a new read can show otherwise.
      mock.api.db.requests.update(request, { status: 'device_deposited' });
      type(shopCode());
      confirm();
      // The body is plain text without a message field to show, so the notice is built from the
      // status code.
      await waitFor(() =>
        expect(snackBarsShown()).toEqual([{ message: 'Server error: 500', color: ORANGE }]),
      );
      // The call failed as far as the screen can tell, yet it must end up on the at-the-shop page.
      // That proves the reload also runs after an error.
      await screen.findByTestId('counter-check-card');
      expect(screen.queryByTestId('active-visit-card')).toBeNull();
    });

    it('sends nothing when closed by a tap outside', async () => {
      await openDialog();
      // A valid code is typed first, so closing is the one thing that keeps it from being sent.
      type(shopCode());
      fireEvent.press(screen.getByTestId('handover-dialog-backdrop'));
      await gone('handover-dialog');
      // Gives work still waiting in promises a chance to run, so that a call started by closing
      // would be in the log before it is checked for emptiness.
      await act(async () => {});
      expect(posts(`/requests/${seeded('accepted').id}/verify-deposit-otp`)).toEqual([]);
      expect(snackBarsShown()).toEqual([]);
    });
  });

  describe('giving up the selection', () => {
    it('asks, deselects, and shows the quotes page without the visit card', async () => {
      const request = seeded('accepted');
      await open(request);
      fireEvent.press(screen.getByTestId('visit-cancel-selection'));
      await screen.findByTestId('deselect-dialog');
      fireEvent.press(screen.getByTestId('deselect-dialog-confirm'));
      // The status label comes from the request, so PENDING means the page has read it again after
      // the deselection. The checks below rest on that.
      await screen.findByText('PENDING');
      expect(screen.queryByTestId('active-visit-card')).toBeNull();
      expect(posts(`/requests/${request.id}/deselect-quote`)).toHaveLength(1);
      expect(snackBarsShown()).toEqual([
        {
          message: 'Quote selection cancelled. You can now choose another shop quote.',
          color: TEAL,
        },
      ]);
    });

    it('"No" leaves everything as it was', async () => {
      const request = seeded('accepted');
      await open(request);
      fireEvent.press(screen.getByTestId('visit-cancel-selection'));
      fireEvent.press(await screen.findByTestId('deselect-dialog-no'));
      await gone('deselect-dialog');
      await act(async () => {});
      expect(posts(`/requests/${request.id}/deselect-quote`)).toEqual([]);
      expect(screen.getByTestId('active-visit-card')).toBeTruthy();
    });
  });

  describe('review of the completed repair', () => {
    // Fills in and submits in one go, so a fault meant for the review has to be added before this
    // is called. The blanks around the word are there to test the trimming.
    const fillIn = async () => {
      await open(seeded('completed'));
      fireEvent.press(screen.getByTestId('review-star-3'));
      fireEvent.changeText(screen.getByTestId('review-feedback'), '  Great  ');
      fireEvent.press(screen.getByTestId('review-submit'));
    };

    it('sends the stars and the trimmed words, then thanks', async () => {
      const request = seeded('completed');
      await fillIn();
      await screen.findByTestId('review-done');
      // The shop is not typed anywhere: its id is the accepted shop of the request. The comment
      // arrives without its outer blanks.
      expect(posts('/reviews').map((entry) => entry.json)).toEqual([
        { request_id: request.id, shop_id: request.accepted_shop_id, rating: 3, comment: 'Great' },
      ]);
      expect(snackBarsShown()).toEqual([
        { message: 'Thank you for your rating & feedback!', color: TEAL },
      ]);
      expect(screen.queryByTestId('review-card')).toBeNull();
    });

    it('keeps the card with what was typed when the server fails', async () => {
      mock.api.faults.add({ path: '/reviews', method: 'POST', status: 500 });
      await fillIn();
      await waitFor(() => expect(snackBarsShown()).toEqual([{ message: 'Fault', color: ORANGE }]));
      expect(screen.getByTestId('review-card')).toBeTruthy();
      // The blanks are still there, so trimming applies to the sent copy and leaves the field
      // alone. The customer gets back exactly what was typed.
      expect(screen.getByTestId('review-feedback').props.value).toBe('  Great  ');
      // The rating is one choice of five: the third star checked, no other.
      expect(screen.getByTestId('review-star-3')).toBeChecked();
      for (const other of [1, 2, 4, 5]) {
        expect(screen.getByTestId(`review-star-${other}`)).not.toBeChecked();
      }
    });
  });

  it('opens the photo viewer, the inspection report and the warranty certificate', async () => {
    const request = seeded('completed');
    // Sets the photos on the stored request itself, before the page loads it. One is a full web
    // address and the other a bare path that cannot be fetched, so the second tile must show as
    // failed.
    request.image = ['https://cdn.korvel.test/front.jpg', 'photos/local-only.jpg'];
    await open(request);
    expect(screen.getByTestId('request-photo-1-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('request-photo-0'));
    // Entries in the list carry an id as well, so just the two fields of interest are compared.
    // The title joins brand and model, and here the model already begins with the brand.
    expect(openLightboxes.all().map(({ imageUrl, title }) => ({ imageUrl, title }))).toEqual([
      { imageUrl: 'https://cdn.korvel.test/front.jpg', title: 'OnePlus OnePlus 11' },
    ]);
    // Open viewers are kept in a list outside the screen, so this one is removed by hand before
    // the next overlay opens. act lets React finish the update.
    act(() => openLightboxes.all().forEach((entry) => openLightboxes.remove(entry.id)));

    fireEvent.press(screen.getByTestId('inspection-audit-open'));
    expect(await screen.findByTestId('inspection-report-sheet')).toBeTruthy();
    act(() => dismissAllKorvelSheets());

    fireEvent.press(screen.getByTestId('warranty-certificate'));
    expect(await screen.findByTestId('warranty-sheet')).toBeTruthy();
  });

  it('pulling the page reloads the request and its quotes at once', async () => {
    const request = seeded('in_progress');
    await open(request);
    // Forgets the calls of the first load, so that what follows counts the reload alone.
    mock.api.requests.clear();
    // The pull gesture cannot be performed in a test renderer, so the control is found by its type
    // and its handler called directly.
    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props.refreshing).toBe(false);
    await act(async () => pull.props.onRefresh());
    // Sorted, because the two reads run side by side and may be logged in either order. Comparing
    // the whole list also rules out a third call.
    await waitFor(() =>
      expect(mock.api.requests.entries.map((e) => `${e.method} ${e.path}`).sort()).toEqual([
        `GET /requests/${request.id}`,
        `GET /responses/request/${request.id}`,
      ]),
    );
  });

  it('shows a failed quotes reload in place of the cards, keeping Cancel Request', async () => {
    const request = [...mock.api.db.requests.requests.values()].find(
      (r) => r.status === 'pending' && r.brand === 'Samsung',
    )!;
    await open(request);
    // Cards must be there first; otherwise their absence after the failed reload would prove
    // nothing.
    expect((await screen.findAllByTestId(/^quote-card-/)).length).toBeGreaterThan(0);
    mock.api.fault({
      path: `/responses/request/${request.id}`,
      status: 400,
      body: { success: false, message: 'Quotes are resting' },
    });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Error loading quotes: Quotes are resting')).toBeTruthy();
    expect(screen.queryAllByTestId(/^quote-card-/)).toHaveLength(0);
    // Cancelling concerns the request and not its quotes, so it stays available when the quotes
    // cannot be read.
    expect(screen.getByTestId('quote-cancel-request')).toBeTruthy();
  });

  it('offers "Change Time" only while the quotes are loaded, not after a failed reload', async () => {
    const request = seeded('accepted');
    await open(request);
    await screen.findByTestId('visit-change-time');
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    mock.api.fault({
      path: `/responses/request/${request.id}`,
      status: 400,
      body: { success: false, message: 'Quotes are resting' },
    });
    await pull();
    // The first load and the pull make two reads of the quotes. Waiting for the second makes sure
    // the failing answer was asked for before the button's absence is judged.
    await waitFor(() =>
      expect(
        mock.api.requests.entries.filter((e) => e.path === `/responses/request/${request.id}`),
      ).toHaveLength(2),
    );
    await gone('visit-change-time');
    expect(screen.getByTestId('active-visit-card')).toBeTruthy();
    // The fault is not removed by hand, so it must have been used up by the first pull. This one
    // gets a normal answer and the button has to return.
    await pull();
    expect(await screen.findByTestId('visit-change-time')).toBeTruthy();
  });

  it('locks the chat before the hand-over and opens the complaint form', async () => {
    const request = seeded('accepted');
    await open(request);
    fireEvent.press(screen.getByTestId('chat-entry-locked'));
    // This notice is shown without a colour of its own, and the locked entry must not open the
    // chat.
    expect(snackBarsShown()).toEqual([
      { message: 'Live chat unlocks upon device handover at shop counter.', color: undefined },
    ]);
    fireEvent.press(screen.getByTestId('complaint-link'));
    expect(push).toHaveBeenCalledWith(`/user/request/${request.id}/complaint`);
    expect(within(screen.getByTestId('repair-progress')).getByText('Accepted')).toBeTruthy();
  });
});
