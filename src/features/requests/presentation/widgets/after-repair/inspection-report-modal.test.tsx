/*
 * Runs the inspection report sheet against a mock API and checks what it shows, how its tabs
 * follow the pages and how often it reads from the server. The tests render a plain page, open the
 * sheet over it through show, and look for its parts by test ID. The request chosen before each
 * test and the promise of the last opened sheet are shared by the helpers, so open has to run
 * before close.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SecureStorageService } from '@/core/services/secure-storage-service';
import { signInAs, withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockRequest } from '@mock-api/db/requests';

import { requestActionsProvider } from '../../providers/request-actions-provider';
import { AfterRepairTexts as T } from './after-repair-texts';
import { InspectionReportModal } from './inspection-report-modal';

// Gives findBy queries and waitFor up to eight seconds, since each sheet has to open and get its
// answer before its content appears.
configure({ asyncUtilTimeout: 8000 });

describe('InspectionReportModal', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
  let request: MockRequest;
  // Set by open to the promise of show, which settles when the sheet closes; close waits on it.
  let closed: Promise<void>;

  beforeEach(() => {
    // Looked up anew for each test. The seeded data must hold a completed request, or request is
    // undefined and the helpers fail on its id.
    request = [...mock.api.db.requests.requests.values()].find((r) => r.status === 'completed')!;
  });
  afterEach(() => cleanUpScreen());

  // Counts the inspection reads the mock API has logged for one request. The default id is
  // evaluated at each call, so it follows the request picked by beforeEach.
  const reads = (id = request.id) =>
    mock.api.requests.entries.filter(
      (e) => e.method === 'GET' && e.path === `/requests/${id}/inspection`,
    ).length;

  // The promise of show is stored and not awaited here, because it settles only on closing and
  // waiting for it would hang the test.
  async function open(id = request.id): Promise<void> {
    act(() => {
      closed = InspectionReportModal.show('OnePlus OnePlus 11', id);
    });
    await waitFor(() => expect(screen.queryByTestId('inspection-report-sheet')).toBeTruthy());
  }
  async function close(): Promise<void> {
    fireEvent.press(screen.getByTestId('sheet-close'));
    // Waiting inside act lets the state updates of the closing sheet finish before the test goes
    // on.
    await act(() => closed);
  }
  // Replaces the server's answer for this request's report. It has to be called before open, as
  // the sheet starts its read when it mounts.
  const answer = (status: number, body: unknown) =>
    mock.api.fault({ path: `/requests/${request.id}/inspection`, method: 'GET', status, body });

  it('shows both checks on their tabs, kept in step with the pages', async () => {
    await renderScreen(<Text>page</Text>);
    await open();
    const intake = await screen.findByTestId('report-intake');

    expect(within(intake).getByText('PRE-REPAIR INTAKE VERIFICATION')).toBeTruthy();
    expect(within(intake).getByText('✓ VERIFIED AT COUNTER')).toBeTruthy();
    expect(within(intake).getByText('OnePlus OnePlus 11')).toBeTruthy();
    expect(within(intake).getByText('Inspected by: FixPoint Mobiles')).toBeTruthy();
    expect(within(intake).getByText('Timestamp: 07 Dec 2026, 10:45 PM')).toBeTruthy();
    expect(within(intake).getByText('1. Screen Glass & Display')).toBeTruthy();
    expect(within(intake).getByText('NO LIQUID DAMAGE')).toBeTruthy();
    const post = screen.getByTestId('report-post');
    // The view prints an item's status unchanged, so the capitals are already in what readStage
    // returns.
    expect(within(post).getAllByText('VERIFIED BY CUSTOMER')).toHaveLength(8);

    const tab = (n: number) => screen.getByTestId(`report-tab-${n}`);
    expect(tab(1).props.accessibilityState.selected).toBe(true);
    fireEvent.press(tab(2));
    expect(tab(2).props.accessibilityState.selected).toBe(true);
    // Tab 2 is selected at this point. An offset of 0 rounds to page 0, so the scroll alone must
    // bring the selection back to tab 1. The content is 824 wide, two pages of 412.
    fireEvent.scroll(screen.getByTestId('report-pages'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 824, height: 500 },
        layoutMeasurement: { width: 412, height: 500 },
      },
    });
    expect(tab(1).props.accessibilityState.selected).toBe(true);
  });

  // The request is still in repair, so its post-repair record is absent and that page must fall
  // back to the pending note.
  it('shows the pending view of a stage not yet recorded', async () => {
    const inRepair = [...mock.api.db.requests.requests.values()].find(
      (r) => r.status === 'in_progress',
    )!;
    await renderScreen(<Text>page</Text>);
    await open(inRepair.id);
    const post = await screen.findByTestId('report-post');
    expect(within(post).getByText('Post-Repair Quality Testing Pending')).toBeTruthy();
    expect(within(post).getByText(T.reportPendingNote)).toBeTruthy();
  });

  // Two kinds of outcome are kept apart: an answer without a report gives the plain "none"
  // message, while malformed data or a refusal gives the error prefix followed by the reason.
  it.each<[string, number, unknown, string]>([
    ['success false', 200, { success: false, data: {} }, T.reportNone],
    ['no data', 200, { success: true }, T.reportNone],
    [
      'data 5',
      200,
      { success: true, data: 5 },
      'Error loading inspection report: Unexpected data from the server',
    ],
    [
      'a refusal',
      403,
      { success: false, message: 'You do not have access to this request' },
      'Error loading inspection report: You do not have access to this request',
    ],
  ])('shows an answer with %s as its message', async (_case, status, body, text) => {
    answer(status, body);
    await renderScreen(<Text>page</Text>);
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
    // The bar stays usable.
    await close();
  });

  it('lists a checklist sent as an object keyed by numbers in the order sent', async () => {
    // Kept as raw JSON text because a JavaScript object lists integer-like keys in ascending
    // order. Parsed the ordinary way, keys 2, 10, 1 would come out as 1, 2, 10, which is Battery,
    // Screen, Speaker.
    const checklist =
      '{"2": {"title": "Screen"}, "10": {"title": "Speaker"}, "1": {"title": "Battery"}}';
    mock.api.fault({
      path: `/requests/${request.id}/inspection`,
      method: 'GET',
      status: 200,
      contentType: 'application/json',
      body: `{"success": true, "data": {"intake_inspection": {"checklist": ${checklist}}}}`,
    });
    await renderScreen(<Text>page</Text>);
    await open();
    const intake = await screen.findByTestId('report-intake');
    const titles = within(intake)
      .getAllByText(/^(Screen|Speaker|Battery)$/)
      .map((t) => t.props.children);
    expect(titles).toEqual(['Screen', 'Speaker', 'Battery']);
  });

  it('reads a report once per run and account, and anew after this app saves a check', async () => {
    const inRepair = [...mock.api.db.requests.requests.values()].find(
      (r) => r.status === 'in_progress',
    )!;
    inRepair.repair_done_at = new Date().toISOString();
    // As at start: the stored session is read, so later sign-ins count as account changes.
    await SecureStorageService.instance.loadSessionMirror();
    await renderScreen(<Text>page</Text>);
    const openAndClose = async (id: number) => {
      await open(id);
      await screen.findByTestId('report-intake');
      await close();
    };

    await openAndClose(inRepair.id);
    await openAndClose(inRepair.id);
    // Opened twice but read once: the second sheet is filled from the kept report.
    expect(reads(inRepair.id)).toBe(1);

    const save = (stage: string) =>
      act(() =>
        requestActionsProvider()
          .getState()
          .saveInspection({
            checklist: [{ title: 'x', checked: true, status: 'ok' }],
            notes: 'n',
            requestId: inRepair.id,
            stage,
          }),
      );
    // A refused save (the customer may not record the intake) keeps the report.
    await save('intake');
    await openAndClose(inRepair.id);
    expect(reads(inRepair.id)).toBe(1);

    await save('post');
    await openAndClose(inRepair.id);
    // The accepted save makes the kept report stale, so the next opening reads again and no longer
    // shows the pending note.
    expect(reads(inRepair.id)).toBe(2);
    expect(screen.queryByText('Post-Repair Quality Testing Pending')).toBeNull();

    // A report kept for the customer must not be served to the shop account, hence a third read.
    await act(() => signInAs(mock.api, DEMO_ACCOUNTS.shop).then(() => undefined));
    await openAndClose(inRepair.id);
    expect(reads(inRepair.id)).toBe(3);
  });
});
