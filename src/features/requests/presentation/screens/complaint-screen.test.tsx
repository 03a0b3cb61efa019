/*
 * Drives the complaint form against a mock API and checks what it validates, sends, shows and
 * where it navigates. Most tests render the screen through one helper, fill the two fields by test
 * ID and press submit, then compare the API's request log, the recorded snack bars and the router
 * spies. The access and load-failure tests render the screen directly, because the form is not
 * expected there. The action store and the query cache live outside the screen, so some tests
 * reach into them to set up or confirm a state.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setTimeout as realDelay } from 'node:timers/promises';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme } from '@/core/config/app-theme';
import { queryClient } from '@/core/state/query-client';
import { AuthLoading } from '@/features/auth/presentation/providers/auth-state';
import { signInAs, withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockRequest } from '@mock-api/db/requests';

import { extraActionsProvider } from '../providers/extra-actions-provider';
import { requestDetailsProvider } from '../providers/request-providers';
import { AfterRepairTexts as T } from '../widgets/after-repair/after-repair-texts';
import { ComplaintScreen } from './complaint-screen';

// `findBy` queries and `waitFor` poll for up to eight seconds instead of the library's default of
// one, since a screen shows its form only after the request has been read.
configure({ asyncUtilTimeout: 8000 });

describe('ComplaintScreen', () => {
  // The customer is the signed-in default; the refusal test switches to the shop account itself.
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
  let request: MockRequest;
  let back: jest.SpyInstance;

  // The request must belong to the signed-in customer, or the form would never appear. `back` does
  // nothing here, so the screen stays mounted after a success and the calls can be counted.
  // `canGoBack` answers true unless a test overrides it.
  beforeEach(() => {
    request = [...mock.api.db.requests.requests.values()].find((r) => r.status === 'in_progress')!;
    back = jest.spyOn(router, 'back').mockImplementation(() => {});
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
  });
  // The screen is cleaned up while the router spies are still in place; only then do the real
  // methods return.
  afterEach(() => {
    cleanUpScreen();
    jest.restoreAllMocks();
  });

  // A function rather than a value, so each call filters the log as it stands at that moment.
  const posts = () =>
    mock.api.requests.entries.filter((e) => e.method === 'POST' && e.path === '/complaints');

  // The submit button exists only once the sign-in state is known and the request has loaded for
  // its own customer. Waiting for it therefore also proves the form was reached, and a test
  // expecting a refusal cannot use this helper.
  async function open(): Promise<void> {
    await renderScreen(<ComplaintScreen requestId={request.id} />);
    await screen.findByTestId('complaint-submit');
  }
  const fill = (title: string, description: string) => {
    fireEvent.changeText(screen.getByTestId('complaint-title'), title);
    fireEvent.changeText(screen.getByTestId('complaint-description'), description);
  };
  const submit = () => fireEvent.press(screen.getByTestId('complaint-submit'));

  // The rows sit on the edges of the rule. The first text is 19 characters raw but 15 trimmed, so
  // it passes; 14 is one too few; 20 blanks trim to nothing and must give the empty message, not
  // the short one. The last row has a valid 16-character description, so only the title can stop
  // it.
  it.each<[string, string, string, string[]]>([
    ['15 characters after trimming', 'Overcharged', '  abcdefghijklmno  ', []],
    ['14 characters', 'Overcharged', 'abcdefghijklmn', [T.complaintDescriptionShort]],
    ['20 blanks', 'Overcharged', ' '.repeat(20), [T.complaintDescriptionEmpty]],
    ['a blank title', '   ', 'abcdefghijklmnop', [T.complaintTitleEmpty]],
  ])('validates %s on submit', async (_case, title, description, messages) => {
    await open();
    fill(title, description);
    const all = [T.complaintDescriptionShort, T.complaintDescriptionEmpty, T.complaintTitleEmpty];
    // No message may show before the first submit, even though the fields already hold invalid
    // text.
    for (const message of all) expect(screen.queryByText(message)).toBeNull();
    submit();
    // Real time passes so that the messages can render and a post sent by mistake can reach the
    // log; without it the absence checks below could pass too early.
    await act(() => realDelay(50));
    // Every message is checked in both directions, so an extra one fails the row just as a missing
    // one does.
    for (const message of all) {
      expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
    }
    if (messages.length > 0) expect(posts()).toHaveLength(0);
    else await waitFor(() => expect(posts()).toHaveLength(1));
  });

  it('files the trimmed complaint once, confirms in orange and goes back', async () => {
    await open();
    fill('  Overcharged  ', '  The shop asked for more than quoted.  ');
    // The second press comes before the first answer has been awaited, so it must be dropped for
    // the log to hold a single post.
    submit();
    submit();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));

    // Comparing the whole list checks the count and the trimmed texts together.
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
    // A failure must leave the user on the form with the typed title intact, ready to send again.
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
    // Fails a complaint through the shared store before any screen is mounted, which leaves an
    // error state behind.
    await extraActionsProvider()
      .getState()
      .submitComplaint({ requestId: request.id, title: 't', description: 'd' });
    // Confirms the old error is really there; otherwise the empty snack bar list below would prove
    // nothing.
    expect(extraActionsProvider().getState().state.kind).toBe('error');
    await open();
    // Gives a wrongly repeated message time to appear before its absence is checked.
    await act(() => realDelay(100));
    expect(snackBarsShown()).toEqual([]);
  });

  it('shows the form only to the customer of the request', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    await renderScreen(<ComplaintScreen requestId={request.id} />);
    // The refusal needs the loaded request to compare owners, so it is awaited first; the check
    // for a missing form is meaningful only after that.
    expect(await screen.findByTestId('complaint-not-customer')).toBeTruthy();
    expect(screen.queryByTestId('complaint-submit')).toBeNull();
  });

  it('shows a spinner, never the refusal, until the sign-in state is known', async () => {
    // The store returned by the harness lets the test swap the sign-in state under a mounted
    // screen and put the same state back later.
    const { auth } = await renderScreen(<ComplaintScreen requestId={request.id} />);
    const signedIn = auth.getState().state;
    // As while the stored session is being read again.
    act(() => auth.setState({ state: AuthLoading }));
    // The request itself has arrived; only who is asking is still unknown.
    await waitFor(() =>
      expect(queryClient.getQueryState(requestDetailsProvider(request.id).queryKey)?.status).toBe(
        'success',
      ),
    );
    expect(screen.queryByTestId('complaint-not-customer')).toBeNull();
    expect(screen.queryByTestId('complaint-submit')).toBeNull();
    expect(screen.getByTestId('complaint-spinner')).toBeVisible();

    act(() => auth.setState({ state: signedIn }));
    expect(await screen.findByTestId('complaint-submit')).toBeVisible();
    expect(screen.queryByTestId('complaint-not-customer')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['back to the screen below', true],
    ['home when it was opened first', false],
  ])('offers the way %s when the request fails to load', async (_case, below) => {
    // Replaces the default answer from `beforeEach`: false stands for a screen opened with nothing
    // below it.
    jest.spyOn(router, 'canGoBack').mockReturnValue(below);
    // Stubbed so the target path can be checked without navigating.
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    mock.api.fault({
      path: `/requests/${request.id}`,
      method: 'GET',
      times: 5,
      status: 400,
      body: { success: false, message: 'Request could not be loaded' },
    });
    await renderScreen(<ComplaintScreen requestId={request.id} />);
    expect(await screen.findByText('Error: Request could not be loaded')).toBeVisible();
    expect(screen.queryByTestId('complaint-submit')).toBeNull();

    fireEvent.press(screen.getByTestId('complaint-go-back'));
    // Each branch also checks that the other way out was not taken.
    if (below) {
      expect(back).toHaveBeenCalledTimes(1);
      expect(go).not.toHaveBeenCalled();
    } else {
      expect(back).not.toHaveBeenCalled();
      expect(go).toHaveBeenCalledWith('/user/home');
    }
  });
});
