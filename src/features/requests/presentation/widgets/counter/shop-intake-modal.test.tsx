/*
 * Drives the intake sheet through the counter flow against the mock API, with the timers faked
 * while network answers arrive in real time. `advance` moves the sheet's clock and `until` waits
 * for the real answers, so a poll test first makes a tick happen and then waits for its read in
 * the log. Reaching the code step takes `openSheet`, `chooseAll` and `saveAndShowCode` in that
 * order, since a save with an open check is refused. The page under the sheet reads the same path
 * as the poll, so tests compare read counts with one taken beforehand.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';
import { Text } from 'react-native';

import { fakeClipboard } from '@/core/platform/clipboard/clipboard.fake';
import { signInAs, withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockRequest } from '@mock-api/db/requests';

import { requestDetailsProvider, shopQuotesProvider } from '../../providers/request-providers';
import { INTAKE_CHECKLIST } from './intake-checklist';
import { ShopIntakeModal } from './shop-intake-modal';

/** What an open request details page and the shop's job lists watch while the sheet is open. */
function Watchers({ requestId }: { requestId: number }) {
  useQuery(requestDetailsProvider(requestId));
  useQuery(shopQuotesProvider());
  return <Text>page</Text>;
}

describe('ShopIntakeModal', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.shop });
  let request: MockRequest;

  beforeEach(() => {
    // The listed functions stay real so that promise and network callbacks keep running while
    // `setTimeout` and `setInterval` stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    // An accepted request is one whose device has not been handed over yet; the `!` relies on the
    // mock data holding one.
    request = [...mock.api.db.requests.requests.values()].find((r) => r.status === 'accepted')!;
  });
  afterEach(() => {
    // The screen goes first, so that its timers are cleared under the same fake clock that set
    // them.
    cleanUpScreen();
    jest.useRealTimers();
  });

  const calls = (method: string, path: string) =>
    mock.api.requests.entries.filter((e) => e.method === method && e.path === path);
  // Counts the page's reads as well as the poll's, as both use this path.
  const reads = () => calls('GET', `/requests/${request.id}`).length;
  const saves = () => calls('POST', `/requests/${request.id}/inspection`);

  /** Lets real network answers arrive (the clock stays still) until `done` holds. */
  async function until(done: () => boolean, what: string): Promise<void> {
    // At most 200 rounds of 10 ms, about two seconds of real time, before the error names what was
    // awaited.
    for (let i = 0; i < 200; i++) {
      if (done()) return;
      await act(() => realDelay(10));
    }
    throw new Error(`never happened: ${what}`);
  }
  /** Moves the fake clock, then lets what it started reach the mock. */
  async function advance(ms: number): Promise<void> {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await act(() => realDelay(30));
  }

  async function openSheet(): Promise<void> {
    await renderScreen(<Watchers requestId={request.id} />);
    await until(() => calls('GET', '/responses/shop').length === 1, 'the page loaded');
    // The promise is dropped because it completes only when the sheet closes.
    act(() => void ShopIntakeModal.show(request.id));
    expect(screen.getByTestId('shop-intake-sheet')).toBeTruthy();
    // Paper's menus play a closing animation when they mount; it must end before one opens,
    // or its end would close the menu just opened.
    await act(() => realDelay(10));
    await advance(500);
  }

  /** Picks an outcome from a check's menu: 0 "Not checked", 1 and 2 its outcomes. */
  async function choose(checkId: string, item: number): Promise<void> {
    // Paper's menu starts its animations a moment after a change, so each step lets that
    // moment pass before moving the clock.
    const settleMenu = async () => {
      await act(async () => {});
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
    };
    fireEvent.press(screen.getByTestId(`intake-${checkId}`));
    await settleMenu();
    fireEvent.press(screen.getByTestId(`intake-${checkId}-item-${item}`));
    await settleMenu();
  }
  async function chooseAll(item = 1): Promise<void> {
    // One check after the other: each pick has to open and close its own menu on the shared fake
    // clock.
    for (const check of INTAKE_CHECKLIST) await choose(check.id, item);
  }
  // Read from the accessibility label, which the tests search for the outcome instead of comparing
  // it whole.
  const shownOutcome = (checkId: string) =>
    screen.getByTestId(`intake-${checkId}`).props.accessibilityLabel as string;
  const title = () => screen.getByTestId('sheet-title').props.children as string;

  async function saveAndShowCode(): Promise<void> {
    // Counting from the present number lets the helper serve a second save in the same test.
    const before = saves().length;
    fireEvent.press(screen.getByTestId('intake-save'));
    await until(() => saves().length === before + 1, 'the save');
    await until(() => screen.queryByTestId('intake-code-step') !== null, 'the code step');
  }

  it('refuses a checklist with a check left open, sending nothing', async () => {
    await openSheet();
    // Seven of the eight; the last check, `biometrics`, stays on "Not checked".
    for (const check of INTAKE_CHECKLIST.slice(0, 7)) await choose(check.id, 1);
    fireEvent.press(screen.getByTestId('intake-save'));
    // Real time in which a save sent despite the refusal would show up in the log.
    await act(() => realDelay(50));
    expect(snackBarsShown()).toEqual([
      { message: 'Record an outcome for all 8 checks before saving.', color: undefined },
    ]);
    expect(saves()).toEqual([]);
    expect(title()).toBe('Intake Device & 8-Point Check');
  });

  it('saves the eight outcomes in table order, then shows the code and polls every 2.5 s', async () => {
    await openSheet();
    await chooseAll(1);
    // These picks overwrite the first round: water ends on its second outcome, and camera goes
    // back to "Not checked" before it ends on its second outcome too. The other six keep their
    // first outcome.
    await choose('water', 2);
    await choose('camera', 0);
    await choose('camera', 2);
    await saveAndShowCode();

    const body = saves()[0].json as { stage: string; notes: string; checklist: object[] };
    expect(body).toEqual({
      stage: 'intake',
      notes: 'Intake 8-point check recorded at counter.',
      checklist: INTAKE_CHECKLIST.map((check) => ({
        id: check.id,
        title: check.title,
        status:
          check.id === 'water' || check.id === 'camera' ? check.outcomes[1] : check.outcomes[0],
        checked: true,
      })),
    });
    // `toEqual` ignores the order of keys, so the key lists are compared separately to pin it.
    expect(body.checklist.map((item) => Object.keys(item))).toEqual(
      INTAKE_CHECKLIST.map(() => ['id', 'title', 'status', 'checked']),
    );
    expect(title()).toBe('Handover Code');
    // The expected code comes from the shop's own account, not from the request.
    const shopCode = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.shop_handover_otp!;
    expect(screen.getByTestId('intake-code')).toHaveTextContent(shopCode);
    expect(screen.getByText('Waiting for customer to verify Shop ID in app...')).toBeTruthy();

    const startReads = reads();
    // The fake clock has stood still since the poll started, so 2499 ms is one short of the first
    // tick and the next millisecond completes it.
    await advance(2499);
    expect(reads()).toBe(startReads);
    await advance(1);
    await until(() => reads() === startReads + 1, 'the first read');
  });

  it('keeps the checklist when the save is refused, and starts no poll', async () => {
    mock.api.faults.add({
      path: `/requests/${request.id}/inspection`,
      method: 'POST',
      status: 409,
      body: {
        success: false,
        message: 'The intake check is recorded when the device reaches the shop',
      },
    });
    await openSheet();
    // The second outcomes differ from both the default and the usual pick, so a reset checklist
    // could not pass.
    await chooseAll(2);
    fireEvent.press(screen.getByTestId('intake-save'));
    await until(() => snackBarsShown().length > 0, 'the failure shown');
    expect(snackBarsShown()).toEqual([
      {
        message: 'The intake check is recorded when the device reaches the shop',
        color: '#EA580C',
      },
    ]);
    expect(title()).toBe('Intake Device & 8-Point Check');
    expect(shownOutcome('screen')).toContain('Cracked / Dead Pixels');
    const before = reads();
    // Time enough for four ticks of 2.5 s, had a poll been started.
    await advance(10_000);
    expect(reads()).toBe(before);
  });

  it('turns verified once the customer has handed the device over, and reloads the page and jobs', async () => {
    await openSheet();
    await chooseAll();
    await saveAndShowCode();
    // Set directly in the mock's data, this plays the customer's part of the handover.
    request.status = 'in_progress';
    const before = { details: reads(), jobs: calls('GET', '/responses/shop').length };
    await advance(2500);
    await until(() => screen.queryByTestId('intake-verified') !== null, 'verified');
    expect(screen.getByText('Handover Verified Successfully!')).toBeTruthy();
    // The poll's own read, then the watched page's reload; and the shop's job list.
    await until(() => reads() === before.details + 2, 'the page reloaded');
    await until(() => calls('GET', '/responses/shop').length === before.jobs + 1, 'jobs reloaded');
    // Another four ticks' worth of time without a read shows that the poll ended with the
    // handover.
    await advance(10_000);
    expect(reads()).toBe(before.details + 2);
  });

  // Neither a status other than the handover nor an error may end the poll, so each case asks for
  // two reads, one per tick.
  it.each<[string, (request: MockRequest) => void]>([
    ['a cancelled request', (r) => (r.status = 'cancelled')],
    [
      'a failed read',
      (r) => mock.api.faults.add({ path: `/requests/${r.id}`, method: 'GET', status: 404 }),
    ],
  ])('goes on polling after %s', async (_, change) => {
    await openSheet();
    await chooseAll();
    await saveAndShowCode();
    change(request);
    const before = reads();
    await advance(2500);
    await until(() => reads() === before + 1, 'the first read');
    await advance(2500);
    await until(() => reads() === before + 2, 'the second read');
    expect(screen.getByTestId('intake-waiting')).toBeTruthy();
  });

  it('reads one at a time: ticks while a read is out do nothing', async () => {
    await openSheet();
    await chooseAll();
    await saveAndShowCode();
    // The first read is held for 800 ms of real time and then answers "accepted", which gives the
    // poll no reason to stop.
    mock.api.faults.add({
      path: `/requests/${request.id}`,
      method: 'GET',
      delayMs: 800,
      status: 200,
      body: {
        success: true,
        data: { request: { id: request.id, user_id: 1, status: 'accepted' } },
      },
    });
    const before = reads();
    await advance(2500);
    // Two more ticks pass on the fake clock while hardly any real time does, so the first read is
    // still out and the count stays at one.
    await advance(5000);
    expect(reads()).toBe(before + 1);
    // Real time beyond the 800 ms delay, so the read is finished before the next tick.
    await act(() => realDelay(1000));
    await advance(2500);
    await until(() => reads() === before + 2, 'the next read');
  });

  it('stops at the close, and a late answer changes nothing', async () => {
    await openSheet();
    await chooseAll();
    await saveAndShowCode();
    // No footer button is used here: closing from the top bar must end the poll as well.
    fireEvent.press(screen.getByTestId('sheet-close'));
    const before = reads();
    await advance(10_000);
    expect(reads()).toBe(before);
  });

  it('"Back to Checklist" stops the poll and keeps the outcomes; saving again saves and polls again', async () => {
    await openSheet();
    await chooseAll(2);
    await saveAndShowCode();
    // Going back must stop the poll: the 5000 ms below hold two ticks, and neither may read.
    fireEvent.press(screen.getByTestId('intake-back'));
    expect(title()).toBe('Intake Device & 8-Point Check');
    expect(shownOutcome('biometrics')).toContain('Sensor/Button Fault');
    const before = reads();
    await advance(5000);
    expect(reads()).toBe(before);

    await saveAndShowCode();
    expect(saves()).toHaveLength(2);
    // The restarted poll waits a full interval again before its first read.
    await advance(2500);
    await until(() => reads() === before + 1, 'the new poll read');
  });

  it('copies the code with a tap', async () => {
    await openSheet();
    await chooseAll();
    await saveAndShowCode();
    fireEvent.press(screen.getByTestId('intake-code'));
    // Copying is asynchronous, so the clipboard is read only once the confirmation has appeared.
    await until(() => snackBarsShown().length > 0, 'the copy confirmed');
    expect(fakeClipboard.text).toBe(
      mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.shop_handover_otp,
    );
    expect(snackBarsShown()).toEqual([{ message: 'Handover code copied', color: undefined }]);
  });

  it('shows and copies "------" for a shop without a code', async () => {
    mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.shop_handover_otp = null;
    // The sheet takes the code from the signed-in user, so the shop signs in again for the changed
    // account to reach the session.
    await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    await openSheet();
    await chooseAll();
    await saveAndShowCode();
    expect(screen.getByTestId('intake-code')).toHaveTextContent('------');
    fireEvent.press(screen.getByTestId('intake-code'));
    await until(() => snackBarsShown().length > 0, 'the copy confirmed');
    // The dashes are copied just as a real code would be, with the same confirmation.
    expect(fakeClipboard.text).toBe('------');
    expect(snackBarsShown()).toEqual([{ message: 'Handover code copied', color: undefined }]);
  });
});
