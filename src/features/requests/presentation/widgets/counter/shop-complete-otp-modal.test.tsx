/*
 * Runs the completion sheet against the mock API as the demo shop, checking both the calls sent
 * and what the sheet shows. Each test takes a request in progress, gives it a known delivery code
 * and opens the sheet over a page that watches two queries. Tests that go on to submit a code
 * first wait for the notice to settle, so its snack bar cannot be mistaken for the submit's. Calls
 * are counted by filtering the mock's request log.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockRequest } from '@mock-api/db/requests';

import { requestDetailsProvider, shopQuotesProvider } from '../../providers/request-providers';
import { ShopCompleteOtpModal } from './shop-complete-otp-modal';

/**
 * Keeps the request and the shop's quotes observed under the sheet, which gives a reload after
 * completion live queries to fetch again.
 */
function Watchers({ requestId }: { requestId: number }) {
  useQuery(requestDetailsProvider(requestId));
  useQuery(shopQuotesProvider());
  return <Text>page</Text>;
}

/**
 * Snack bar colours as the harness reports them: teal for success, orange for a refused code. The
 * info tone is reported as `undefined`.
 */
const TEAL = '#14B8A6';
const ORANGE = '#EA580C';
const MARKED_DONE = 'Repair marked done. Customer notified to inspect device & get 6-digit OTP.';
const INSTRUCTION =
  'Ask the customer to complete the 8-point check in their app, then enter the OTP they reveal.';

describe('ShopCompleteOtpModal', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.shop });
  let request: MockRequest;

  beforeEach(() => {
    // The `!` relies on the mock data holding a request in progress; without one the next line
    // throws.
    request = [...mock.api.db.requests.requests.values()].find((r) => r.status === 'in_progress')!;
    // A known code: the last test types it, and the wrong-code test's 000000 must differ from it.
    request.complete_otp = '482913';
  });
  afterEach(cleanUpScreen);

  // The path must match exactly, so counting `/requests/5` leaves out
  // `/requests/5/verify-complete-otp`.
  const calls = (method: string, path: string) =>
    mock.api.requests.entries.filter((e) => e.method === method && e.path === path);
  const notices = () => calls('POST', `/requests/${request.id}/initiate-repair-done`);
  const verifications = () => calls('POST', `/requests/${request.id}/verify-complete-otp`);
  /** The line under the title (a plain text, so a failed wait prints little). */
  const notice = (): string => screen.getByTestId('complete-sheet-notice').props.children;

  /** Opens the sheet over a page; `closed` completes when the sheet has closed. */
  async function openSheet(strict = false): Promise<{ closed: Promise<void> }> {
    await renderScreen(<Watchers requestId={request.id} />, { strict });
    // The sheet opens only after the page's own quotes read has reached the mock.
    await waitFor(() => expect(calls('GET', '/responses/shop')).toHaveLength(1));
    let closed!: Promise<void>;
    act(() => {
      closed = ShopCompleteOtpModal.show(request.id);
    });
    // Wrapped in an object on purpose: an async function that returned the bare promise would wait
    // for it, and `openSheet` would hang until the sheet closed.
    return { closed };
  }
  const typeAndSubmit = (code: string) => {
    fireEvent.changeText(screen.getByTestId('complete-sheet-code'), code);
    fireEvent.press(screen.getByTestId('complete-sheet-submit'));
  };

  it.each([false, true])(
    'tells the customer once per opening (strict mode %p), then gives the instruction',
    async (strict) => {
      await openSheet(strict);
      // Checked without waiting, because "sending" is the sheet's initial state.
      expect(notice()).toBe('Notifying the customer to inspect the device\u2026');
      await waitFor(() => expect(notice()).toBe(INSTRUCTION));
      // Strict mode runs the mount effect twice, yet a single POST may go out.
      expect(notices()).toHaveLength(1);
      expect(snackBarsShown()).toEqual([{ message: MARKED_DONE, color: TEAL }]);
    },
  );

  it('tells the customer again at the next opening', async () => {
    await openSheet();
    await waitFor(() => expect(notice()).toBe(INSTRUCTION));
    // The barrier closes the first sheet. The guard against a second notice lives in the sheet
    // component, so the next opening starts with a new one and sends again.
    fireEvent.press(screen.getByTestId('korvel-sheet-barrier'));
    act(() => void ShopCompleteOtpModal.show(request.id));
    await waitFor(() => expect(notices()).toHaveLength(2));
  });

  it('shows a refused notice with the reason, and "Notify Again" sends it again', async () => {
    // The fault covers the first notice; the repeat below gets the mock's normal answer.
    mock.api.faults.add({
      path: `/requests/${request.id}/initiate-repair-done`,
      method: 'POST',
      status: 500,
      body: { success: false, message: 'Notification service is down' },
    });
    await openSheet();
    await waitFor(() =>
      expect(notice()).toBe('Could not notify the customer: Notification service is down'),
    );
    // A failed notice is told in the line under the title, not in a snack bar.
    expect(snackBarsShown()).toEqual([]);
    // The code field works meanwhile.
    fireEvent.changeText(screen.getByTestId('complete-sheet-code'), '4829');
    expect(screen.getByTestId('complete-sheet-code').props.value).toBe('4829');

    fireEvent.press(screen.getByTestId('complete-sheet-notify-again'));
    await waitFor(() => expect(notice()).toBe(INSTRUCTION));
    expect(notices()).toHaveLength(2);
    expect(snackBarsShown()).toEqual([{ message: MARKED_DONE, color: TEAL }]);
  });

  it('refuses a code that is not six digits long, sending nothing', async () => {
    await openSheet();
    await waitFor(() => expect(notice()).toBe(INSTRUCTION));
    // Five digits, one short of the length the sheet asks for.
    typeAndSubmit('48291');
    expect(snackBarsShown().at(-1)).toEqual({
      message: 'Please enter the 6-digit Delivery OTP from customer',
      color: undefined,
    });
    await act(async () => {});
    expect(verifications()).toEqual([]);
  });

  it('keeps the sheet and the typed code when the code is wrong', async () => {
    await openSheet();
    await waitFor(() => expect(notice()).toBe(INSTRUCTION));
    // Six digits pass the sheet's length check, so this refusal comes from the mock.
    typeAndSubmit('000000');
    // The button is ready again once the refusal has been handled in full.
    await waitFor(() => {
      expect(snackBarsShown().at(-1)).toEqual({ message: 'Invalid delivery OTP', color: ORANGE });
      expect(screen.getByTestId('complete-sheet-submit').props.accessibilityState.busy).toBe(false);
    });
    expect(screen.getByTestId('shop-complete-sheet')).toBeTruthy();
    expect(screen.getByTestId('complete-sheet-code').props.value).toBe('000000');
  });

  it('completes with a pasted code sent as its six digits, closes and reloads', async () => {
    const { closed } = await openSheet();
    await waitFor(() => expect(notice()).toBe(INSTRUCTION));
    // Taken before the submit, so the reload is judged against the reads the page had already
    // made.
    const reloadsBefore = calls('GET', `/requests/${request.id}`).length;
    // Eight characters with the spaces; trimming leaves the six that are sent.
    typeAndSubmit(' 482913 ');
    await act(() => closed);
    expect(verifications().map((entry) => entry.json)).toEqual([{ otp: '482913' }]);
    expect(snackBarsShown().at(-1)).toEqual({
      message: 'Delivery OTP verified! Warranty activated & repair completed.',
      color: TEAL,
    });
    await waitFor(() =>
      expect(calls('GET', `/requests/${request.id}`).length).toBeGreaterThan(reloadsBefore),
    );
    expect(mock.api.db.requests.requests.get(request.id)?.status).toBe('completed');
  });
});
