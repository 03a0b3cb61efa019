/*
 * Drives the warranty sheet and its claim dialog against a mock backend, checking what is shown as
 * well as what is sent. A case first sets any special warranty answer, then opens the sheet, and
 * from there may open the claim form. The helpers share the chosen request and the promise of the
 * open sheet, both assigned afresh as cases run. Claims are read from the backend's request log,
 * so a case can prove that nothing was sent.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { Text } from 'react-native';

import { ApiClient } from '@/core/network/api-client';
import { fakeClipboard } from '@/core/platform/clipboard/clipboard.fake';
import { closeKorvelDialog, korvelDialogs } from '@/core/widgets/korvel-dialog';
import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockRequest } from '@mock-api/db/requests';

import { AFTER_REPAIR_RED, AfterRepairTexts as T } from '../after-repair/after-repair-texts';
import { WarrantyScreen } from './warranty-screen';

// Applies to the waitFor and findBy calls in this file, giving the chain of mock calls and renders
// up to eight seconds.
configure({ asyncUtilTimeout: 8000 });

describe('WarrantyScreen', () => {
  // Signed in as the customer, the role that may make a claim: one case below uses the refusal
  // "Only the customer can do this".
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
  let request: MockRequest;
  // The promise from showAsModal, kept so that a case can wait for the sheet to close.
  let closed: Promise<void>;

  beforeEach(() => {
    fakeClipboard.reset();
    // Any completed request will do, since expected numbers and names are derived from it. The
    // assertion relies on the demo data holding at least one.
    request = [...mock.api.db.requests.requests.values()].find((r) => r.status === 'completed')!;
  });
  afterEach(() => cleanUpScreen());

  // Read afresh at each call, so it includes claims logged since the last look. Refused claims
  // count too, because the log holds requests and not outcomes.
  const claims = () =>
    mock.api.requests.entries.filter((e) => e.method === 'POST' && e.path === '/warranties/claim');
  const lastSnack = () => snackBarsShown().at(-1);
  // Replaces the backend's warranty for this request with the given fields alone. Fields left out
  // are really absent from the answer, which is how the case with no request id is made. Call it
  // before open, which triggers the read.
  const warrantyAnswer = (warranty: Record<string, unknown>) =>
    mock.api.fault({
      path: `/requests/${request.id}/warranty`,
      method: 'GET',
      status: 200,
      body: { success: true, message: 'OK', data: { warranty } },
    });

  // The sheet is shown over a plain page. Its promise is stored and not awaited, because it would
  // not settle until the sheet closes.
  async function open(): Promise<void> {
    await renderScreen(<Text>page</Text>);
    act(() => {
      closed = WarrantyScreen.showAsModal(request.id);
    });
    // Either outcome ends the wait, so the same helper serves the cases with a certificate and the
    // one without.
    await waitFor(() =>
      expect(
        screen.queryByTestId('warranty-certificate-view') ??
          screen.queryByTestId('warranty-not-found'),
      ).toBeTruthy(),
    );
  }
  /**
   * Until the app has taken every answer: its calls have settled, then one turn of the event
   * loop runs every promise step queued after them (none of them waits on a timer).
   */
  async function answersTaken(): Promise<void> {
    await act(() => ApiClient.instance.settled());
    await act(() => nextTurn());
  }
  // Needs a sheet that shows a certificate, since the claim button belongs to that view.
  async function openClaim(): Promise<void> {
    fireEvent.press(screen.getByTestId('warranty-claim-open'));
    await screen.findByTestId('claim-description');
  }

  it('shows the certificate of the completed repair and copies it', async () => {
    await open();
    const warranty = mock.api.db.warranties.forRequest(request.id)!;
    // The request id padded to five digits: 42 gives WARR-KORVEL-00042.
    expect(screen.getByTestId('certificate-number').props.children).toBe(
      `WARR-KORVEL-${String(request.id).padStart(5, '0')}`,
    );
    expect(screen.getByText(warranty.shop_name!)).toBeTruthy();
    expect(screen.getByText(warranty.shop_phone!)).toBeTruthy();
    expect(screen.getByTestId('certificate-hindi').props.children).toBe(T.policyHindi);

    fireEvent.press(screen.getByTestId('warranty-copy'));
    await waitFor(() => expect(lastSnack()).toEqual({ message: T.copied, color: '#0F766E' }));
    // The second line of the copied text, index 1 after the split, carries the same number as the
    // screen.
    expect(fakeClipboard.text?.split('\n')[1]).toBe(
      `Certificate ID: WARR-KORVEL-${String(request.id).padStart(5, '0')}`,
    );
  });

  it('shows the amount cut to rupees, the day as sent, and the address without a phone', async () => {
    // Each value probes one rule: 1499.99 would round up to 1500 but must show 1499, and 20:00 UTC
    // is already 6 March in India but must stay 5 March. A null phone lets the address take its
    // place.
    warrantyAnswer({
      id: 3,
      request_id: 42,
      final_price: 1499.99,
      warranty_start_date: '2026-03-05T20:00:00Z',
      shop_name: 'Lab',
      shop_phone: null,
      shop_address: 'Shop 4, Karol Bagh',
    });
    await open();
    expect(screen.getByTestId('certificate-number').props.children).toBe('WARR-KORVEL-00042');
    expect(within(screen.getByTestId('certificate-amount')).getByText('₹1499')).toBeTruthy();
    expect(
      within(screen.getByTestId('certificate-validity')).getByText('05 Mar 2026 - 6 Months'),
    ).toBeTruthy();
    expect(screen.getByText('Shop 4, Karol Bagh')).toBeTruthy();

    await openClaim();
    expect(screen.getByTestId('claim-shop').props.children).toBe('Lab');
    // The same null phone must also leave the phone line out of the claim form.
    expect(screen.queryByTestId('claim-phone')).toBeNull();
  });

  it('says when there is no certificate, and Go Back closes', async () => {
    mock.api.fault({
      path: `/requests/${request.id}/warranty`,
      method: 'GET',
      status: 404,
      body: { success: false, message: 'No warranty for this request yet' },
    });
    // The warranty can be asked for at a second address, so both must answer 404 before the sheet
    // can say that none exists.
    mock.api.fault({
      path: `/warranties/request/${request.id}`,
      method: 'GET',
      status: 404,
      body: { success: false, message: 'No warranty for this request yet' },
    });
    await open();
    expect(screen.getByText(T.warrantyNotFound)).toBeTruthy();
    fireEvent.press(screen.getByTestId('warranty-back'));
    // Passes only if Go Back settles the promise; a sheet left open would hang here until the time
    // limit.
    await act(() => closed);
  });

  describe('claim', () => {
    it('refuses fewer than five letters, in the default colour, sending nothing', async () => {
      await open();
      await openClaim();
      // Nine characters as typed but four once trimmed, so this also proves that the padding is
      // not counted.
      fireEvent.changeText(screen.getByTestId('claim-description'), '  abcd   ');
      fireEvent.press(screen.getByTestId('claim-submit'));
      expect(lastSnack()).toEqual({ message: T.claimTooShort, color: undefined });

      // A claim the short text sent would reach the backend before the one that follows.
      fireEvent.changeText(screen.getByTestId('claim-description'), 'Speaker crackles');
      fireEvent.press(screen.getByTestId('claim-submit'));
      await screen.findByText(T.claimRegistered);
      // The full list is compared, so a claim sent by the first press would show up as an extra
      // entry.
      expect(
        claims().map((c) => (c.json as { issue_description: string }).issue_description),
      ).toEqual(['Speaker crackles']);
    });

    it('sends the trimmed description and confirms the registered claim', async () => {
      await open();
      await openClaim();
      fireEvent.changeText(screen.getByTestId('claim-description'), '  abcde  ');
      fireEvent.press(screen.getByTestId('claim-submit'));
      await screen.findByText(T.claimRegistered);

      const warranty = mock.api.db.warranties.forRequest(request.id)!;
      expect(claims()).toHaveLength(1);
      // Pins the order of the fields, which the toEqual on the object below does not look at.
      expect(Object.keys(claims()[0].json as object)).toEqual([
        'request_id',
        'warranty_id',
        'issue_description',
      ]);
      expect(claims()[0].json).toEqual({
        request_id: request.id,
        warranty_id: warranty.id,
        issue_description: 'abcde',
      });
      expect(
        screen.getByText(
          `Please visit ${warranty.shop_name} with your device for free warranty re-repair.`,
        ),
      ).toBeTruthy();
      // The form must be gone by the time the confirmation shows, not lie beneath it.
      expect(screen.queryByTestId('claim-description')).toBeNull();
    });

    // Covers the ways a claim can fail: by status, by a 200 whose success is false, and by a 200
    // with no recognisable answer. The first two show the backend's message, the last a fixed one.
    it.each<[string, number, unknown, string]>([
      [
        'a refusal',
        403,
        { success: false, message: 'Only the customer can do this' },
        'Error: Only the customer can do this',
      ],
      [
        'a 200 that says no',
        200,
        { success: false, message: 'Claim window closed' },
        'Error: Claim window closed',
      ],
      ['a 200 that says nothing', 200, { ok: 1 }, 'Error: Failed to submit warranty claim'],
    ])('keeps the dialog with its text after %s', async (_case, status, body, text) => {
      await open();
      await openClaim();
      // Set after the sheet and form are open, but before the press that sends the claim.
      mock.api.fault({ path: '/warranties/claim', method: 'POST', status, body });
      fireEvent.changeText(screen.getByTestId('claim-description'), 'Speaker crackles');
      fireEvent.press(screen.getByTestId('claim-submit'));
      await waitFor(() => expect(lastSnack()).toEqual({ message: text, color: AFTER_REPAIR_RED }));

      // The text and the submit button are both back, so the customer can send again without
      // retyping.
      expect(screen.getByTestId('claim-description').props.value).toBe('Speaker crackles');
      expect(screen.getByTestId('claim-submit')).toBeTruthy();
      expect(screen.queryByText(T.claimRegistered)).toBeNull();
    });

    it('sends the request on screen for a record without its id, and the warranty id as read', async () => {
      // No request_id here, so the record reads it as 0 and the form must fall back to the request
      // on screen. The warranty id has no such fallback and goes out as 0, which the backend
      // refuses.
      warrantyAnswer({ id: 0, shop_name: 'Lab' });
      await open();
      await openClaim();
      fireEvent.changeText(screen.getByTestId('claim-description'), 'Speaker crackles');
      fireEvent.press(screen.getByTestId('claim-submit'));
      await waitFor(() =>
        expect(lastSnack()).toEqual({
          message: 'Error: This warranty does not belong to the request',
          color: AFTER_REPAIR_RED,
        }),
      );
      expect(claims()[0].json).toEqual({
        request_id: request.id,
        warranty_id: 0,
        issue_description: 'Speaker crackles',
      });
    });

    it('still sends a claim dismissed while sending, and shows nothing of it', async () => {
      await open();
      await openClaim();
      fireEvent.changeText(screen.getByTestId('claim-description'), 'Speaker crackles');
      // The press and the dismissal share one act, so the form closes before the answer to the
      // claim can be handled.
      act(() => {
        fireEvent.press(screen.getByTestId('claim-submit'));
        // As a tap outside does, while the claim is on its way.
        for (const dialog of korvelDialogs.all()) closeKorvelDialog(dialog.id);
      });
      // Proves that the claim was registered even though its form had gone.
      await waitFor(() => expect(mock.api.db.warranties.claims).toHaveLength(1));
      // Without this wait the absence checks below could pass merely because the answer had not
      // been handled yet.
      await answersTaken();

      expect(screen.queryByText(T.claimRegistered)).toBeNull();
      expect(snackBarsShown().filter((s) => s.message.startsWith('Error'))).toEqual([]);
    });
  });
});
