/*
 * Checks which sections and actions RequestDetailsScreen gives a signed-in shop, and what its
 * completion dialog sends. Each test takes a seeded request from the mock API's database, alters
 * it there, and then opens the screen, because the screen shows what the mock answers at load.
 * Results are read from test IDs, from the snack bars shown and from the mock's log of calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockRequest, RequestStatus } from '@mock-api/db/requests';

import { RequestDetailsScreen } from './request-details-screen';

describe('RequestDetailsScreen for the shop', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.shop });
  afterEach(cleanUpScreen);

  // Gives the first stored request with this status, as the live record: changing a field on it
  // changes what the mock answers next. There must be a seed with the status, as the result is not
  // checked for undefined.
  const seeded = (status: RequestStatus): MockRequest =>
    [...mock.api.db.requests.requests.values()].find((request) => request.status === status)!;
  // Matches the path exactly, so an empty list shows that this one call was not made.
  const posts = (path: string) =>
    mock.api.requests.entries.filter((entry) => entry.method === 'POST' && entry.path === path);
  const shown = (testID: string) => screen.queryByTestId(testID) !== null;

  // Waits until the page itself is drawn, so callers may follow with checks that do not wait, such
  // as shown.
  async function open(request: MockRequest) {
    await renderScreen(<RequestDetailsScreen requestId={request.id} />);
    await screen.findByTestId('request-details-page');
  }

  // The columns after the title are the seed's status, the status put in its place, and whether
  // the intake button, the completion button and the completion card show. "shop_selected" starts
  // from the accepted seed and changes only the status, so the chosen shop stays the same.
  it.each<[string, RequestStatus, RequestStatus, boolean, boolean, boolean]>([
    [
      '"accepted": the intake button and the completion card',
      'accepted',
      'accepted',
      true,
      false,
      true,
    ],
    ['"shop_selected": the intake button only', 'accepted', 'shop_selected', true, false, false],
    [
      '"in_progress": the completion-sheet button and the card',
      'in_progress',
      'in_progress',
      false,
      true,
      true,
    ],
  ])('the chosen shop on %s', async (_, seed, status, intake, completion, card) => {
    const request = seeded(seed);
    request.status = status;
    await open(request);
    expect([
      shown('shop-intake-button'),
      shown('shop-completion-button'),
      shown('completion-card'),
    ]).toEqual([intake, completion, card]);
    expect(
      screen.getByText(status === 'in_progress' ? 'Chat with Client' : /Live Chat/),
    ).toBeTruthy();
    // The customer's own sections are never shown to the shop.
    expect([
      shown('active-visit-card'),
      shown('counter-check-card'),
      shown('complaint-link'),
    ]).toEqual([false, false, false]);
  });

  it('another shop that quoted sees the request without the counter actions or the chat', async () => {
    const request = seeded('in_progress');
    const other = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.unverifiedShop)!;
    request.accepted_shop_id = other.id;
    await open(request);
    // Checked first, so the four absences below mean withheld sections and not a page that failed
    // to draw.
    expect(shown('repair-progress')).toBe(true);
    expect([
      shown('shop-intake-button'),
      shown('shop-completion-button'),
      shown('completion-card'),
      shown('chat-entry-open'),
    ]).toEqual([false, false, false, false]);
  });

  describe('completion-code dialog', () => {
    // Stores the expected code before the screen opens, then walks from the card through the
    // dialog to the confirm button. It returns without waiting for the outcome, which each caller
    // has to await.
    async function enter(code: string): Promise<MockRequest> {
      const request = seeded('in_progress');
      request.complete_otp = '482913';
      await open(request);
      fireEvent.press(screen.getByTestId('completion-card-verify'));
      await screen.findByTestId('complete-dialog');
      fireEvent.changeText(screen.getByTestId('complete-dialog-field'), code);
      fireEvent.press(screen.getByTestId('complete-dialog-confirm'));
      return request;
    }

    it('refuses five digits before any call', async () => {
      // These are the first five digits of the right code, so length is the only thing wrong with
      // it.
      const request = await enter('48291');
      await waitFor(() =>
        expect(snackBarsShown()).toEqual([
          { message: 'Please enter 6-digit OTP', color: '#EA580C' },
        ]),
      );
      expect(posts(`/requests/${request.id}/verify-complete-otp`)).toEqual([]);
    });

    it("completes the repair with the customer's code", async () => {
      const request = await enter('482913');
      // The warranty card appears once the reloaded request is completed, so waiting for it lets
      // the checks below run without waits of their own.
      await screen.findByTestId('warranty-card');
      expect(posts(`/requests/${request.id}/verify-complete-otp`).map((e) => e.json)).toEqual([
        { otp: '482913' },
      ]);
      expect(snackBarsShown()).toEqual([
        { message: 'Repair completed & OTP verified! Warranty activated.', color: '#14B8A6' },
      ]);
      expect(screen.getByText('COMPLETED')).toBeTruthy();
      expect(shown('completion-card')).toBe(false);
      expect(screen.getByRole('tab', { name: /Completed/ })).toBeSelected();
    });

    it("shows the server's refusal of a wrong code and keeps the page", async () => {
      // Six digits pass the length check, so this code does reach the server and the message is
      // the server's own.
      await enter('000000');
      await waitFor(() =>
        expect(snackBarsShown()).toEqual([{ message: 'Invalid delivery OTP', color: '#EA580C' }]),
      );
      // The card has to remain after a refusal, so the shop can enter the code again.
      expect(shown('completion-card')).toBe(true);
      expect(screen.getByText('IN PROGRESS')).toBeTruthy();
    });
  });

  it('opens the intake sheet from the counter button', async () => {
    await open(seeded('accepted'));
    fireEvent.press(screen.getByTestId('shop-intake-button'));
    expect(await screen.findByTestId('shop-intake-sheet')).toBeTruthy();
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('Intake Device & 8-Point Check');
  });
});
