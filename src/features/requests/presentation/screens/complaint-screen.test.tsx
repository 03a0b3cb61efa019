/*
 * Runs the complaint form against the mock API. The tests open the screen for an in-progress
 * request, mostly fill its two fields and press submit, then look at the logged POSTs, the snack
 * bars and the spied router. Navigation is mocked, so leaving the screen shows only as a call to
 * `back`. The actions store is shared by whatever uses it, which one test relies on to leave an
 * old error behind before the screen opens.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setTimeout as realDelay } from 'node:timers/promises';

import { AppTheme } from '@/core/config/app-theme';
import { signInAs, withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockRequest } from '@mock-api/db/requests';

import { extraActionsProvider } from '../providers/extra-actions-provider';
import { AfterRepairTexts as T } from '../widgets/after-repair-texts';
import { ComplaintScreen } from './complaint-screen';

// Lets `findBy...` and `waitFor` keep trying for 8 s instead of the library's default of 1 s.
configure({ asyncUtilTimeout: 8000 });

describe('ComplaintScreen', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
  let request: MockRequest;
  let back: jest.SpyInstance;

  beforeEach(() => {
    // The signed-in customer must own this request, because the form appears only when the two ids
    // match.
    request = [...mock.api.db.requests.requests.values()].find((r) => r.status === 'in_progress')!;
    back = jest.spyOn(router, 'back').mockImplementation(() => {});
    // Steers a successful submit into `router.back()`; with false it would go to the request's own
    // page instead.
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
  });
  afterEach(() => {
    cleanUpScreen();
    jest.restoreAllMocks();
  });

  const posts = () =>
    mock.api.requests.entries.filter((e) => e.method === 'POST' && e.path === '/complaints');

  async function open(): Promise<void> {
    await renderScreen(<ComplaintScreen requestId={request.id} />);
    // The submit button exists only once the request has loaded and the user is known to be its
    // customer, so `fill` and `submit` must come after this wait.
    await screen.findByTestId('complaint-submit');
  }
  const fill = (title: string, description: string) => {
    fireEvent.changeText(screen.getByTestId('complaint-title'), title);
    fireEvent.changeText(screen.getByTestId('complaint-description'), description);
  };
  const submit = () => fireEvent.press(screen.getByTestId('complaint-submit'));

  // The minimum of 15 counts trimmed text: the first row types 19 characters, 15 remain and it
  // passes, while 14 fail. Twenty blanks trim to nothing and must read as empty, not as short.
  it.each<[string, string, string, string[]]>([
    ['15 characters after trimming', 'Overcharged', '  abcdefghijklmno  ', []],
    ['14 characters', 'Overcharged', 'abcdefghijklmn', [T.complaintDescriptionShort]],
    ['20 blanks', 'Overcharged', ' '.repeat(20), [T.complaintDescriptionEmpty]],
    ['a blank title', '   ', 'abcdefghijklmnop', [T.complaintTitleEmpty]],
  ])('validates %s on submit', async (_case, title, description, messages) => {
    await open();
    fill(title, description);
    const all = [T.complaintDescriptionShort, T.complaintDescriptionEmpty, T.complaintTitleEmpty];
    for (const message of all) expect(screen.queryByText(message)).toBeNull();
    submit();
    // A missing message or POST cannot be waited for, since that check would pass at once; the
    // real pause gives a wrong one time to appear.
    await act(() => realDelay(50));
    for (const message of all) {
      expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
    }
    if (messages.length > 0) expect(posts()).toHaveLength(0);
    else await waitFor(() => expect(posts()).toHaveLength(1));
  });

  it('files the trimmed complaint once, confirms in orange and goes back', async () => {
    await open();
    fill('  Overcharged  ', '  The shop asked for more than quoted.  ');
    submit();
    // The second press must not produce a second POST; the one-element list expected below would
    // fail on a duplicate.
    submit();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));

    expect(posts().map((e) => e.json)).toEqual([
      {
        requestId: request.id,
        title: 'Overcharged',
        description: 'The shop asked for more than quoted.',
      },
    ]);
    expect(snackBarsShown().at(-1)).toEqual({ message: T.complaintFiled, color: AppTheme.error });
  });

  it('shows a failure in orange and keeps the texts', async () => {
    await open();
    mock.api.fault({
      path: '/complaints',
      method: 'POST',
      status: 400,
      body: { success: false, message: 'Complaint could not be filed' },
    });
    fill('Overcharged', 'The shop asked for more than quoted.');
    submit();
    await waitFor(() =>
      expect(snackBarsShown().at(-1)).toEqual({
        message: 'Complaint could not be filed',
        color: AppTheme.error,
      }),
    );
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('complaint-title').props.value).toBe('Overcharged');
  });

  it('says nothing of an error another screen left', async () => {
    mock.api.fault({
      path: '/complaints',
      method: 'POST',
      status: 400,
      body: { success: false, message: 'Old' },
    });
    // Sends through the store with no screen mounted, so the failure is already there when the
    // form first subscribes.
    await extraActionsProvider()
      .getState()
      .submitComplaint({ requestId: request.id, title: 't', description: 'd' });
    // Without this check the test would also pass if the earlier send had left no error at all.
    expect(extraActionsProvider().getState().state.kind).toBe('error');
    await open();
    await act(() => realDelay(100));
    expect(snackBarsShown()).toEqual([]);
  });

  it('shows the form only to the customer of the request', async () => {
    // Signing in as the shop has to come before rendering, so that the user's id differs from the
    // request's `userId`.
    await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    await renderScreen(<ComplaintScreen requestId={request.id} />);
    expect(await screen.findByTestId('complaint-not-customer')).toBeTruthy();
    expect(screen.queryByTestId('complaint-submit')).toBeNull();
  });
});
