/*
 * Drives the post-repair sheet through its buttons against the mock API and checks what is posted,
 * shown and called back. Two clocks are in play: faked timers, moved by `advance`, run the
 * countdown, while `until` waits in real time for the mock's answers. Each test opens the sheet
 * with `openSheet`, ticks points, confirms, and then reads the request log, the snack bars or the
 * test IDs. The request, the callback and the `closed` promise are shared variables, set again for
 * each test that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';
import { Text } from 'react-native';

import { AppTheme } from '@/core/config/app-theme';
import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockRequest } from '@mock-api/db/requests';

import { AFTER_REPAIR_RED, AfterRepairTexts as T } from './after-repair-texts';
import { PostRepairInspectionModal } from './post-repair-inspection-modal';

describe('PostRepairInspectionModal', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
  // The object held in the mock's own map, not a copy, so a test that changes a field changes what
  // the mock answers from.
  let request: MockRequest;
  let completed: jest.Mock;
  // Settles when the opened sheet has closed. `openSheet` sets it, so it must run before a test
  // awaits it.
  let closed: Promise<void>;

  beforeEach(() => {
    // The four names left real keep promise and I/O work moving while timers stand still. `Date`
    // is faked too, so the code's deadline and the countdown move together under `advance`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    request = [...mock.api.db.requests.requests.values()].find((r) => r.status === 'in_progress')!;
    // The shop has reported the repair done.
    request.repair_done_at = new Date().toISOString();
    // A new mock for each test, so the call counts start from zero.
    completed = jest.fn();
  });
  afterEach(() => {
    // The screen is cleaned up while the fake clock is still installed, so its timers are cleared
    // on the clock that created them.
    cleanUpScreen();
    jest.useRealTimers();
  });

  // The helpers are functions because `request` is assigned only in `beforeEach`, and the log must
  // be read afresh at each call.
  const calls = (path: string) =>
    mock.api.requests.entries.filter((e) => e.method === 'POST' && e.path === path);
  const saves = () => calls(`/requests/${request.id}/inspection`);
  const confirms = () => calls(`/requests/${request.id}/confirm-customer-satisfaction`);
  const title = () => screen.getByTestId('sheet-title').props.children as string;
  const timer = () => screen.getByTestId('delivery-code-timer').props.children as string;
  const lastSnack = () => snackBarsShown().at(-1);

  // Polls up to 300 times with 10 ms of real waiting between, so about three seconds at least
  // before it fails. Each wait sits in `act`, so state updates from arriving answers are applied
  // before the next look.
  async function until(done: () => boolean, what: string): Promise<void> {
    for (let i = 0; i < 300; i++) {
      if (done()) return;
      await act(() => realDelay(10));
    }
    throw new Error(`never happened: ${what}`);
  }
  // Moves the fake clock only; the async `act` also lets promise work started by the timers
  // finish.
  async function advance(ms: number): Promise<void> {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // Renders a plain page first, because the sheet is opened by a function call and needs a mounted
  // host to appear in.
  async function openSheet(): Promise<void> {
    await renderScreen(<Text>page</Text>);
    act(() => {
      closed = PostRepairInspectionModal.show(request.id, completed);
    });
    expect(screen.getByTestId('post-repair-sheet')).toBeTruthy();
  }
  // Takes the one-based numbers of the test IDs. A number given twice flips the row twice.
  const tick = (indexes: number[]) =>
    indexes.forEach((i) => fireEvent.press(screen.getByTestId(`post-check-${i}`)));
  const all = [1, 2, 3, 4, 5, 6, 7, 8];
  const confirm = () => fireEvent.press(screen.getByTestId('post-check-confirm'));

  // In the second case all eight go on and the repeated 4 goes off again, which leaves seven
  // ticked.
  it.each([
    ['seven ticked', [1, 2, 3, 4, 5, 6, 7]],
    ['one unticked again', [...all, 4]],
  ])('sends nothing with %s', async (_case, taps) => {
    await openSheet();
    tick(taps);
    confirm();
    // Absence can't be polled for, so a short real wait gives a wrongly sent request time to reach
    // the log.
    await act(() => realDelay(50));

    expect(lastSnack()).toEqual({ message: T.checkIncomplete, color: '#EA580C' });
    expect(saves()).toHaveLength(0);
    expect(title()).toBe(T.checkTitle);
  });

  it('saves the check, confirms it and reveals the code with its running validity', async () => {
    await openSheet();
    tick(all);
    confirm();
    await until(() => screen.queryByTestId('delivery-code') !== null, 'the code shows');

    expect(saves().map((e) => e.json)).toEqual([
      {
        stage: 'post',
        checklist: T.checkItems.map((t) => ({
          title: t,
          checked: true,
          status: 'Verified by customer',
        })),
        notes: 'Customer confirmed this post-repair check at the counter.',
      },
    ]);
    expect(confirms()).toHaveLength(1);
    // The save has to come before the confirmation, so the last two log entries are compared in
    // order.
    expect(mock.api.requests.entries.map((e) => e.path).slice(-2)).toEqual([
      `/requests/${request.id}/inspection`,
      `/requests/${request.id}/confirm-customer-satisfaction`,
    ]);
    expect(title()).toBe(T.codeTitle);
    expect(screen.getByTestId('delivery-code').props.children).toBe(request.complete_otp);
    // 300,000 ms is 300 s, shown as 05:00. One second later 299 s are left, and a further 299 s
    // brings it to zero.
    expect(timer()).toBe('Valid for 05:00');
    expect(completed).toHaveBeenCalledTimes(1);

    await advance(1000);
    expect(timer()).toBe('Valid for 04:59');
    await advance(299_000);
    expect(timer()).toBe('Valid for 00:00');
    // Five seconds past the deadline the display stays at zero instead of going negative.
    await advance(5000);
    expect(timer()).toBe('Valid for 00:00');
    expect(completed).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('code-done'));
    await act(() => closed);
  });

  // Builds a successful HTTP answer with chosen `data`, so these tests exercise how the code is
  // read, not how a refused request is handled.
  const confirmAnswer = (data: unknown) => ({
    path: `/requests/${request.id}/confirm-customer-satisfaction`,
    method: 'POST',
    status: 200,
    body: { success: true, message: 'OK', data },
  });

  it('shows a code sent as a JSON number in its digits', async () => {
    await openSheet();
    mock.api.fault(confirmAnswer({ deliveryOtp: 123456 }));
    tick(all);
    confirm();
    await until(() => screen.queryByTestId('delivery-code') !== null, 'the code shows');
    expect(screen.getByTestId('delivery-code').props.children).toBe('123456');
  });

  // None of these gives a usable code, so the sheet must stay on the check even though the request
  // itself succeeded.
  it.each([
    ['no deliveryOtp', {}],
    ['deliveryOtp null', { deliveryOtp: null }],
    ['deliveryOtp empty', { deliveryOtp: '' }],
    ['deliveryOtp an object', { deliveryOtp: {} }],
  ])('treats an answer with %s as a failed confirmation', async (_case, data) => {
    await openSheet();
    mock.api.fault(confirmAnswer(data));
    tick(all);
    confirm();
    await until(() => lastSnack()?.message === T.confirmFailed, 'the refusal shows');

    expect(lastSnack()?.color).toBe(AFTER_REPAIR_RED);
    expect(title()).toBe(T.checkTitle);
    // The ticks survive a failure, so the customer can confirm again without going through the
    // points again; the last point is taken as the sample.
    expect(screen.getByTestId('post-check-8').props.accessibilityState.checked).toBe(true);
    expect(completed).not.toHaveBeenCalled();
  });

  it('stops after a refused save, with the holder message in orange', async () => {
    await openSheet();
    mock.api.fault({
      path: `/requests/${request.id}/inspection`,
      method: 'POST',
      status: 403,
      body: { success: false, message: 'Not your request' },
    });
    tick(all);
    confirm();
    await until(() => lastSnack()?.message === 'Not your request', 'the refusal shows');

    expect(lastSnack()?.color).toBe(AppTheme.error);
    expect(confirms()).toHaveLength(0);
    // The button must leave its loading state after a refusal, or the customer could not retry.
    expect(screen.getByTestId('post-check-confirm').props.accessibilityState.disabled).toBe(false);
  });

  it('shows a refused confirmation in red, and confirming again saves again', async () => {
    // With no reported repair the mock refuses the confirmation, although the save before it
    // succeeds.
    request.repair_done_at = null;
    await openSheet();
    tick(all);
    confirm();
    await until(() => lastSnack()?.message === T.confirmFailed, 'the refusal shows');
    expect(lastSnack()?.color).toBe(AFTER_REPAIR_RED);
    expect(confirms()).toHaveLength(1);

    request.repair_done_at = new Date().toISOString();
    confirm();
    await until(() => screen.queryByTestId('delivery-code') !== null, 'the code shows');
    // A retry runs the whole sequence again: two presses give two saves and two confirmations.
    expect(saves()).toHaveLength(2);
    expect(confirms()).toHaveLength(2);
  });

  // Confirm and close are pressed within one `act`, so the sheet is closed before the save can
  // answer. The save itself still reaches the mock, but its continuation must stop there.
  it('confirms nothing when closed during the save', async () => {
    await openSheet();
    tick(all);
    act(() => {
      confirm();
      fireEvent.press(screen.getByTestId('sheet-close'));
    });
    await act(() => closed);
    await until(
      () => mock.api.db.requests.inspections.get(request.id)?.post_inspection != null,
      'the check is saved',
    );
    // Leaves time for a confirmation to show up in the log if one were sent after the save.
    await act(() => realDelay(200));

    expect(confirms()).toHaveLength(0);
    expect(completed).not.toHaveBeenCalled();
  });

  it('leaves no countdown running once closed, and starts again at step 1 when reopened', async () => {
    await openSheet();
    tick(all);
    confirm();
    await until(() => screen.queryByTestId('delivery-code') !== null, 'the code shows');
    await advance(1000);
    // Proves that a timer was running at all; without this the zero count below would say little.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('sheet-close'));
    await act(() => closed);
    // The sheet's exit ends well within this; a countdown still running would tick for 299 s.
    for (let second = 0; second < 10; second++) await advance(1000);
    expect(jest.getTimerCount()).toBe(0);

    act(() => {
      closed = PostRepairInspectionModal.show(request.id, completed);
    });
    // Reopening mounts a new sheet with new state, so neither the revealed code nor the ticks
    // carry over.
    expect(title()).toBe(T.checkTitle);
    for (const i of all) {
      expect(screen.getByTestId(`post-check-${i}`).props.accessibilityState.checked).toBe(false);
    }
  });
});
